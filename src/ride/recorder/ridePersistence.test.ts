/*
 * Runs the ride recorder, and for the second test the uploader too, over a fake key-value store
 * and stops the app at chosen moments. The storage contents at that moment are copied into a new
 * store, and a second app started on the copy shows what survived. The first test compares the
 * restored record with a history of live records, the second looks for the ride in the open
 * record, the queue and the back-end. Time is faked throughout, so waits pass only when a test
 * advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../sim/bike/faults';
import { EventBus } from '../../app/events';
import { createFakeBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { systemClock } from '../../platform/clock';
import { createFakeCredentialStore } from '../../platform/credentials/fake';
import { createFakeDialogHost } from '../../platform/dialogs/fake';
import { createFakeKeepAwake } from '../../platform/keepAwake/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createFakeWatchLink } from '../../platform/watch/fake';
import { addGEOLocationToRoute } from '../../state/actions/RouteActions';
import { updateUser } from '../../state/actions/UserActions';
import { StoreFactory, type StoreBundle, type StoreFactoryOptions } from '../../state/StoreFactory';
import type { RouteRecord } from '../../state/types';
import { getAssistLevel } from '../dashboard/liveValues';
import { createBackendApi } from '../../app/backendApi';
import { createFakeConnectivity, createFakeHttpClient } from '../../platform/http/fake';
import { RideRecorder, type RecorderDeps } from './rideRecorder';
import { RideUploader } from './rideUpload';
import { liveRecord } from './testRig.test-util';

const LIVE = { quarnBikeSpeed: 20, quarnAssistLevel: 3, quarnAutoLevel: 0, quarnHumanPower: 110, quarnMotorPower: 160 };

/** A recorder of rides on the store, on the system clock (fake timers in the tests). */
function recorderOn({ store, flush }: StoreBundle, finish: RecorderDeps['finish']) {
  return new RideRecorder({
    getState: store.getState,
    dispatch: store.dispatch,
    clock: systemClock,
    backgroundTimer: createFakeBackgroundTimer(systemClock),
    keepAwake: createFakeKeepAwake(),
    dialogs: createFakeDialogHost(),
    bus: new EventBus(),
    os: 'android',
    watch: createFakeWatchLink(false),
    // The rider and motor powers match the 110 and 160 given with the location points below.
    live: () => LIVE,
    idleTimerDisabled: () => false,
    finish,
    assistLevelName: getAssistLevel,
    persist: flush,
  });
}

/** A back-end that stores a ride once per start time, as the real one does, after `answerMs`. */
function slowBackEnd(answerMs: number) {
  // Keyed by start time, so sending the same ride twice still leaves one entry.
  const stored = new Set<number>();
  const http = createFakeHttpClient(async (_url, req) => {
    // The ride counts as stored only after this wait, so a kill while a request is out finds it
    // not yet in the set.
    await new Promise((r) => setTimeout(r, answerMs));
    stored.add(JSON.parse(String(req.body)).args.startTime as number);
    return { status: 201, body: {} };
  });
  return { stored, http };
}

/** The app's ride pieces over a store on `kv`: the recorder, its upload and the store. */
async function rideApp(kv: ReturnType<typeof createFakeKeyValueStore>, backEnd: ReturnType<typeof slowBackEnd>, nameMs: number) {
  const bundle = await ready({ storage: kv, credentials: createFakeCredentialStore() });
  const { store } = bundle;
  store.dispatch(updateUser({ userName: 'ann', token: 't' }));
  const uploader = new RideUploader({
    api: createBackendApi({ http: backEnd.http, baseUrl: () => 'https://back.example', brandKey: () => 'Quarn' }),
    connectivity: createFakeConnectivity(true),
    getState: store.getState,
    dispatch: store.dispatch,
    bus: new EventBus(),
    dialogs: createFakeDialogHost(),
    clearTripCache: async () => {},
    namePlace: (p) => new Promise((r) => setTimeout(() => r(`place ${p.latitude}`), nameMs)),
    persist: bundle.flush,
    account: async () => ({ id: 7, login: 'ann' }),
  });
  // The recorder does not wait for the finish step: endRoute returns while naming and upload still
  // run, and that gap is what the kills below fall into.
  const recorder = recorderOn(bundle, (queued) => void uploader.finish(queued));
  return { store, uploader, recorder };
}

/**
 * Needs fake timers already on, since it steps them 1 ms at a time until the store has been
 * restored. It gives up after 50 steps and returns the bundle as it is.
 */
async function ready(options: StoreFactoryOptions) {
  const bundle = StoreFactory(options);
  for (let i = 0; i < 50 && !bundle.persistor.getState().bootstrapped; i++) await vi.advanceTimersByTimeAsync(1);
  return bundle;
}

