/*
 * Checks the options built for the trend charts from a ride record: how many points are shown, the
 * axis limits, the time labels and the line visibility, which differs by platform. It also covers
 * the header numbers above the charts and the zero series used at mount. Rides start from the
 * initial route state with only the tested fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { initialRoute } from '../../state/initialState';
import type { RouteRecord, TrendPoint } from '../../state/types';
import { buildTrendOptions, seedSeries, TIME_LABEL, TIME_LABEL_WITH_SECONDS, trendHeader, withLines } from './chartOptions';

/**
 * Point i is [1000 × i, i], so the first point left in a chart tells how many were dropped.
 */
const series = (n: number): TrendPoint[] => Array.from({ length: n }, (_, i) => [1000 * i, i]);
const ride = (over: Partial<RouteRecord> = {}): RouteRecord => ({ ...initialRoute(0), ...over });

describe('trend chart options', () => {
  it('show only the newest points of a longer series, in every chart', () => {
    const r = ride({ trendSpeedData: series(700), humanPowerData: series(700), motorPowerData: series(650) });
    const o = buildTrendOptions(r, 600, 'android', 1000);
    expect(o.speed.series[0].data).toHaveLength(600);
    // 700 points less the newest 600 leaves the first 100 out, so the chart starts at index 100;
    // with a limit of 300 it starts at 400.
    expect(o.speed.series[0].data[0]).toEqual([100000, 100]);
    expect(o.power.series.map((s) => s.data.length)).toEqual([600, 600]);
    expect(buildTrendOptions(r, 300, 'ios', 1000).speed.series[0].data[0]).toEqual([400000, 400]);
  });

  it('fix the y axis top of speed (both units) and cadence, and leave the others free', () => {
    const o = buildTrendOptions(ride(), 600, 'android', 1000);
    expect([o.speed.yAxis.max, o.speed2.yAxis.max, o.cadence.yAxis.max]).toEqual([40, 40, 120]);
    // Tests for the key itself: a `max` present but undefined would fail here.
    expect('max' in o.heartbeat.yAxis || 'max' in o.power.yAxis).toBe(false);
    expect(o.speed.yAxis.min).toBe(0);
  });

  it('a missing miles series gives an empty chart', () => {
    const r = ride();
    // The field is deleted, not emptied, to imitate a record that lacks the series altogether.
    delete (r as Partial<RouteRecord>).trendSpeedData2;
    expect(buildTrendOptions(r, 600, 'android', 0).speed2.series[0].data).toEqual([]);
  });

  it('label seconds until the ride has run five minutes', () => {
    const label = (t: number) => buildTrendOptions(ride(), 600, 'android', t).cadence.xAxis.axisLabel?.formatter;
    // The switch falls exactly at 5 × 60 = 300 seconds, so 299 still shows seconds.
    expect(label(299)).toBe(TIME_LABEL_WITH_SECONDS);
    expect(label(300)).toBe(TIME_LABEL);
  });

  it('draw heart-rate and power lines at once on Android, on iOS only once made visible', () => {
    // One heart-rate series and two power series give the three values compared below.
    const opacity = (o: ReturnType<typeof buildTrendOptions>) => [...o.heartbeat.series, ...o.power.series].map((s) => s.lineStyle.opacity);
    expect(opacity(buildTrendOptions(ride(), 600, 'android', 0))).toEqual([1, 1, 1]);
    const ios = buildTrendOptions(ride(), 600, 'ios', 0);
    expect(opacity(ios)).toEqual([0, 0, 0]);
    expect(opacity(withLines(ios, true))).toEqual([1, 1, 1]);
    // The area charts keep their invisible lines.
    expect(withLines(ios, true).speed.series[0].lineStyle.opacity).toBe(0);
  });
});

describe('trend headers', () => {
  it('round to whole numbers, turn speeds into miles, and show 0 with no ride on', () => {
    const r = ride({ maxSpeed: 31.46, avgSpeed: 20, maxCadence: 80.6, avgCadence: 70, cadence: 65.4 });
    // Speeds are converted before rounding: 31.46 km/h is about 19.5 mph and shows as 20, whereas
    // rounding to 31 first would give 19. Cadence ignores the unit, so 80.6 shows as 81 either
    // way.
    expect(trendHeader('Speed', r, true, true).map((h) => h.value)).toEqual([31, 20]);
    expect(trendHeader('Speed', r, true, false).map((h) => h.value)).toEqual([20, 12]);
    expect(trendHeader('Cadence', r, true, false).map((h) => h.value)).toEqual([81, 70, 65]);
    expect(trendHeader('Speed', r, false, true).map((h) => h.value)).toEqual([0, 0]);
  });
});

it('the mount seed is 60 zero points a second apart in each of the six series', () => {
  const seed = seedSeries(5000);
  expect(Object.keys(seed)).toHaveLength(6);
  for (const s of Object.values(seed)) {
    expect(s).toHaveLength(60);
    expect(s[0]).toEqual([5000, 0]);
    // The last of the 60 points lies 59 steps after the first: 5000 + 59 × 1000 = 64000.
    expect(s[59]).toEqual([64000, 0]);
  }
});
