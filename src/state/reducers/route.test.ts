/*
 * Drives the `route`, `routes` and `routeId` reducers directly with actions from RouteActions, and
 * in one test goes through `RootReducer` to show a single action reaching two slices. The track
 * and trend helpers number their items by index, so after a halving the survivors' numbers tell
 * which items were kept. Several checks use `toBe` rather than `toEqual` because object identity
 * matters: the persistence layer skips a slice whose object is the one last written. The pinned
 * clock covers the first group alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import * as R from '../actions/RouteActions';
import { TREND_SERIES, initialRoute } from '../initialState';
import type { PathPoint, QueuedRoute, RouteRecord, TrendPoint } from '../types';
import { RootReducer } from '../RootReducer';
import { route, routeId, routes } from './route';

/**
 * The action creator supplies the default fields, then `timePoint` is overwritten with the index,
 * so `point(7)` has latitude, longitude and `timePoint` all 7.
 */
const point = (n: number): PathPoint => ({ ...R.addGEOLocationToRoute(n, n).geolocation, timePoint: n });
const track = (count: number) => Array.from({ length: count }, (_, i) => point(i));
const trend = (count: number): TrendPoint[] => Array.from({ length: count }, (_, i) => [i, i]);

/**
 * Takes its start time from `R.initState()` with no argument, so it is a fixed number under the
 * fake clock but varies in the upload queue tests, which must read it back from the record.
 */
function started(): RouteRecord {
  return route(initialRoute(0), R.initState());
}

