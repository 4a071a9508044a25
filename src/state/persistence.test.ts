/*
 * Checks how `createThrottledStorage` lays a root out over entries of a fake key-value store: long
 * lists in blocks, selected slices as a base with a changes entry, and a member list beside them.
 * Most tests put a root, look at the keys written or left, then read it back through a new storage
 * object on the same data, so that nothing remembered by the first one can help. The flush tests
 * add slow or failing writes to check the order in which roots land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/storage/fake';
import { createThrottledStorage, LIST_BLOCK, memberEntry } from './persistence';

const KEY = 'persist:root';
const ROUTE = memberEntry(KEY, 'route');
/** Hands the root to storage and waits until it is written. */
const put = async (storage: ReturnType<typeof createThrottledStorage>, root: Record<string, unknown>) => {
  void storage.setItem(KEY, root);
  await storage.flush();
};
/**
 * Builds `[time, value]` pairs: `points(0, 3)` gives `[[0, 0], [1000, 1], [2000, 2]]`. Each call
 * makes new arrays, so two equal lists do not share their items.
 */
const points = (from: number, n: number) => Array.from({ length: n }, (_, i) => [1000 * (from + i), from + i]);

describe('long lists in a stored slice', () => {
  let kv: FakeKeyValueStore;
  beforeEach(() => {
    vi.useFakeTimers();
    kv = createFakeKeyValueStore();
  });
  afterEach(() => vi.useRealTimers());

  const written = (spy: ReturnType<typeof vi.spyOn>) =>
    (spy.mock.calls as [[string, string][], string[]?][]).flatMap(([sets]) => sets.map(([k]) => k));

  it('come back whole, and a ride-second rewrites only the slice and the last block', async () => {
    const storage = createThrottledStorage(kv);
    // Two full blocks and three points in a third. The point added below goes into that third one,
    // block 2, so blocks 0 and 1 need no rewriting.
    const series = points(0, 2 * LIST_BLOCK + 3);
    const route = { tripTime: 1, trendSpeedData: series, path: [] as unknown[] };
    await put(storage, { route });

    const spy = vi.spyOn(kv, 'writeMany');
    const next = { ...route, tripTime: 2, trendSpeedData: [...series, [99_000, 99]] };
    await put(storage, { route: next });
    // The comparison keeps the order: the block is listed before the slice that counts it.
    expect(written(spy)).toEqual([`${ROUTE}/trendSpeedData/2`, ROUTE]);

    const restored = await createThrottledStorage(kv).getItem(KEY);
    expect(restored).toEqual({ route: next });
  });

  it('a list cut short (the series halving) drops the blocks past its end', async () => {
    const storage = createThrottledStorage(kv);
    await put(storage, { route: { trendSpeedData: points(0, 3 * LIST_BLOCK) } });
    // Keeping each second point leaves half of three blocks, which fits into two, so block 2 must
    // disappear. Left behind, it would be an entry that no list refers to.
    const halved = { trendSpeedData: points(0, 3 * LIST_BLOCK).filter((_, i) => i % 2 === 0) };
    await put(storage, { route: halved });
    expect(kv.data.has(`${ROUTE}/trendSpeedData/2`)).toBe(false);
    expect(await createThrottledStorage(kv).getItem(KEY)).toEqual({ route: halved });
  });

  it('a slice stored with its lists inline still restores, and a rebuilt member list skips the blocks', async () => {
    const inline = { trendSpeedData: points(0, 40), trip: 1.5 };
    kv.data.set(KEY, JSON.stringify(['route']));
    kv.data.set(ROUTE, JSON.stringify(inline));
    expect(await createThrottledStorage(kv).getItem(KEY)).toEqual({ route: inline });

    await put(createThrottledStorage(kv), { route: inline, routeId: 4 });
    // Without the list, the members must be worked out from the keys. A block key also starts with
    // the route's entry and must not be taken for a slice.
    kv.data.delete(KEY);
    expect(await createThrottledStorage(kv).getItem(KEY)).toEqual({ route: inline, routeId: 4 });
  });

  it('a slice whose block is gone starts afresh and is told, the others restore', async () => {
    const onError = vi.fn();
    await put(createThrottledStorage(kv), { route: { trendSpeedData: points(0, 40) }, routeId: 4 });
    // Forty points need more than one block, so this leaves a gap in the list. The slice is given
    // up as a whole instead of coming back with points missing.
    kv.data.delete(`${ROUTE}/trendSpeedData/1`);
    expect(await createThrottledStorage(kv, { onError }).getItem(KEY)).toEqual({ routeId: 4 });
    expect(onError).toHaveBeenCalled();
  });

  it('removing the root removes its blocks', async () => {
    const storage = createThrottledStorage(kv);
    await put(storage, { route: { trendSpeedData: points(0, 40) } });
    await storage.removeItem(KEY);
    expect([...kv.data.keys()]).toEqual([]);
  });
});

