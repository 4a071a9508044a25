import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeChart } from '../platform/chart/fake';
import { changeRouteState } from '../state/actions/AppStateActions';
import { RootReducer } from '../state/RootReducer';
import type { TrendPoint } from '../state/types';

const chart = createFakeChart();
vi.mock('../app/lazyViews', () => ({ ChartView: chart.ChartView }));
const os = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }));
vi.mock('../platform/device', async (load) => {
  const real = await load<typeof import('../platform/device')>();
  return { ...real, device: { ...real.device, os: () => os.value } };
});

// Nothing stored yet: the page takes its default list.
vi.mock('../state/PreferenceStorage', () => ({
  PreferenceStorage: { get: () => Promise.reject(new Error('none')), put: () => Promise.resolve() },
}));

const { TrendPage, REPUBLISH_MS } = await import('./TrendPage');

function mount() {
  const store = createStore(RootReducer);
  const navigation = { navigate: vi.fn() };
  render(
    <Provider store={store}>
      <TrendPage isPortrait mainAreaHeight={600} navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

const draws = (id: string) => chart.drawn.filter((d) => d.testID === id);
const lineOpacity = (id: string) => chart.last(id)?.series.map((s: { lineStyle: { opacity: number } }) => s.lineStyle.opacity);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
  chart.drawn.length = 0;
  os.value = 'android';
});
afterEach(() => vi.useRealTimers());

describe('trend page', () => {
  it('seeds the six series with 60 zero points from the mount time', async () => {
    const { store } = mount();
    await act(async () => {});
    const series = store.getState().route.trendCadenceData as TrendPoint[];
    expect(series).toHaveLength(60);
    expect(series[0]).toEqual([10_000, 0]);
    expect(series[59]).toEqual([69_000, 0]);
  });

  it('shows speed and cadence by default and redraws only when it republishes', async () => {
    mount();
    await act(async () => {});
    expect(draws('trend-chart-Speed')).toHaveLength(1);
    expect(draws('trend-chart-Cadence')).toHaveLength(1);
    expect(draws('trend-chart-Power')).toHaveLength(0);

    await act(async () => vi.advanceTimersByTime(REPUBLISH_MS - 1));
    expect(draws('trend-chart-Speed')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(draws('trend-chart-Speed')).toHaveLength(2);
    // The second draw already holds the seeded series.
    expect(chart.last('trend-chart-Speed')?.series[0].data).toHaveLength(60);
  });

  it.each([
    ['android', false, [0, 0], [1, 1]],
    ['ios', false, [0, 0], [0, 0]],
    ['ios', true, [0, 0], [1, 1]],
  ] as const)('on %s, ride on %s: power lines %o at mount, %o after a republish', async (phone, rideOn, atMount, after) => {
    os.value = phone;
    const { store, navigation } = mount();
    await act(async () => {});
    if (rideOn) store.dispatch(changeRouteState(true));
    // The edit row opens the editor with the current list; its callback brings the new one.
    await act(async () => screen.getByTestId('trend-edit').click());
    const params = navigation.navigate.mock.calls[0][1] as { TrendConfig: string[]; callback(r: { config: string[] }): void };
    expect(params.TrendConfig).toEqual(['Speed', 'Cadence']);
    await act(async () => params.callback({ config: ['Power', 'Speed'] }));
    expect(screen.queryByTestId('trend-chart-Cadence')).toBeNull();
    expect(lineOpacity('trend-chart-Power')).toEqual(atMount);
    await act(async () => vi.advanceTimersByTime(REPUBLISH_MS));
    expect(lineOpacity('trend-chart-Power')).toEqual(after);
  });
});