describe('route slice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('INIT_ROUTE starts a record with 60 empty slots a second apart per series', () => {
    // The input is deliberately dirty (5 points, count 3, top speed 40), so the zeros expected
    // below can come from the reset and not from an untouched initial record.
    const record = route({ ...initialRoute(0), path: track(5), pathCount: 3, maxSpeed: 40 }, R.initState());
    expect(record.startTime).toBe(1_700_000_000_000);
    for (const name of TREND_SERIES) {
      expect(record[name]).toHaveLength(60);
      expect(record[name][0]).toEqual([1_700_000_000_000, null]);
      // Slot 0 sits at the start itself, so the last of 60 slots is 59 seconds later, not 60.
      expect(record[name][59]).toEqual([1_700_000_000_000 + 59_000, null]);
    }
    expect(record).toMatchObject({ path: [], pathCount: 0, trendCount: 0, pathTotal: 0, trendTotal: 0, maxSpeed: 0 });
    expect(record).toMatchObject({ pauseFlag: true, startPlace: 'unknown place', endPlace: 'unknown place' });
  });

  it('takes the start of a new record from its INIT_ROUTE, not from the clock', () => {
    const record = route(initialRoute(0), R.initState(1234));
    expect([record.startTime, record.trendSpeedData[1][0]]).toEqual([1234, 2234]);
    // An INIT_ROUTE without a time keeps the record's start rather than dating it by the clock.
    expect(route(initialRoute(77), { type: 'INIT_ROUTE' }).startTime).toBe(77);
  });

  it('addGEOLocationToRoute fills the defaults of a point given only its coordinates', () => {
    expect(R.addGEOLocationToRoute(48.1, 11.5)).toEqual({
      type: 'ADD_GEO_TO_ROUTE',
      geolocation: {
        latitude: 48.1,
        longitude: 11.5,
        speed: 0,
        humanPower: 0,
        motorPower: 0,
        assistanceLevel: '',
        timePoint: 0,
        step: 1000,
      },
    });
  });

  it('ADD_GEO_TO_ROUTE on a track of 601 points halves it and drops the offered point', () => {
    const before = { ...started(), path: track(601), pathTotal: 601 };
    const after = route(before, R.addGEOLocationToRoute(-1, -1));
    expect(after.path).toHaveLength(300);
    // Indices 0 to 600 go in and the odd ones stay: 1, 3, up to 599, which makes 300. Keeping the
    // even ones would give 301.
    expect(after.path.map((p) => p.timePoint)).toEqual(Array.from({ length: 300 }, (_, i) => 2 * i + 1));
    // Track latitudes start at 0, so -1 can come from nothing but the offered point.
    expect(after.path.some((p) => p.latitude === -1)).toBe(false);
    expect(after.pathCount).toBe(1);
    // The point dropped by a halving does not raise the total, unlike the points skipped in the
    // next test.
    expect(after.pathTotal).toBe(601);
  });

  // Whether a point is kept depends on the total before it arrives. After one halving, totals 601
  // and 603 keep theirs and 602 does not; after two, 700 skips and 701 to 703 keep.
  it.each([
    { pathCount: 0, pathTotal: 10, appended: [true, true, true, true] },
    { pathCount: 1, pathTotal: 601, appended: [true, false, true] },
    { pathCount: 2, pathTotal: 700, appended: [false, true, true, true] },
  ])('after $pathCount halvings from total $pathTotal points are kept as $appended', ({ pathCount, pathTotal, appended }) => {
    // Starting from 300 points leaves these few appends far below the length that triggers a
    // halving, so a change in length can mean nothing but an append.
    let record: RouteRecord = { ...started(), path: track(300), pathCount, pathTotal };
    const kept: boolean[] = [];
    for (let i = 0; i < appended.length; i++) {
      const length = record.path.length;
      record = route(record, R.addGEOLocationToRoute(1000 + i, 0));
      kept.push(record.path.length === length + 1);
    }
    expect(kept).toEqual(appended);
    // Skipped points count too: the second row offers three points, appends two, and still goes
    // from 601 to 604. Without that the total would stall on a skipped value.
    expect(record.pathTotal).toBe(pathTotal + appended.length);
  });

  it('MODIFY_ROUTE halves every series once the speed series passes 600 points', () => {
    const before = started();
    // The keys are built from `TREND_SERIES`, so the input covers the same series as the loop that
    // checks the result.
    const six = Object.fromEntries(TREND_SERIES.map((name) => [name, trend(601)]));
    const after = route(before, R.modifyRoute({ ...six, tripTime: 601 }));
    for (const name of TREND_SERIES) {
      expect(after[name]).toHaveLength(300);
      expect(after[name][0]).toEqual([1, 1]);
      expect(after[name][299]).toEqual([599, 599]);
    }
    expect(after.trendCount).toBe(1);
    expect(after.tripTime).toBe(601);
  });

  it('MODIFY_ROUTE halves the other series from their own points, and 600 points change nothing', () => {
    const before = { ...started(), trendCadenceData: trend(401), humanPowerData: trend(601) };
    const halved = route(before, R.modifyRoute({ trendSpeedData: trend(601) }));
    // An odd length rounds down: 401 points leave 200. The heartbeat series was not in the change
    // and still has its 60 starting slots, which become 30.
    expect(halved.trendCadenceData).toHaveLength(200);
    expect(halved.humanPowerData).toHaveLength(300);
    expect(halved.trendHeartbeatData).toHaveLength(30);

    const kept = route(before, R.modifyRoute({ trendSpeedData: trend(600) }));
    expect(kept.trendSpeedData).toHaveLength(600);
    // The speed series alone decides. Human power already holds 601 points here, yet stays whole
    // because speed has exactly 600.
    expect(kept.humanPowerData).toHaveLength(601);
    expect(kept.trendCount).toBe(0);
  });

  it('MODIFY_ROUTE merges the change and keeps the other members', () => {
    const after = route({ ...started(), maxSpeed: 30 }, R.modifyRoute({ speed: 12, trip: 1.5 }));
    expect(after).toMatchObject({ speed: 12, trip: 1.5, maxSpeed: 30, pauseFlag: true });
  });

  it('HOLD_ROUTE gives a new but equal record', () => {
    const before = started();
    const after = route(before, R.holdRoute());
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  it('COMPLETE_ROUTE empties the track and the counters and keeps the figures and series', () => {
    const before: RouteRecord = {
      ...started(),
      path: track(10),
      pathCount: 2,
      trendCount: 1,
      pathTotal: 40,
      trendTotal: 700,
      startPlace: 'A',
      endPlace: 'B',
      maxSpeed: 31,
      avgSpeed: 18,
      trendSpeedData: trend(300),
    };
    const after = route(before, R.completeRoute());
    // Spreading `before` makes this a check on the whole record: a place, figure or series lost by
    // the reducer would fail it, not just a wrong counter.
    expect(after).toEqual({ ...before, path: [], pathCount: 0, trendCount: 0, pathTotal: 0, trendTotal: 0, pauseFlag: false });
  });

  it('an action the slices do not know returns the same state objects', () => {
    const unknown: UnknownAction = { type: 'SOMETHING_ELSE' };
    const record = started();
    const queue: QueuedRoute[] = [{ startTime: 1, endTime: 2 }];
    // Identity is what lets the persistence layer leave these slices out of a write; an equal copy
    // would be compared and serialized again.
    expect(route(record, unknown)).toBe(record);
    expect(routes(queue, unknown)).toBe(queue);
    expect(routeId(4, unknown)).toBe(4);
  });
});