describe('a recorded ride across kills', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start makes start times and point times the same on each run.
    vi.setSystemTime(1_750_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('a restore after a kill at seeded instants of a long ride gives back the record of the last second written', async () => {
    const kv = createFakeKeyValueStore();
    const credentials = createFakeCredentialStore();
    const bundle = await ready({ storage: kv, credentials });
    const { store } = bundle;
    store.dispatch(updateUser({ userName: 'ann', token: 't' }));
    // The finish step is empty because this ride is never ended.
    const recorder = recorderOn(bundle, () => {});
    recorder.startRoute();
    const random = seededRandom(11);
    // With draws from 0 up to 1 the kills fall between second 60 and 1759. Equal draws collapse in
    // the set, so there may be fewer than six.
    const killAt = new Set(Array.from({ length: 6 }, () => 60 + Math.floor(random() * 1700)));
    // Every state the live record went through, to compare a restore with.
    const history = new Map<string, RouteRecord>();
    for (let second = 1; second <= 1800; second++) {
      // Two records a second, and the recorder samples one in ten, so the sampled figures change
      // every five seconds while sampleCount moves with each record.
      for (let half = 0; half < 2; half++) {
        recorder.afterLiveValues(liveRecord({ BikeSpeed: 15 + (second % 13) }));
        const r = store.getState().route;
        history.set(`${r.tripTime}/${r.sampleCount}`, r);
        await vi.advanceTimersByTimeAsync(500);
      }
      if (second % 5 === 0) store.dispatch(addGEOLocationToRoute(52 + second / 1e5, 4.9, 18, 110, 160, 'TOUR', Date.now()));
      const now = store.getState().route;
      // Taken again after the tick and the location point, so the entry under this key is the
      // record as it stood at the end of the second.
      history.set(`${now.tripTime}/${now.sampleCount}`, now);
      if (!killAt.has(second)) continue;

      // Killed here: what storage holds is what the next start reads.
      const { store: after } = await ready({ storage: createFakeKeyValueStore(Object.fromEntries(kv.data)), credentials });
      const restored = after.getState().route;
      expect(restored.pauseFlag).toBe(true);
      // At most one second may be missing: a kill at a tripTime of 600 must restore 599 or more.
      expect(restored.tripTime).toBeGreaterThanOrEqual(now.tripTime - 1);
      // (as storage keeps it: a member that is undefined is not written)
      expect(restored).toEqual(JSON.parse(JSON.stringify(history.get(`${restored.tripTime}/${restored.sampleCount}`))));
    }
  }, 60_000);

  it('a kill at any instant of ending, naming and upload finds the ride open, queued or stored: never lost, never open once stored', async () => {
    // Faults are collected rather than asserted at once, so a failure lists each bad instant of
    // the sweep.
    const faults: string[] = [];
    for (let killAt = 0; killAt <= 4000; killAt += 100) {
      // One back-end serves both the killed app and its restart, as a server outlives the phone's
      // process.
      const backEnd = slowBackEnd(700);
      const kv = createFakeKeyValueStore({}, { writeMs: 30 });
      const { store, recorder } = await rideApp(kv, backEnd, 1200);
      recorder.startRoute();
      const { startTime } = store.getState().route;
      // No distance is fed in, so the 90 seconds alone keep the ride from being dropped as too
      // short.
      for (let second = 0; second < 90; second++) {
        if (second % 10 === 0) store.dispatch(addGEOLocationToRoute(52 + second / 1e4, 4.9, 18, 110, 160, 'TOUR', Date.now()));
        await vi.advanceTimersByTimeAsync(1000);
      }
      recorder.endRoute();
      await vi.advanceTimersByTimeAsync(killAt);
      // Storage is cut off before its data is copied, so the restart reads what had been written
      // by then.
      kv.kill();
      recorder.unmount();

      const again = createFakeKeyValueStore(Object.fromEntries(kv.data), { writeMs: 30 });
      const after = await rideApp(again, backEnd, 1200);
      const { route, routes } = after.store.getState();
      const open = route.pauseFlag && route.startTime === startTime;
      const queued = routes.some((r) => r.startTime === startTime);
      const stored = backEnd.stored.has(startTime);
      // Exactly one side may hold. All three false means the ride is lost; open and stored
      // together would let it be continued and recorded again. Queued and stored together is
      // allowed, because the resend carries the same start time.
      if (open === (queued || stored) || (open && queued)) faults.push(`${killAt} ms: open ${open}, queued ${queued}, stored ${stored}`);
      // What the restart does with it: a queued ride goes up once and leaves the queue.
      const sent = after.uploader.sendQueue();
      // Awaiting the send first would hang, as its answer comes from a fake timer that has to be
      // advanced.
      await vi.advanceTimersByTimeAsync(5000);
      await sent;
      // An open ride is left out: it waits for the rider to continue or end it.
      if (!open && (after.store.getState().routes.length > 0 || !backEnd.stored.has(startTime)))
        faults.push(`${killAt} ms: not sent after the restart`);
    }
    expect(faults).toEqual([]);
  }, 60_000);
});
