/*
 * Checks the ride details page in two layers. The first calls the pure functions that turn a track
 * into a map region, point colours, power figures and a map provider. The second renders the page
 * through show, which builds a fresh store and fresh fakes per call and hands the fakes in as
 * deps. What the page passed to the map and the chart is then read back from the fakes, and the
 * figures from the rendered text.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/fake';
import { createFakeChart } from '../platform/chart/fake';
import { createFakeMap } from '../platform/mapView/fake';
import { useKmAsUnit as unitAction } from '../state/actions/SettingsActions';
import { RootReducer } from '../state/RootReducer';
import { mapProviderFor, powerStats, trackColors, trackRegion } from './rideDetails';
import { RouteDetailsScreen } from './RouteDetailsScreen';
import type { TripRecord } from './routeList';

/**
 * Extra fields are spread last, so a point can carry speed, power or time beside its coordinates.
 */
const at = (latitude: number, longitude: number, extra: object = {}) => ({ latitude, longitude, ...extra });

describe('ride details: derived from the track', () => {
  it.each([
    ['two points', [at(10, 20), at(10.01, 20.02)], { latitude: 10.005, longitude: 20.01, latitudeDelta: 0.015, longitudeDelta: 0.025 }],
    ['one point', [at(48, 11)], { latitude: 48, longitude: 11, latitudeDelta: 0.005, longitudeDelta: 0.005 }],
    ['no points', [], { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 }],
  ])('%s give the region', (_, points, region) => {
    // Compared to nine decimals because the spans are floating-point sums: latitudes 10 and 10.01
    // span 0.01, and the expected delta is 0.015. A single point spans 0 and is left with 0.005.
    const got = trackRegion(points);
    for (const key of Object.keys(region) as (keyof typeof region)[]) expect(got[key]).toBeCloseTo(region[key], 9);
  });

  it('colours each point by its speed', () => {
    // Pins the limits: 15 already belongs to the middle colour and 25 to the top one.
    expect(trackColors([14.9, 15, 24.9, 25].map((speed) => at(0, 0, { speed })))).toEqual(['#1add48', '#e9ec3a', '#e9ec3a', '#ff623d']);
  });

  it.each([
    ['powers on some points', [{ humanPower: 100 }, {}, { humanPower: 200 }], 100, true],
    ['all powers zero or missing', [{ humanPower: 0, motorPower: 0 }, {}], 0, false],
    ['no points', [], 0, false],
  ])('%s: rider average %i, power block %s', (_, points, avg, shown) => {
    // A point without power still counts in the average: 100, nothing and 200 give 300 / 3 = 100.
    const stats = powerStats(points);
    expect(stats.avgHumanPower).toBe(avg);
    expect(stats.showTrend).toBe(shown);
  });

  it.each([
    ['yes', 'android', 'amap'],
    ['yes', 'ios', 'default'],
    ['no', 'android', 'default'],
    ['unkown', 'android', 'default'],
  ] as const)('inside China %s on %s: %s map', (inChina, os, provider) => {
    // AMap needs both 'yes' and android; another answer, such as 'unkown', gives the default map.
    expect(mapProviderFor(inChina, os)).toBe(provider);
  });
});

/**
 * Renders the page for a ride built from a fixed id and start time plus the given fields. Without
 * options it runs as android outside China, which selects the default map.
 */
function show(ride: Partial<TripRecord>, options: { inChina?: string; os?: 'android' | 'ios'; km?: boolean } = {}) {
  const map = createFakeMap();
  const chart = createFakeChart();
  const backButton = createFakeBackButton();
  const store = createStore(RootReducer);
  if (options.km === false) store.dispatch(unitAction(false));
  const navigation = { goBack: vi.fn() };
  const deps = {
    MapView: map.MapView,
    ChartView: chart.ChartView,
    backButton,
    inChina: () => options.inChina ?? 'no',
    os: () => options.os ?? 'android',
  };
  const view = render(
    <Provider store={store}>
      <RouteDetailsScreen navigation={navigation} route={{ params: { route: { id: 1, startTime: 1551945909, ...ride } } }} deps={deps} />
    </Provider>,
  );
  return { map, chart, backButton, navigation, store, view };
}