describe('upload queue', () => {
  // The end time defaults to a nonzero value, which matters for REMOVE_ROUTE_LIST, where an end
  // time of 0 protects a ride.
  const ride = (startTime: number, extra: Partial<QueuedRoute> = {}): QueuedRoute => ({ startTime, endTime: startTime + 100, ...extra });

  it('ADD_ROUTE_TO_LIST appends, marking a ride with a track shown and giving one without a track an empty one', () => {
    const queue = routes([ride(1)], R.addRouteToList(ride(2, { path: [point(1)] })));
    const next = routes(queue, R.addRouteToList(ride(3)));
    expect(next.map((r) => r.startTime)).toEqual([1, 2, 3]);
    expect(next[1].isShow).toBe(true);
    expect(next[2]).toEqual({ ...ride(3), path: [] });
  });

  it('COMPLETE_ROUTE with the ended ride queues it in the same change; a ride queued again replaces its copy', () => {
    const root = RootReducer(undefined, { type: 'INIT' });
    const open = { ...root, route: { ...started(), path: track(3) } };
    // One dispatch both closes the open ride and queues it, so no state in between exists for
    // storage to save with the ride missing from both places or held in both.
    const ended = RootReducer(open, R.completeRoute(ride(open.route.startTime, { path: track(3) })));
    expect(ended.route.pauseFlag).toBe(false);
    expect(ended.routes.map((r) => r.startTime)).toEqual([open.route.startTime]);
    const again = routes(ended.routes, R.addRouteToList(ride(open.route.startTime, { endPlace: 'Dam' })));
    expect(again).toHaveLength(1);
    expect(again[0].endPlace).toBe('Dam');
    // Without a ride in the action, the queue keeps its contents.
    expect(routes([ride(1)], R.completeRoute())).toEqual([ride(1)]);
  });

  it('UPDATE_QUEUED_ROUTE changes the one ride in its place and leaves an unknown start alone', () => {
    const queue = [ride(1), ride(2), ride(3)];
    const named = routes(queue, R.updateQueuedRoute(2, { startPlace: 'Dam' }));
    expect(named.map((r) => r.startPlace)).toEqual([undefined, 'Dam', undefined]);
    expect(routes(queue, R.updateQueuedRoute(9, { startPlace: 'x' }))).toBe(queue);
  });

  it('REMOVE_ROUTE_FROM_LIST removes every ride with the same start time, and none without a match', () => {
    const queue = [ride(1), ride(2), ride(1, { endPlace: 'again' })];
    expect(routes(queue, R.removeRouteFromList({ startTime: 1 }))).toEqual([ride(2)]);
    expect(routes(queue, R.removeRouteFromList({ startTime: 9 }))).toBe(queue);
  });

  it('REMOVE_ROUTE_LIST keeps rides whose end time is 0 and rides waiting under their rider', () => {
    expect(routes([ride(1), ride(2)], R.removeRouteList())).toEqual([]);
    expect(routes([ride(1), ride(2, { endTime: 0 })], R.removeRouteList())).toEqual([ride(2, { endTime: 0 })]);
    // Ride 3 has end time 103, so its owner is the sole reason it survives.
    expect(routes([ride(1), ride(3, { owner: 'ann' })], R.removeRouteList())).toEqual([ride(3, { owner: 'ann' })]);
  });

  it('SEARCH_ROUTE_LIST marks rides whose places hold the text, letter case included', () => {
    const queue = [ride(1, { startPlace: 'Munich', endPlace: 'Gauting' }), ride(2, { startPlace: 'Berlin', endPlace: 'munich' })];
    // Rides that do not match stay in the queue with `isShow` false, so a later search with empty
    // text can show them again.
    expect(routes(queue, R.searchRouteList('Munich')).map((r) => r.isShow)).toEqual([true, false]);
    expect(routes(queue, R.searchRouteList('')).map((r) => r.isShow)).toEqual([true, true]);
  });

  it('INCREASE counts routeId up', () => {
    // Passing undefined makes the reducer supply its own starting value, so the result 1 checks
    // that start and the step together.
    expect(routeId(routeId(undefined, { type: 'INIT' }), R.increaseRouteId())).toBe(1);
  });
});
