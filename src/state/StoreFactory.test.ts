/*
 * Runs the store built by `StoreFactory` against fake key-value and credential stores on a fake
 * clock, and checks what reaches storage, when it gets there and what a second store built on the
 * same data restores. The usual path is to seed or dispatch, step the clock past the write window,
 * then read the stored entries back through `stored` or start another store with `ready`. The fake
 * timers must be on before `ready` is called, because it steps the clock itself. The last group
 * feeds connection events through a saga channel and follows them to `appState.bleConnected`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channel, END } from 'redux-saga';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { changeBleState, changeRouteState } from './actions/AppStateActions';
import { addGEOLocationToRoute, addRouteToList, completeRoute, initState, modifyRoute } from './actions/RouteActions';
import { removeUser, updateLanguage, updateUser } from './actions/UserActions';
import { updateBattery } from './actions/BatteryActions';
import { createFakeAppState } from '../platform/appState/fake';
import { initialAppState, startedRoute } from './initialState';
import { PERSIST_STORAGE_KEY, TOKEN_CREDENTIAL_KEY, memberEntry } from './persistence';
import { PERSIST_VERSION } from './migrations';
import { StoreFactory, type StoreFactoryOptions } from './StoreFactory';
import type { BleConnectionEvent } from './tasks';

type Bundle = ReturnType<typeof StoreFactory>;

/**
 * Steps the fake clock a millisecond at a time until the restore is done, giving up after 50 steps
 * so that a stuck restore fails the test instead of hanging it. Tests that must watch the restore
 * itself, or that slow it down, call `StoreFactory` directly.
 */
async function ready(options: StoreFactoryOptions): Promise<Bundle> {
  const bundle = StoreFactory(options);
  for (let i = 0; i < 50 && !bundle.persistor.getState().bootstrapped; i++) await vi.advanceTimersByTimeAsync(1);
  expect(bundle.persistor.getState().bootstrapped).toBe(true);
  return bundle;
}

type Kv = ReturnType<typeof createFakeKeyValueStore>;

/** A slice as stored: its changed fields laid over its own entry, its long lists joined from their blocks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function storedSlice(kv: Kv, entry: string): any {
  // A member that is listed but has no entry makes `JSON.parse` throw here, so a half-written root
  // fails the test loudly.
  const value = JSON.parse(kv.data.get(entry)!);
  // Numbers and bare arrays, such as `routeId` and `routes`, have neither a changes entry nor
  // block markers and are returned as parsed.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  // The changes go on before the lists are joined, so that a block count found in the changes
  // entry replaces the older one from the base.
  Object.assign(value, JSON.parse(kv.data.get(`${entry}/~`) ?? '{}'));
  for (const [field, item] of Object.entries(value as Record<string, { __blocks?: number }>)) {
    if (typeof item?.__blocks !== 'number') continue;
    // With `__blocks` at 3, the field is read from the entries ending in `/0`, `/1` and `/2`.
    // `flat()` opens one level only, so items that are arrays themselves, such as `[time, value]`
    // pairs, stay whole.
    value[field] = Array.from({ length: item.__blocks }, (_, i) => JSON.parse(kv.data.get(`${entry}/${field}/${i}`)!)).flat();
  }
  return value;
}

/** The persisted root as the store will read it back, and every text written for it. */
function stored(kv: Kv) {
  // Before the first write there is no list, which gives an empty root rather than an error; the
  // ride tests that poll storage early depend on that.
  const members: string[] = JSON.parse(kv.data.get(PERSIST_STORAGE_KEY) ?? '[]');
  const root = Object.fromEntries(members.map((m) => [m, storedSlice(kv, memberEntry(PERSIST_STORAGE_KEY, m))]));
  // Keys and values are joined as raw text, so a search in it also finds something that leaked
  // into an entry the member list does not name.
  const text = [...kv.data].filter(([key]) => key.startsWith(PERSIST_STORAGE_KEY)).join('\n');
  return { root, text };
}

/**
 * Writes each slice whole under its own entry, with no blocks and no changes entry, plus the list
 * naming them. Call it before the store is built, since the restore reads these entries at the
 * start.
 */
