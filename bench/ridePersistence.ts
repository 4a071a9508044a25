// What persisting the store costs during a ride: a simulated one-hour ride driven through the
// real store and its persistence on a simulated clock, measuring bytes written to storage and
// CPU time per ride-second. Run by the benchmarks; nothing in the app imports it.
import { createFakeCredentialStore } from '../src/platform/credentials/fake';
import { createFakeKeyValueStore } from '../src/platform/storage/fake';
import type { KeyValueStore } from '../src/platform/storage';
import { updateCurrentLocation } from '../src/state/actions/AppStateActions';
import { updateBattery } from '../src/state/actions/BatteryActions';
import { addGEOLocationToRoute, addRouteToList, initState, modifyRoute } from '../src/state/actions/RouteActions';
import { updateUser } from '../src/state/actions/UserActions';
import { PERSIST_STORAGE_KEY, memberEntry } from '../src/state/persistence';
import type { PersistTimers } from '../src/state/persistence';
import { StoreFactory } from '../src/state/StoreFactory';
import { tickChanges } from '../src/ride/recorder/rideRecorder';
import type { RouteRecord } from '../src/state/types';

export interface MinuteFigures {
  minute: number;
  /** Bytes written to storage in the minute, every slice counted. */
  bytesPerRideMinute: number;
  /** What the minute recorded in the ride: its changed fields and new points, as JSON. */
  infoBytesPerRideMinute: number;
  bytesPerRideSecond: number;
  entryWritesPerRideSecond: number;
  cpuMsPerRideSecond: number;
  storedRootBytes: number;
}

class SimulatedClock implements PersistTimers {
  private time = 1_700_000_000_000;
  private due: { at: number; fn: () => void; id: number }[] = [];
  private nextId = 1;
  now = () => this.time;
  setTimeout = (fn: () => void, ms: number) => {
    const id = this.nextId++;
    this.due.push({ at: this.time + ms, fn, id });
    return id;
  };
  clearTimeout = (id: unknown) => {
    this.due = this.due.filter((t) => t.id !== id);
  };
  advanceTo(time: number): void {
    for (;;) {
      this.due.sort((a, b) => a.at - b.at);
      const next = this.due[0];
      if (!next || next.at > time) break;
      this.due.shift();
      this.time = next.at;
      next.fn();
    }
    this.time = time;
  }
}

function countingStore(): KeyValueStore & { bytes: number; writes: number; size(): number } {
  const data = new Map<string, string>();
  const store = {
    bytes: 0,
    writes: 0,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      store.bytes += value.length;
      store.writes += 1;
      data.set(key, value);
    },
    removeItem: async (key: string) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    writeMany: async (entries: ReadonlyArray<readonly [string, string]>, remove: readonly string[] = []) => {
      for (const [key, value] of entries) {
        store.bytes += value.length;
        store.writes += 1;
        data.set(key, value);
      }
      for (const key of remove) data.delete(key);
    },
    entriesWithPrefix: async (prefix: string) => [...data].filter(([key]) => key.startsWith(prefix)),
    prefetch: () => undefined,
    size: () => [...data.values()].reduce((n, v) => n + v.length, 0),
  };
  return store;
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The information one step added to the ride record, as JSON bytes: each changed field as
 * `"name":value`, and of a list only its new items (or its refilled slots); a list halved
 * records nothing new.
 */
export function recordedBytes(before: RouteRecord, after: RouteRecord): number {
  if (before === after) return 0;
  let bytes = 0;
  const a = before as unknown as Record<string, unknown>;
  const b = after as unknown as Record<string, unknown>;
  for (const field of Object.keys(b)) {
    const old = a[field];
    const now = b[field];
    if (old === now) continue;
    if (Array.isArray(now)) {
      const prev = Array.isArray(old) ? old : [];
      if (now.length < prev.length) continue;
      for (let i = 0; i < now.length; i++) if (i >= prev.length || prev[i] !== now[i]) bytes += JSON.stringify(now[i]).length + 1;
      continue;
    }
    const json = JSON.stringify(now);
    if (json !== undefined && json !== JSON.stringify(old)) bytes += field.length + 3 + json.length;
  }
  return bytes;
}

export interface RideLoadOptions {
  minutes?: number;
  /** The minutes whose figures are reported. */
  report?: number[];
  /** Finished rides already waiting in the upload queue, each with a 200-point track. */
  queuedRides?: number;
}

function queuedRide(startTime: number) {
  const path = Array.from(
    { length: 200 },
    (_, i) => addGEOLocationToRoute(48 + i / 1e4, 11 + i / 1e4, 20, 110, 170, 'ECO', startTime + i * 9000).geolocation,
  );
  return {
    startTime,
    endTime: startTime + 1_800_000,
    startPlace: 'Start Street 1',
    endPlace: 'End Road 2',
    path,
    trip: 9.5,
    tripTime: 1800,
    speed: 19,
    cadence: 70,
  };
}

export async function measureRidePersistence({ minutes = 60, report = [1, 60], queuedRides = 0 }: RideLoadOptions = {}): Promise<
  MinuteFigures[]
