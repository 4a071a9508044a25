// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ASSIST_LIMIT_KMH, DOWNHILL_TOP_KMH, seed } from './fixture';
import { distanceKm } from './maps/gazetteer';
import { readBackendSettings } from './settings';
import { Store } from './store';

/**
 * Seeds one store at a fixed time and checks that its generated rides are plausible and that their
 * summary figures agree with their own track points. The tests share these rides and only read
 * them, so their order does not matter.
 */
const store = new Store();
seed(store, readBackendSettings({}, []), Date.UTC(2027, 0, 3, 12), 'http://localhost');
const rides = store.trips;

type Ride = (typeof rides)[number];
const within = (v: number, [low, high]: [number, number]) => v >= low && v <= high;

describe('the demo rides are rides an e-bike makes', () => {
  it.each([
    ['average speed, km/h', (t) => t.avgSpeed, [15, 25]],
    ['top speed, km/h', (t) => t.maxSpeed, [15, DOWNHILL_TOP_KMH]],
    ['distance, km', (t) => t.trip, [1, 40]],
    ['average cadence, rpm', (t) => t.avgCadence, [50, 95]],
    ['top cadence, rpm', (t) => t.maxCadence, [70, 130]],
    ['calories, kcal/km', (t) => t.calorie / t.trip, [10, 40]],
  ] as [string, (t: Ride) => number, [number, number]][])('%s', (_, value, range) => {
    // An empty list would pass the range check below, so the count is checked first.
    expect(rides.length).toBeGreaterThan(10);
    // Comparing the outliers with an empty list makes a failure print the offending values.
    expect(rides.map(value).filter((v) => !within(v, range))).toEqual([]);
  });

  it('heart rate is a resting-to-hard effort, or absent without a strap', () => {
    expect(rides.filter((t) => t.avgHeartbeat !== 0 && !within(t.avgHeartbeat, [80, 175]))).toEqual([]);
  });

  it('stays under the assistance limit but on a downhill, where the motor rests', () => {
    const fixes = rides.flatMap((t) => t.paths);
    // Cruising speed is capped at the limit plus 0.5 before coordinates are rounded, so the margin
    // of 1 leaves only downhill fixes.
    const fast = fixes.filter((p) => (p.speed ?? 0) > ASSIST_LIMIT_KMH + 1);
    expect(fast.length).toBeGreaterThan(0);
    expect(fast.length / fixes.length).toBeLessThan(0.1);
    expect(fixes.filter((p) => (p.speed ?? 0) > ASSIST_LIMIT_KMH && p.motorPower !== 0)).toEqual([]);
    // A missing power becomes -1 and so fails the range.
    expect(fixes.filter((p) => !within(p.humanPower ?? -1, [0, 400]) || !within(p.motorPower ?? -1, [0, 250]))).toEqual([]);
  });

  it("each track's length and times give the ride's distance, duration and speeds", () => {
    for (const t of rides) {
      let km = 0;
      for (let i = 1; i < t.paths.length; i++) {
        const [a, b] = [t.paths[i - 1], t.paths[i]];
        const step = distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);
        km += step;
        const hours = ((b.timePoint ?? 0) - (a.timePoint ?? 0)) / 3_600_000;
        // The first fix has no step of its own; its speed is copied from the second.
        expect(b.speed).toBeCloseTo(step / hours, 1);
      }
      expect(t.trip).toBeCloseTo(km, 1);
      // Exact, since fixes are 5 s apart: 60 fixes give 59 steps, 295 s.
      expect(t.tripTime).toBe(((t.paths[t.paths.length - 1].timePoint ?? 0) - (t.paths[0].timePoint ?? 0)) / 1000);
      expect(t.avgSpeed).toBeCloseTo(t.trip / (t.tripTime / 3600), 0);
      expect(t.maxSpeed).toBe(Math.max(...t.paths.map((p) => p.speed ?? 0)));
    }
  });
});
