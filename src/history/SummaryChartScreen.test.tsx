/*
 * Mounts the summary screen on a store with the real reducer and with fakes for HTTP, clock,
 * wheels, back button and chart, then presses its controls and checks queries, wheel positions and
 * texts. setup builds a fresh set for each test, so no state carries over. Time stands at noon on
 * Saturday 26 December 2026 until a test advances the clock, which keeps the expected dates fixed.
 * Where queries are checked, the test awaits settle first, because the answers arrive through
 * promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createFakeBackButton } from '../platform/backButton/fake';
import { createFakeChart } from '../platform/chart/fake';
import { createManualClock } from '../platform/clock/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeWheelPicker } from '../platform/wheelPicker/fake';
import { updateToken } from '../state/actions/UserActions';
import { RootReducer } from '../state/RootReducer';
import { SummaryChartScreen } from './SummaryChartScreen';

function setup() {
  // One and the same row answers whatever is asked, so the day bars below are expected to hold a
  // single entry.
  const http = createFakeHttpClient(() => ({ body: [{ start: '2026-12-26', end: '2026-12-26', sumTrip: 3 }] }));
  const clock = createManualClock(new Date(2026, 11, 26, 12).getTime());
  const picker = createFakeWheelPicker();
  const backButton = createFakeBackButton();
  const chart = createFakeChart();
  const toast = vi.fn();
  const store = createStore(RootReducer);
  store.dispatch(updateToken('tok'));
  let rightPress: (() => void) | undefined;
  // No route is passed to the screen, so the header button cannot be pressed through its params.
  // Keeping the function given to setParams lets the tests press it directly.
  const navigation = { setParams: vi.fn((p) => void (rightPress = p.navigateRightPress)), setOptions: vi.fn(), goBack: vi.fn() };
  const deps = {
    backButton,
    picker,
    now: () => clock.now(),
    view: {
      api: createBackendApi({ http, baseUrl: () => 'http://b', brandKey: () => 'Quarn' }),
      clock,
      showOverlay: () => {},
      hideOverlay: () => {},
      toast,
      ChartView: chart.ChartView,
    },
  };
  render(
    <Provider store={store}>
      <SummaryChartScreen navigation={navigation} deps={deps} />
    </Provider>,
  );
  // A real zero-delay timer lets pending promise callbacks run first, and act flushes the state
  // updates they cause.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  const urls = () => http.calls.map((c) => c.url.replace('http://b/api/trip/summary?', ''));
  // Reads the label under each wheel's current index, so columns ['2025', '2026'] at index 1 shows
  // '2026'.
  const shown = () => picker.getState().columns.map((c, i) => c[picker.getState().indexes[i]]);
  // The non-null assertion holds because the screen calls setParams in a layout effect, which has
  // run by the time render returns.
  return { http, clock, picker, backButton, chart, toast, navigation, settle, urls, shown, rightPress: () => act(() => rightPress!()) };
}

describe('summary chart screen', () => {
  it('each page loads its default period once its charts are drawn', async () => {
    const t = setup();
    act(() => t.clock.advance(300));
    await t.settle();
    // Each default period covers seven units including the current one: 20 to 26 December, the
    // seven weeks starting on Sundays 8 November to 20 December, and June to December.
    expect(t.urls()).toEqual([
      'mode=DAY&startTime=2026-12-20&endTime=2026-12-26',
      'mode=WEEK&startTime=2026-11-08&endTime=2026-12-26',
      'mode=MONTH&startTime=2026-06-01&endTime=2026-12-26',
    ]);
    expect(t.chart.last('summary-day-bars')?.series[0].data).toHaveLength(1);
  });

  it('opened on Week, the fields take year-week texts at this week each time, and the search reaches the week page', async () => {
    const t = setup();
    act(() => t.clock.advance(300));
    await t.settle();
    fireEvent.click(screen.getByTestId('summary-segments-segment-1'));
    t.rightPress();
    fireEvent.click(screen.getByTestId('summary-field-startTime'));
    expect(t.shown()).toEqual(['2026', '51']); // the week of Sunday 20 December, not the next
    act(() => t.picker.selectValues(['2026', '50']));
    act(() => t.picker.confirm());
    fireEvent.click(screen.getByTestId('summary-field-endTime'));
    expect(t.shown()).toEqual(['2026', '51']); // this week again, not the value picked
    // Confirming without moving a wheel takes the opening position, so the end field becomes
    // 2026-51.
    act(() => t.picker.confirm());
    expect(screen.getByTestId('summary-field-startTime').textContent).toContain('2026-50');
    fireEvent.click(screen.getByTestId('summary-search'));
    await t.settle();
    expect(screen.queryByTestId('summary-dialog')).toBeNull();
    // Each week text turns into the Sunday that starts it: week 51 is 20 December, so week 50 is
    // 13 December.
    expect(t.urls().at(-1)).toBe('mode=WEEK&startTime=2026-12-13&endTime=2026-12-20');
  });

  it('the header button empties the fields while the dialog is open; one filled field asks for both', async () => {
    const t = setup();
    t.rightPress();
    fireEvent.click(screen.getByTestId('summary-field-startTime'));
    act(() => t.picker.confirm());
    expect(screen.getByTestId('summary-field-startTime').textContent).toContain('2026-12-26');
    // The dialog is already open here, so the only visible effect of this press is that the fields
    // are emptied.
    t.rightPress();
    expect(screen.getByTestId('summary-field-startTime').textContent).not.toContain('2026');
    fireEvent.click(screen.getByTestId('summary-field-endTime'));
    act(() => t.picker.confirm());
    fireEvent.click(screen.getByTestId('summary-search'));
    // The fake receives the bare translation key, since turning it into text is left to the live
    // toast.
    expect(t.toast).toHaveBeenCalledWith('Chart.Tip1_QueryTime');
  });

  it('a screen left open over New Year offers the new year on its wheels, still opening at the day it opened', () => {
    const t = setup();
    // Moves from noon on 26 December to one second past midnight on 1 January, without remounting
    // the screen.
    act(() => t.clock.advance(new Date(2027, 0, 1, 0, 0, 1).getTime() - t.clock.now()));
    t.rightPress();
    fireEvent.click(screen.getByTestId('summary-field-startTime'));
    expect(t.picker.getState().columns[0].at(-1)).toBe('2027');
    expect(t.shown()).toEqual(['2026', '12', '26']);
  });

  it('the back key hides the picker, then closes the dialog, then leaves, always taken', () => {
    const t = setup();
    t.rightPress();
    fireEvent.click(screen.getByTestId('summary-field-startTime'));
    // This press only hides the picker and sets no React state in the screen, so it needs no act,
    // unlike the next one.
    expect(t.backButton.press()).toBe(true);
    expect(t.picker.isShowing()).toBe(false);
    expect(screen.getByTestId('summary-dialog')).toBeTruthy();
    act(() => void t.backButton.press());
    expect(screen.queryByTestId('summary-dialog')).toBeNull();
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(t.backButton.press()).toBe(true);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