function seed(kv: Kv, root: Record<string, unknown>) {
  kv.data.set(PERSIST_STORAGE_KEY, JSON.stringify(Object.keys(root)));
  for (const [member, value] of Object.entries(root)) kv.data.set(memberEntry(PERSIST_STORAGE_KEY, member), JSON.stringify(value));
}

describe('StoreFactory persistence', () => {
  let kv: Kv;
  let credentials: ReturnType<typeof createFakeCredentialStore>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes `Date.now()`, which dates the ride records, so that runs do not differ by their start
    // time.
    vi.setSystemTime(1_700_000_000_000);
    kv = createFakeKeyValueStore();
    credentials = createFakeCredentialStore();
  });
  afterEach(() => vi.useRealTimers());

  it('a rebuilt store restores the ride and the queue, starts appState fresh and gets the token back', async () => {
    const first = await ready({ storage: kv, credentials });
    const { dispatch } = first.store;
    dispatch(updateUser({ userName: 'anna', token: 'secret-token-1' }));
    dispatch(initState());
    dispatch(modifyRoute({ tripTime: 42, trip: 0.3, speed: 18 }));
    dispatch(addGEOLocationToRoute(48.1, 11.5, 18));
    dispatch(addRouteToList({ startTime: 5, endTime: 9, path: [] }));
    dispatch(changeBleState(true));
    dispatch(changeRouteState(true));
    // One full write window, after which the dispatches above must be in storage.
    await vi.advanceTimersByTimeAsync(1000);

    const { text, root } = stored(kv);
    expect(root).not.toHaveProperty('appState');
    expect(root.user).not.toHaveProperty('token');
    // Looks through the raw text and not just the user slice, so the token turning up in another
    // slice would fail too.
    expect(text).not.toContain('secret-token-1');
    expect(credentials.data.get(TOKEN_CREDENTIAL_KEY)).toBe('secret-token-1');

    const before = first.store.getState();
    const second = await ready({ storage: kv, credentials });
    const after = second.store.getState();
    expect(after.route).toEqual(before.route);
    expect(after.route.pauseFlag).toBe(true);
    expect(after.routes).toEqual(before.routes);
    // Both flags were set to true in the first store, so equality with the initial record shows
    // that they were not carried over.
    expect(after.appState).toEqual(initialAppState());
    // The stored user has no token, as checked above, so this equality holds only if the token was
    // merged back from the credential store.
    expect(after.user).toEqual(before.user);
  });

  it('the token is in the user slice by the time the restore gate opens', async () => {
    credentials.data.set(TOKEN_CREDENTIAL_KEY, 'tok-9');
    seed(kv, { user: { userName: 'bob', userNames: ['bob'], userIcon: '', language: 'DE' } });
    const bundle = StoreFactory({ storage: kv, credentials });
    // Collects the token at each notification that finds the gate open. The first element is what
    // matters: a token arriving one notification later would still satisfy the last check of this
    // test but not `seen[0]`.
    const seen: string[] = [];
    bundle.persistor.subscribe(() => {
      if (bundle.persistor.getState().bootstrapped) seen.push(bundle.store.getState().user.token);
    });
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
    expect(seen[0]).toBe('tok-9');
    expect(bundle.store.getState().user).toMatchObject({ userName: 'bob', language: 'DE', token: 'tok-9' });
  });

  it('a token kept without a stored root still comes back into an otherwise initial user', async () => {
    credentials.data.set(TOKEN_CREDENTIAL_KEY, 'tok-only');
    const { store } = await ready({ storage: kv, credentials });
    expect(store.getState().user).toEqual({ userIcon: '', userName: '', userNames: [], token: 'tok-only', language: 'EN' });
  });

  // The stored user has no `token` field and the credential store is empty. The restored slice
  // must then hold `''`, as `undefined` would reach code that expects a string.
  it('a logged-out user comes back with the empty token, not without one', async () => {
    seed(kv, { user: { userIcon: '', userName: 'anna', userNames: ['anna'], language: 'EN' } });
    const { store } = await ready({ storage: kv, credentials });
    expect(store.getState().user.token).toBe('');
  });

  it('logout removes the token from the credential store; a fresh start leaves it alone', async () => {
    credentials.data.set(TOKEN_CREDENTIAL_KEY, 'tok-1');
    const { store } = await ready({ storage: kv, credentials });
    // Waits a whole write window, so that a removal set off by the start or by the first write
    // would have happened before the check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(credentials.data.get(TOKEN_CREDENTIAL_KEY)).toBe('tok-1');
    store.dispatch(removeUser());
    // A single millisecond is enough because the token does not wait for the root's write window.
    await vi.advanceTimersByTimeAsync(1);
    expect(credentials.data.has(TOKEN_CREDENTIAL_KEY)).toBe(false);
  });

  it('a token the credential store refused is written again with the next change', async () => {
    const errors: unknown[] = [];
    const { store } = await ready({ storage: kv, credentials, onStorageError: (err) => errors.push(err) });
    // Only the first `set` is refused; later calls reach the fake store again.
    vi.spyOn(credentials, 'set').mockRejectedValueOnce(new Error('keychain busy'));
    store.dispatch(updateUser({ userName: 'anna', token: 'tok-2' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    expect(credentials.data.has(TOKEN_CREDENTIAL_KEY)).toBe(false);
    // The change has nothing to do with the user. The token sync is called on each store change,
    // and it must still know that `tok-2` was not stored.
    store.dispatch(modifyRoute({ tripTime: 1 }));
    await vi.advanceTimersByTimeAsync(1);
    expect(credentials.data.get(TOKEN_CREDENTIAL_KEY)).toBe('tok-2');
  });

  it('writes the root at most once a second and never more than a second behind the state', async () => {
    const writeMany = vi.spyOn(kv, 'writeMany');
    const { store } = await ready({ storage: kv, credentials });
    store.dispatch(initState());
    await vi.advanceTimersByTimeAsync(1000);
    // Forgets the writes of the start and of `initState`, so that the count below covers the ride
    // alone.
    writeMany.mockClear();

    // Ten seconds of a ride: a tick a second, a live record every half second.
    const changes: { at: number; speed: number }[] = [];
    for (let step = 0; step < 100; step++) {
      if (step % 5 === 0) {
        changes.push({ at: Date.now(), speed: step });
        store.dispatch(modifyRoute({ speed: step }));
      }
      if (step % 10 === 0) store.dispatch(modifyRoute({ tripTime: step / 10 + 1 }));
      await vi.advanceTimersByTimeAsync(100);
      // Picks the newest change that is at least a second old. For example, 1500 ms into the ride
      // that is the one made at 500 ms with speed 5, so storage must hold 5 or more; a later speed
      // may already be there, hence no exact match.
      const due = changes.filter((c) => c.at <= Date.now() - 1000).pop();
      if (due) expect(stored(kv).root.route.speed).toBeGreaterThanOrEqual(due.speed);
    }
    // Ten seconds allow ten windows, plus one write at the edge.
    expect(writeMany.mock.calls.length).toBeLessThanOrEqual(11);
    await vi.advanceTimersByTimeAsync(1000);
    // The last dispatches set speed 95 at step 95 and trip time 90 / 10 + 1 = 10 at step 90; one
    // more window must bring both to storage.
    expect(stored(kv).root.route).toMatchObject({ tripTime: 10, speed: 95 });
  });

  it('a ride-second rewrites the ride record only, never the upload queue', async () => {
    const { store } = await ready({ storage: kv, credentials });
    store.dispatch(addRouteToList({ startTime: 5, endTime: 9, path: [] }));
    store.dispatch(initState());
    await vi.advanceTimersByTimeAsync(1000);
    // Spied on only now, because the earlier writes rightly contain the queue and the ride's own
    // entry. The set below then merges the five seconds into the distinct keys they touched.
    const writeMany = vi.spyOn(kv, 'writeMany');
    for (let second = 1; second <= 5; second++) {
      store.dispatch(modifyRoute({ tripTime: second }));
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The ride record's fields that changed go to its changes entry beside its own.
    expect(new Set(writeMany.mock.calls.flatMap(([sets]) => sets.map(([key]) => key)))).toEqual(
      new Set([`${memberEntry(PERSIST_STORAGE_KEY, 'route')}/~`]),
    );
    expect(stored(kv).root.routes).toHaveLength(1);
  });

  it('an unreadable slice starts from its initial record and the others are restored', async () => {
    seed(kv, { routeId: 3, bikes: { bikeCode: 'B-7' } });
    // Replaces the seeded entry with text that does not parse, while the member list goes on
    // naming `bikes`.
    kv.data.set(memberEntry(PERSIST_STORAGE_KEY, 'bikes'), '{broken');
    const { store } = await ready({ storage: kv, credentials });
    expect(store.getState().routeId).toBe(3);
    expect(store.getState().bikes.bikeCode).toBe('');
  });

  it('flush writes a pending change at once', async () => {
    const bundle = await ready({ storage: kv, credentials });
    await vi.advanceTimersByTimeAsync(1000);
    // This change takes the write that is free after a quiet second, so the next one, a
    // millisecond later, has to wait for the window. Nothing steps the clock after that, so only
    // `flush` can bring 8 to storage.
    bundle.store.dispatch(modifyRoute({ trip: 7 }));
    await vi.advanceTimersByTimeAsync(1);
    bundle.store.dispatch(modifyRoute({ trip: 8 }));
    await bundle.flush();
    expect(stored(kv).root.route.trip).toBe(8);
  });

  it('going to the background writes the pending changes at once, inside the write window', async () => {
    const background = createFakeAppState();
    const { store } = await ready({ storage: kv, credentials, background });
    store.dispatch(updateLanguage('DE'));
    await vi.advanceTimersByTimeAsync(1);
    store.dispatch(updateLanguage('FR'));
    const writes = vi.spyOn(kv, 'writeMany');
    // The listener calls `flush`, which runs synchronously up to its first `await`; by then the
    // storage's own flush has been called. An `await` added ahead of that call would break the
    // check that follows.
    background.set('background');
    // No task runs before the page goes: the write was handed to storage in this one.
    expect(writes).toHaveBeenCalled();
    // Lets promises and due timers run without moving the clock, so the write window cannot have
    // ended by itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(kv).root.user.language).toBe('FR');
  });

  it("the battery's live reading is stored at most once a minute, its other changes at once", async () => {
    const { store } = await ready({ storage: kv, credentials });
    await vi.advanceTimersByTimeAsync(1000);
    const battery = memberEntry(PERSIST_STORAGE_KEY, 'battery');
    const writes = vi.spyOn(kv, 'writeMany');
    // 240 half-seconds make two minutes, with a different voltage each time, so at one write a
    // minute at most two are allowed.
    for (let half = 0; half < 240; half++) {
      store.dispatch(updateBattery({ voltage: 36 + half / 100, current: half % 7 }));
      await vi.advanceTimersByTimeAsync(500);
    }
    const batteryWrites = () => writes.mock.calls.filter(([sets]) => sets.some(([k]) => k === battery)).length;
    expect(batteryWrites()).toBeLessThanOrEqual(2);
    // The status change lifts the limit for the slice as a whole: the voltage of 30 sent with it
    // must be stored within the second too.
    store.dispatch(updateBattery({ status: 'fault', voltage: 30 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored(kv).root.battery).toMatchObject({ status: 'fault', voltage: 30 });
  });

  it('a failed write is reported, keeps the store running and is retried', async () => {
    const errors: unknown[] = [];
    const { store } = await ready({ storage: kv, credentials, onStorageError: (err) => errors.push(err) });
    await vi.advanceTimersByTimeAsync(1000);
    vi.spyOn(kv, 'writeMany').mockRejectedValueOnce(new Error('quota'));
    store.dispatch(modifyRoute({ trip: 3 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(errors).toHaveLength(1);
    expect(store.getState().route.trip).toBe(3);
    // Nothing is dispatched after the failure, so the value can only arrive through the storage's
    // own retry.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored(kv).root.route.trip).toBe(3);
  });

  it('a slow read still restores, and nothing is written over the stored ride meanwhile', async () => {
    seed(kv, { routeId: 7 });
    const read = kv.entriesWithPrefix;
    // The real read happens after the eight seconds, not before them, so anything written over the
    // seeded entry in the meantime would be what gets restored.
    kv.entriesWithPrefix = (prefix) => new Promise((resolve) => setTimeout(() => resolve(read(prefix)), 8000));
    const bundle = StoreFactory({ storage: kv, credentials });
    // Seven seconds is beyond redux-persist's default restore timeout of five, after which it
    // would go on without the stored state. The gate must still be closed here.
    await vi.advanceTimersByTimeAsync(7000);
    expect(bundle.persistor.getState().bootstrapped).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bundle.store.getState().routeId).toBe(7);
    expect(stored(kv).root.routeId).toBe(7);
  });

  it('a damaged list of slices still restores the slices stored beside it, and is written again', async () => {
    seed(kv, { routes: [{ startTime: 5, endTime: 9, path: [] }], route: { ...startedRoute(1_699_999_000_000), tripTime: 42 } });
    // Only the list is damaged; the entries of `routes` and `route` stay intact, so the members
    // have to be found by their keys.
    kv.data.set(PERSIST_STORAGE_KEY, '{damaged');
    const { store } = await ready({ storage: kv, credentials });
    expect(store.getState().routes).toEqual([{ startTime: 5, endTime: 9, path: [] }]);
    expect(store.getState().route.tripTime).toBe(42);
    await vi.advanceTimersByTimeAsync(1000);
    // `stored` parses the member list, so this line also proves that the damaged text has been
    // replaced.
    expect(stored(kv).root.routes).toHaveLength(1);
    expect(stored(kv).root.route.tripTime).toBe(42);
  });

  it('with writes slower than the window, a kill in a ten-minute ride loses about one write, not a growing backlog', async () => {
    // Each write takes 1.2 s against a window of one second, so writes queued one behind another
    // would fall further back with each tick.
    const slow = createFakeKeyValueStore({}, { writeMs: 1200 });
    const { store } = await ready({ storage: slow, credentials });
    store.dispatch(initState());
    // Every quarter second is a possible kill instant: compare the stored ride with the live one.
    let worst = 0;
    for (let at = 0; at < 600_000; at += 250) {
      if (at % 1000 === 0) store.dispatch(modifyRoute({ tripTime: at / 1000 + 1 }));
      await vi.advanceTimersByTimeAsync(250);
      // The gap is counted in ride seconds. Until the first write lands there is no stored route,
      // and the stored time counts as 0.
      worst = Math.max(worst, store.getState().route.tripTime - (stored(slow).root.route?.tripTime ?? 0));
    }
    // Writes of 1.2 s keep what storage holds at most two writes (2.4 s, three ticks) old.
    expect(worst).toBeLessThanOrEqual(3);

    slow.kill();
    const restarted = await ready({ storage: createFakeKeyValueStore(Object.fromEntries(slow.data)), credentials });
    // The last tick, at 599 s, sets the trip time to 600; the restarted store may be behind it by
    // no more than the gap allowed above.
    expect(restarted.store.getState().route.tripTime).toBeGreaterThanOrEqual(600 - 3);
  });

  it('a kill at any instant of finishing a ride restores it either queued or open, never both, never neither', async () => {
    const mixed: string[] = [];
    // Kills every 20 ms against writes of 40 ms, so some of them fall in the middle of a write.
    // Each round has a key-value store of its own.
    for (let killAt = 0; killAt <= 1500; killAt += 20) {
      const kv = createFakeKeyValueStore({}, { writeMs: 40 });
      const { store } = await ready({ storage: kv, credentials });
      store.dispatch(initState());
      for (let second = 1; second <= 3; second++) {
        store.dispatch(addGEOLocationToRoute(48 + second / 1e4, 11.5, 18));
        store.dispatch(modifyRoute({ tripTime: second }));
        await vi.advanceTimersByTimeAsync(1000);
      }
      const ride = store.getState().route;
      // Queueing and closing are two dispatches with no `await` between them, so no timer can run
      // after the first and before the second. Putting one there would let storage catch the ride
      // in both places.
      store.dispatch(addRouteToList({ startTime: ride.startTime, endTime: Date.now(), path: ride.path, tripTime: ride.tripTime }));
      store.dispatch(completeRoute());
      await vi.advanceTimersByTimeAsync(killAt);
      kv.kill();

      const { store: after } = await ready({ storage: createFakeKeyValueStore(Object.fromEntries(kv.data)), credentials });
      const { route, routes } = after.getState();
      const queued = routes.some((r) => r.startTime === ride.startTime);
      // The start time alone is not enough: a record without any points does not count as an open
      // ride.
      const open = route.startTime === ride.startTime && route.path.length > 0;
      // Equal flags mean either both or neither, and both are wrong. Collecting the instants shows
      // all the failing ones at once instead of stopping at the first.
      if (queued === open) mixed.push(`${killAt} ms: queued ${queued}, open ${open}`);
    }
    expect(mixed).toEqual([]);
  });

  it.each([
    ['of the current version', PERSIST_VERSION],
    ['stored before versions existed', -1],
    ['of an unknown newer version', PERSIST_VERSION + 7],
  ])('a root %s restores unchanged', async (_name, version) => {
    const first = await ready({ storage: kv, credentials });
    first.store.dispatch(updateUser({ userName: 'anna', token: 't' }));
    first.store.dispatch(initState());
    first.store.dispatch(addRouteToList({ startTime: 5, endTime: 9, path: [] }));
    await first.flush();
    const { root } = stored(kv);
    expect(root._persist).toMatchObject({ version: PERSIST_VERSION });

    const again = createFakeKeyValueStore();
    // The slices are the same in the three cases and only the version differs: 0, -1 or 7 while
    // `PERSIST_VERSION` is 0.
    seed(again, { ...root, _persist: { version, rehydrated: true } });
    const second = await ready({ storage: again, credentials });
    const before = first.store.getState();
    const after = second.store.getState();
    expect([after.route, after.routes, after.user, after.settings]).toEqual([before.route, before.routes, before.user, before.settings]);
  });

  it('unreadable stored state starts from the initial records', async () => {
    // Unlike the damaged list above, there are no slice entries beside it to recover.
    kv.data.set(PERSIST_STORAGE_KEY, '{not json');
    const { store } = await ready({ storage: kv, credentials });
    expect(store.getState().routes).toEqual([]);
  });
});

describe('BleStateTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Events come as plain names or as objects with a `name`. `BleValueNotified` must cause no
  // dispatch, which is why three events give two entries in `expected`.
  it.each([
    { events: ['BlePeripheralConnected', 'BlePeripheralDisconnected'], expected: [true, false], final: false },
    { events: ['BlePeripheralConnected', 'BlePeripheralConnected'], expected: [true, true], final: true },
    {
      events: [{ name: 'BlePeripheralConnected' }, 'BleValueNotified', { name: 'BlePeripheralDisconnected' }],
      expected: [true, false],
      final: false,
    },
  ])('turns $events into BLE_STATE_CHANGE $expected', async ({ events, expected, final }) => {
    const bleEvents = channel<BleConnectionEvent>();
    const ble = { createBleSagaChannel: () => bleEvents };
    const { store } = await ready({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore(), ble });
    const seen: boolean[] = [];
    // Redux notifies after each dispatch even if the state stays the same, so a repeated
    // connection shows up as a second `true`. Subscribing after `ready` keeps the restore's own
    // dispatches out of the list.
    store.subscribe(() => {
      const flag = store.getState().appState.bleConnected;
      seen.push(flag);
    });
    // The task handles each event within `put`, so the result can be checked without stepping the
    // clock.
    for (const event of events) bleEvents.put(event);
    expect(seen).toEqual(expected);
    expect(store.getState().appState.bleConnected).toBe(final);
    bleEvents.put(END);
  });

  it('follows a manager that arrives after the store, from its first event', async () => {
    const bleEvents = channel<BleConnectionEvent>();
    let arrive!: (source: { createBleSagaChannel(): typeof bleEvents }) => void;
    const ble = new Promise<{ createBleSagaChannel(): typeof bleEvents }>((resolve) => (arrive = resolve));
    // The promise is still pending here, so `ready` also shows that the restore does not wait for
    // the manager.
    const { store } = await ready({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore(), ble });
    arrive({
      createBleSagaChannel: () => {
        // The manager's first event, as early as it can come: right as the channel opens.
        queueMicrotask(() => bleEvents.put('BlePeripheralConnected'));
        return bleEvents;
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().appState.bleConnected).toBe(true);
    bleEvents.put(END);
  });
});