describe('ride details page', () => {
  // The ride starts at 1551945909 s and its first point at 0 ms; both are shown as times in UTC here.
  beforeEach(() => {
    // The expected title 2019-03-07 08:05:09 holds in UTC; in a zone one hour ahead it would read
    // 09:05:09.
    process.env.TZ = 'UTC';
  });
  // Each point lacks a field the other has, so the gaps show up in the chart as 0 and as an empty
  // time label. Speeds 10 and 30 fall in the lowest and the highest colour.
  const track = [at(10, 20, { speed: 10, humanPower: 100, timePoint: 0 }), at(10.01, 20.02, { speed: 30, motorPower: 50 })];

  it('draws the platform map once on the region with the coloured track and both markers, and the power chart', () => {
    const t = show({ paths: track });
    const drawn = t.map.last('route-map')!;
    expect(drawn.provider).toBe('default');
    expect(drawn.initialRegion?.latitude).toBeCloseTo(10.005);
    // The default map gets its region as initialRegion; a region here would mean the AMap branch
    // was drawn.
    expect(drawn.region).toBeUndefined();
    expect(drawn.polylines).toEqual([expect.objectContaining({ width: 8, color: '#1add48', colors: ['#1add48', '#ff623d'] })]);
    expect(drawn.markers?.map((m) => [m.key, m.coordinate])).toEqual([
      ['start', { latitude: 10, longitude: 20 }],
      ['end', { latitude: 10.01, longitude: 20.02 }],
    ]);
    const option = t.chart.last('route-power-chart')!;
    // Rider power is the first series and motor power the second.
    expect(option.series.map((s: { data: number[] }) => s.data)).toEqual([
      [100, 0],
      [0, 50],
    ]);
    expect(option.xAxis.data).toEqual(['00:00:00', '']);
    // The rider averages (100 + 0) / 2 = 50 and the motor 25, so the text occurs once; getByText
    // throws on two matches.
    expect(screen.getByText('50')).toBeTruthy(); // rider average
  });

  it('AMap re-applies the region and draws the track as a gradient', () => {
    const t = show({ paths: track }, { inChina: 'yes' });
    const drawn = t.map.last('route-map')!;
    expect(drawn.provider).toBe('amap');
    expect(drawn.region?.longitude).toBeCloseTo(20.01);
    expect(drawn.polylines?.[0].gradient).toBe(true);
  });

  it('a ride without points shows the world, no markers, no power block, and its figures as 0', () => {
    const t = show({ paths: [], tripTime: 0 });
    const drawn = t.map.last('route-map')!;
    expect(t.map.shownRegion('route-map')).toEqual({ latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 });
    expect(drawn.markers).toEqual([]);
    expect(drawn.polylines).toEqual([]);
    expect(screen.queryByTestId('route-power')).toBeNull();
    // textContent joins neighbouring texts without a gap, so the unit runs straight into the value
    // '0'.
    expect(screen.getByTestId('route-trip').textContent).toContain('HH:MM:SS0');
  });

  it('shows figures in miles and takes the back key', () => {
    const t = show({ paths: [], trip: 10, avgSpeed: 20, calorie: 12.34 }, { km: false });
    expect(screen.getByTestId('route-trip').textContent).toMatch(/MILE6\.2/);
    expect(screen.getByTestId('route-trip').textContent).toContain('12.3');
    expect(screen.getByTestId('route-speed-cadence').textContent).toContain('MPH');
    const avg = [...screen.getByTestId('route-figures-AVG').children].map((c) => c.textContent);
    // 20 km/h is about 12.4 mph, shown as 12; the missing cadence shows as 0.
    expect(avg).toEqual(['AVG', '12', '0']);
    expect(t.backButton.press()).toBe(true);
    expect(t.navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('route-details-title').textContent).toBe('2019-03-07 08:05:09');
  });
});