describe('a slice kept as base and changes', () => {
  let kv: FakeKeyValueStore;
  beforeEach(() => {
    vi.useFakeTimers();
    kv = createFakeKeyValueStore();
  });
  afterEach(() => vi.useRealTimers());

  const CHANGES = `${ROUTE}/~`;
  // Twelve long values make the base large, so that two changed numbers stay well below half of
  // it.
  const fixed = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`field${i}`, `a fixed value number ${i}`]));

  it('a second writes only the fields that changed; the whole again once they come to half of it; a restore lays them over', async () => {
    const storage = createThrottledStorage(kv, { changeEntries: ['route'] });
    const route = { ...fixed, tripTime: 1, trip: 0.01, path: points(0, 3) };
    await put(storage, { route, routeId: 1 });
    const spy = vi.spyOn(kv, 'writeMany');

    const next = { ...route, tripTime: 2, trip: 0.02 };
    await put(storage, { route: next, routeId: 1 });
    // A single pair: neither the member list, nor `routeId`, nor the unchanged path is written
    // again.
    expect(spy.mock.calls.at(-1)![0]).toEqual([[CHANGES, '{"tripTime":2,"trip":0.02}']]);
    expect(await createThrottledStorage(kv, { changeEntries: ['route'] }).getItem(KEY)).toEqual({ route: next, routeId: 1 });

    // Most fields changed: cheaper as a new base, and the changes entry goes.
    const moved = { ...next, ...Object.fromEntries(Object.keys(fixed).map((k) => [k, 'changed'])) };
    await put(storage, { route: moved, routeId: 1 });
    expect(kv.data.has(CHANGES)).toBe(false);
    // The trip time of 2 had been kept only in the changes entry. It must be part of the new base,
    // because that entry is now gone.
    expect(JSON.parse(kv.data.get(ROUTE)!)).toMatchObject({ field0: 'changed', tripTime: 2 });

    // A store started on the stored form goes on writing changes only.
    const again = createThrottledStorage(kv, { changeEntries: ['route'] });
    // The restore has to come first: from it this storage learns the base against which it then
    // finds `tripTime` as the one change.
    const restored = (await again.getItem(KEY)) as { route: typeof moved };
    expect(restored.route).toEqual(moved);
    spy.mockClear();
    await put(again, { route: { ...restored.route, tripTime: 3 }, routeId: 1 });
    expect(spy.mock.calls.flatMap(([sets]) => sets.map(([k]) => k))).toEqual([CHANGES]);
  });

  it('a store without the split reads a slice stored whole, and the split one reads it too', async () => {
    const route = { ...fixed, tripTime: 9, path: points(0, 20) };
    await put(createThrottledStorage(kv), { route });
    expect(await createThrottledStorage(kv, { changeEntries: ['route'] }).getItem(KEY)).toEqual({ route });
  });

  it('removing the root removes the changes entry too', async () => {
    const storage = createThrottledStorage(kv, { changeEntries: ['route'] });
    await put(storage, { route: { ...fixed, tripTime: 1 } });
    await put(storage, { route: { ...fixed, tripTime: 2 } });
    // Makes sure the second put did create the changes entry; otherwise the empty store below
    // would prove nothing about its removal.
    expect(kv.data.has(CHANGES)).toBe(true);
    await storage.removeItem(KEY);
    expect([...kv.data.keys()]).toEqual([]);
  });
});

describe('flush', () => {
  afterEach(() => vi.useRealTimers());

  it('beside a write in flight writes at once and whole, and storage ends with the newest root', async () => {
    vi.useFakeTimers();
    const kv = createFakeKeyValueStore({}, { writeMs: 50 });
    const storage = createThrottledStorage(kv, { changeEntries: ['route'] });
    const spy = vi.spyOn(kv, 'writeMany');
    void storage.setItem(KEY, { route: { tripTime: 1, path: points(0, 20) }, routeId: 1 });
    // Starts the first write without letting it land, as that takes 50 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(1);

    const newest = { route: { tripTime: 2, path: points(0, 21) }, routeId: 2 };
    void storage.setItem(KEY, newest);
    const flushed = storage.flush();
    // Handed to storage before the first write has landed: the page may not run another task.
    expect(spy).toHaveBeenCalledTimes(2);
    const keys = spy.mock.calls[1][0].map(([k]) => k);
    // Even block 0, whose points are the same in both roots, is written again. The first write has
    // not landed yet, so the second must not count on anything from it.
    expect(keys).toEqual(expect.arrayContaining([KEY, ROUTE, `${ROUTE}/path/0`, `${ROUTE}/path/1`, memberEntry(KEY, 'routeId')]));
    await vi.advanceTimersByTimeAsync(100);
    await flushed;
    expect(await createThrottledStorage(kv, { changeEntries: ['route'] }).getItem(KEY)).toEqual(newest);
  });

  it('a failed write is retried with the newest root, never an older one', async () => {
    vi.useFakeTimers();
    const kv = createFakeKeyValueStore();
    const storage = createThrottledStorage(kv, { onError: () => {} });
    const real = kv.writeMany.bind(kv);
    let fail = true;
    vi.spyOn(kv, 'writeMany').mockImplementation(async (sets, removes) => {
      // `fail` is read after the wait, so an attempt is decided by its value at the end of the 50
      // ms.
      await new Promise((r) => setTimeout(r, 50));
      if (fail) throw new Error('quota');
      return real(sets, removes);
    });
    void storage.setItem(KEY, { routeId: 1 });
    await vi.advanceTimersByTimeAsync(0);
    void storage.setItem(KEY, { routeId: 2 });
    const flushed = storage.flush();
    await vi.advanceTimersByTimeAsync(60);
    // Completes even though the writes fail; the failure goes to `onError` and does not reject the
    // flush.
    await flushed;
    fail = false;
    await vi.advanceTimersByTimeAsync(2000);
    await storage.flush();
    // No root is handed over after the failures, so the retry has to use the one the storage kept,
    // and that must be 2, not the 1 whose write failed first.
    expect(await createThrottledStorage(kv).getItem(KEY)).toEqual({ routeId: 2 });
  });
});
