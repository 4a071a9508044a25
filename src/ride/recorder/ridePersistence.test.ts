/*
 * Records a half-hour ride into a store on fake storage and, at a few seeded seconds, opens a
 * second store on a copy of what storage holds at that moment. The restored record must equal a
 * state the live ride passed through and lie at most one second behind it. Recorder and stores
 * share Vitest's fake timers, so time moves only where the test advances it.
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
import { StoreFactory, type StoreFactoryOptions } from '../../state/StoreFactory';
import type { RouteRecord } from '../../state/types';
import { getAssistLevel } from '../dashboard/liveValues';
import { RideRecorder } from './rideRecorder';
import { liveRecord } from './testRig.test-util';

/**
 * Steps the fake clock 1 ms at a time until the saved state has been read back, at most 50 times.
 * Fake timers must already be on.
 */
async function ready(options: StoreFactoryOptions) {
  const bundle = StoreFactory(options);
  for (let i = 0; i < 50 && !bundle.persistor.getState().bootstrapped; i++) await vi.advanceTimersByTimeAsync(1);
  return bundle;
}

describe('a recorded ride across kills', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_750_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('a restore after a kill at seeded instants of a long ride gives back the record of the last second written', async () => {
    const kv = createFakeKeyValueStore();
    const credentials = createFakeCredentialStore();
    const { store } = await ready({ storage: kv, credentials });
    // The sign-in comes before the start because startRoute writes the user's name into the record
    // as its owner.
    store.dispatch(updateUser({ userName: 'ann', token: 't' }));
    const live = { quarnBikeSpeed: 20, quarnAssistLevel: 3, quarnAutoLevel: 0, quarnHumanPower: 110, quarnMotorPower: 160 };
    const recorder = new RideRecorder({
      getState: store.getState,
      dispatch: store.dispatch,
      clock: systemClock,
      backgroundTimer: createFakeBackgroundTimer(systemClock),
      keepAwake: createFakeKeepAwake(),
      dialogs: createFakeDialogHost(),
      bus: new EventBus(),
      os: 'android',
      watch: createFakeWatchLink(false),
      live: () => live,
      idleTimerDisabled: () => false,
      finish: () => {},
      assistLevelName: getAssistLevel,
    });
    recorder.startRoute();
    const random = seededRandom(11);
    const killAt = new Set(Array.from({ length: 6 }, () => 60 + Math.floor(random() * 1700)));
    // Every state the live record went through, to compare a restore with.
    const history = new Map<string, RouteRecord>();
    for (let second = 1; second <= 1800; second++) {
      for (let half = 0; half < 2; half++) {
        recorder.afterLiveValues(liveRecord({ BikeSpeed: 15 + (second % 13) }));
        const r = store.getState().route;
        // The key needs both counts: two live records arrive per second, so sampleCount moves
        // while tripTime stands still.
        history.set(`${r.tripTime}/${r.sampleCount}`, r);
        await vi.advanceTimersByTimeAsync(500);
      }
      if (second % 5 === 0) store.dispatch(addGEOLocationToRoute(52 + second / 1e5, 4.9, 18, 110, 160, 'TOUR', Date.now()));
      const now = store.getState().route;
      // The tick has moved tripTime since the last entry, and on a fifth second a track point was
      // added too; without this entry a restore of that state would have nothing to be compared
      // with.
      history.set(`${now.tripTime}/${now.sampleCount}`, now);
      // The ride goes on after a kill: the restart reads its own copy of the data, so its writes
      // do not reach the recorder's storage.
      if (!killAt.has(second)) continue;

      // Killed here: what storage holds is what the next start reads.
      const { store: after } = await ready({ storage: createFakeKeyValueStore(Object.fromEntries(kv.data)), credentials });
      const restored = after.getState().route;
      // The ride was running, yet it must come back held: onConnected offers to continue only a
      // record with pauseFlag set.
      expect(restored.pauseFlag).toBe(true);
      expect(restored.tripTime).toBeGreaterThanOrEqual(now.tripTime - 1);
      // (as storage keeps it: a member that is undefined is not written)
      expect(restored).toEqual(JSON.parse(JSON.stringify(history.get(`${restored.tripTime}/${restored.sampleCount}`))));
    }
  }, 60_000);
});