> {
  const clock = new SimulatedClock();
  const storage = countingStore();
  const { store, persistor } = StoreFactory({ storage, credentials: createFakeCredentialStore(), timers: clock });
  while (!persistor.getState().bootstrapped) await macrotask();

  store.dispatch(updateUser({ userName: 'rider', token: 'bench-token' }));
  for (let i = 0; i < queuedRides; i++) store.dispatch(addRouteToList(queuedRide(clock.now() - (i + 1) * 86_400_000)));
  store.dispatch(initState());
  const start = clock.now();
  let liveRecords = 0;
  const figures: MinuteFigures[] = [];

  let info = 0;
  let lastRoute = store.getState().route;
  const recorded = () => {
    const route = store.getState().route;
    info += recordedBytes(lastRoute, route);
    lastRoute = route;
  };

  for (let minute = 1; minute <= minutes; minute++) {
    const bytes0 = storage.bytes;
    const info0 = info;
    const writes0 = storage.writes;
    const cpu0 = process.cpuUsage();
    for (let second = 0; second < 60; second++) {
      const base = start + ((minute - 1) * 60 + second) * 1000;
      for (const half of [0, 500]) {
        clock.advanceTo(base + half);
        const t = clock.now();
        // A live record every half second; every tenth is sampled into the ride.
        const speed = 18 + 6 * Math.sin(t / 20_000);
        if (liveRecords++ % 10 === 0)
          store.dispatch(modifyRoute({ speed, cadence: 70, humanPower: 120, motorPower: 180, batteryPercent: 80 }));
        store.dispatch(updateBattery({ voltage: 36 + Math.round(Math.sin(t / 7000) * 10) / 10, current: Math.round(speed * 10) / 10 }));
        if (half === 0) {
          const route = store.getState().route;
          // The recorder's own ticker step.
          store.dispatch(modifyRoute(tickChanges(route, t, (route.tripTime + 1) * 0.006)));
        }
        if (half === 0 && second % 5 === 0) {
          store.dispatch(updateCurrentLocation({ latitude: 48 + t / 1e12, longitude: 11 + t / 1e12, altitude: 520 }));
          store.dispatch(addGEOLocationToRoute(48 + t / 1e12, 11 + t / 1e12, speed, 120, 180, 'TOUR', t));
        }
        recorded();
        // Hand the changed slices to the storage layer, which decides when to write.
        persistor.flush();
      }
      await macrotask();
    }
    clock.advanceTo(start + minute * 60_000);
    await macrotask();
    const cpu = process.cpuUsage(cpu0);
    if (report.includes(minute)) {
      figures.push({
        minute,
        bytesPerRideMinute: storage.bytes - bytes0,
        infoBytesPerRideMinute: info - info0,
        bytesPerRideSecond: Math.round((storage.bytes - bytes0) / 60),
        entryWritesPerRideSecond: (storage.writes - writes0) / 60,
        cpuMsPerRideSecond: Math.round(((cpu.user + cpu.system) / 1000 / 60) * 100) / 100,
        storedRootBytes: storage.size(),
      });
    }
  }
  return figures;
}

export interface SlowWriteLag {
  writeMs: number;
  /** Ride seconds a kill would lose, over kill instants every quarter second of the ride. */
  worstLostSeconds: number;
  meanLostSeconds: number;
  /** Ride seconds lost by a kill at the very end. */
  lostAtEnd: number;
}

/**
 * How far the saved ride trails the live one when each write takes longer than the write
 * window: a ride of one tick a second on storage whose writes take `writeMs`.
 */
export async function measureSlowWriteLag({ writeMs, minutes = 10 }: { writeMs: number; minutes?: number }): Promise<SlowWriteLag> {
  const clock = new SimulatedClock();
  const storage = createFakeKeyValueStore({}, { writeMs, setTimeout: clock.setTimeout });
  const { store, persistor } = StoreFactory({ storage, credentials: createFakeCredentialStore(), timers: clock });
  while (!persistor.getState().bootstrapped) await macrotask();
  store.dispatch(initState());
  const start = clock.now();
  const storedTripTime = () => {
    const text = storage.data.get(memberEntry(PERSIST_STORAGE_KEY, 'route'));
    return text ? (JSON.parse(text) as RouteRecord).tripTime : 0;
  };
  let worst = 0;
  let sum = 0;
  let samples = 0;
  let lost = 0;
  for (let at = 0; at < minutes * 60_000; at += 250) {
    if (at % 1000 === 0) {
      store.dispatch(modifyRoute({ tripTime: at / 1000 + 1 }));
      // Hands the change to the storage layer now rather than on redux-persist's own timer.
      void persistor.flush();
    }
    await macrotask();
    clock.advanceTo(start + at + 250);
    await macrotask();
    lost = store.getState().route.tripTime - storedTripTime();
    worst = Math.max(worst, lost);
    sum += lost;
    samples += 1;
  }
  storage.kill();
  return { writeMs, worstLostSeconds: worst, meanLostSeconds: Math.round((sum / samples) * 100) / 100, lostAtEnd: lost };
}
