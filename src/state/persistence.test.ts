/*
 * Checks how the throttled storage splits long lists in a slice into blocks, rewrites only what
 * changed and joins them again on reading. The tests look at the raw entries in `kv.data`, the
 * keys passed to `writeMany`, and what a new storage instance reads back. A new instance matters
 * because it has no bookkeeping from earlier writes, as after a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/storage/fake';
import { createThrottledStorage, LIST_BLOCK, memberEntry } from './persistence';

const KEY = 'persist:root';
const ROUTE = memberEntry(KEY, 'route');
/** Hands the root to storage and waits until it is written. */
const put = async (storage: ReturnType<typeof createThrottledStorage>, root: Record<string, unknown>) => {
  // The promise from `setItem` settles only after a write has finished, so it is not awaited here;
  // `flush` below forces that write without waiting for the interval.
  void storage.setItem(KEY, root);
  await storage.flush();
};
/**
 * `points(2, 2)` gives [[2000, 2], [3000, 3]]. Each call makes new pairs, and blocks are compared
 * by item identity, so a list built again counts as changed.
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
    // With 16 items to a block, these 35 points fill blocks 0 and 1 and leave 3 in block 2.
    const series = points(0, 2 * LIST_BLOCK + 3);
    const route = { tripTime: 1, trendSpeedData: series, path: [] as unknown[] };
    await put(storage, { route });

    const spy = vi.spyOn(kv, 'writeMany');
    // The spread keeps the same pair objects, so blocks 0 and 1 still match; only block 2 grows,
    // from 3 to 4 items.
    const next = { ...route, tripTime: 2, trendSpeedData: [...series, [99_000, 99]] };
    await put(storage, { route: next });
    // The block comes first because `blockLists` adds its entries before the slice's own. The
    // root's list is absent since its members did not change.
    expect(written(spy)).toEqual([`${ROUTE}/trendSpeedData/2`, ROUTE]);

    const restored = await createThrottledStorage(kv).getItem(KEY);
    expect(restored).toEqual({ route: next });
  });

  it('a list cut short (the series halving) drops the blocks past its end', async () => {
    const storage = createThrottledStorage(kv);
    await put(storage, { route: { trendSpeedData: points(0, 3 * LIST_BLOCK) } });
    // Halving 48 points leaves 24, which need two blocks, so block 2 must go.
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
    // With the list gone, members are found from the entry keys; block keys hold a further slash
    // and are skipped.
    kv.data.delete(KEY);
    expect(await createThrottledStorage(kv).getItem(KEY)).toEqual({ route: inline, routeId: 4 });
  });

  it('a slice whose block is gone starts afresh and is told, the others restore', async () => {
    const onError = vi.fn();
    await put(createThrottledStorage(kv), { route: { trendSpeedData: points(0, 40) }, routeId: 4 });
    // The 40 points took three blocks; without block 1 `joinLists` throws, which costs only this
    // slice.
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
