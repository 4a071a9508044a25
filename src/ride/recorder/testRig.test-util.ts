// A recorder with its upload over a fake back-end and a hand-stepped clock, for the tests.
import { legacy_createStore as createStore } from 'redux';
import { createBackendApi } from '../../app/backendApi';
import { EventBus } from '../../app/events';
import type { LiveRideData } from '../../ble/protocol/records';
import { createFakeBackgroundTimer } from '../../platform/backgroundTimer/fake';
import { createManualClock } from '../../platform/clock/fake';
import { createFakeDialogHost } from '../../platform/dialogs/fake';
import { createFakeConnectivity, createFakeHttpClient, type FakeRoute } from '../../platform/http/fake';
import { createFakeKeepAwake } from '../../platform/keepAwake/fake';
import { createFakeWatchLink } from '../../platform/watch/fake';
import { changeBleState } from '../../state/actions/AppStateActions';
import { identifyUser, updateUser } from '../../state/actions/UserActions';
import { identityOf } from '../../state/rideOwner';
import { RootReducer } from '../../state/RootReducer';
import type { HttpRequest } from '../../platform/http';
import { getAssistLevel } from '../dashboard/liveValues';
import { RideRecorder } from './rideRecorder';
import { RideUploader } from './rideUpload';

/**
 * Months count from zero in Date.UTC, so 5 is June; UTC keeps the start the same in every time
 * zone.
 */
export const START = Date.UTC(2026, 5, 1, 8, 0, 0);

/**
 * Builds a new object on each call. `change` is spread last, so its fields win over the defaults:
 * liveRecord({ BikeSpeed: 0 }) stands still but still has a cadence of 70.
 */
export function liveRecord(change: Partial<LiveRideData> = {}): LiveRideData {
  return {
    BikeSpeed: 20,
    CadenceRPM: 70,
    AssistPower: 0.3,
    BatteryPercent: 0.8,
    BatteryVoltage: 40,
    BatteryCurrent: 4,
    RD_POS: 1,
    FD_POS: 1,
    RD_RCMD: 0,
    FD_RCMD: 0,
    BatteryLow: 0,
    ...change,
  };
}

/**
 * Without options every request is answered 200 with an empty body, and the recorder runs as on
 * Android.
 */
export function recorderRig(
  options: { answer?: (url: string, req: HttpRequest) => FakeRoute | Promise<FakeRoute>; os?: 'android' | 'ios' } = {},
) {
  const store = createStore(RootReducer);
  // The stand-in's accounts by token, as its account request answers; a test may rename or drop one.
  const accounts = new Map<string, Record<string, unknown>>([
    ['tok-ann', { id: 7, login: 'ann', email: 'ann@example.com' }],
    ['tok-bob', { id: 8, login: 'bob', email: 'bob@example.com' }],
  ]);
  const accountCalls: string[] = [];
  store.dispatch(updateUser({ token: 'tok-ann', userName: 'ann' }));
  // The identity is made with the same token the line above signs in with. With the account
  // already known, a queue run need not ask for it first.
  store.dispatch(identifyUser(identityOf(accounts.get('tok-ann'), 'tok-ann')!));
  store.dispatch(changeBleState(true));
  const clock = createManualClock(START);
  const bus = new EventBus();
  const dialogs = createFakeDialogHost(clock);
  const keepAwake = createFakeKeepAwake();
  const watch = createFakeWatchLink();
  const connectivity = createFakeConnectivity(true);
  const uploads: { url: string; body: { args: Record<string, unknown> }; token?: string }[] = [];
  // An upload is noted before its answer is chosen, so `uploads` counts attempts, including those
  // `answer` then refuses.
  const http = createFakeHttpClient((url, req) => {
    if (url.includes('/trip/create-with-paths'))
      uploads.push({ url, body: JSON.parse(String(req.body)), token: req.headers?.Authorization });
    return options.answer ? options.answer(url, req) : { status: 200, body: {} };
  });
  const live = { quarnBikeSpeed: 0, quarnAssistLevel: 2, quarnAutoLevel: 0, quarnHumanPower: 0, quarnMotorPower: 0 };
  // One list takes both marks, so a test can check their order: the uploader emits only after
  // clearTripCache resolves, which puts 'cleared' before 'creatRoute'.
  const events: string[] = [];
  bus.addListener('creatRoute', () => events.push('creatRoute'));
  const cleared: string[] = [];
  const uploader = new RideUploader({
    api: createBackendApi({ http, baseUrl: () => 'https://back.example', brandKey: () => 'Quarn' }),
    connectivity,
    getState: store.getState,
    dispatch: store.dispatch,
    bus,
    dialogs,
    clearTripCache: async () => {
      cleared.push('trip');
      events.push('cleared');
    },
    // The point 0,0 stands for a place that cannot be named; its 'Unknown' equals UNKNOWN_PLACE,
    // so a later attempt asks again. Other names use latitude alone: 52.1234 gives 'place 52.123'.
    namePlace: async (p) => (p.latitude === 0 && p.longitude === 0 ? 'Unknown' : `place ${p.latitude.toFixed(3)}`),
    now: () => clock.now(),
    // The token is noted before the lookup, so a dropped account's call is counted too, and its
    // null reads as no answer.
    account: async (token) => {
      accountCalls.push(token);
      return accounts.get(token) ?? null;
    },
  });
  const finished: Promise<void>[] = [];
  const recorder = new RideRecorder({
    getState: store.getState,
    dispatch: store.dispatch,
    clock,
    backgroundTimer: createFakeBackgroundTimer(clock),
    keepAwake,
    dialogs,
    bus,
    os: options.os ?? 'android',
    watch,
    // Hands out the same object the rig returns, so a test changes its fields in place.
    live: () => live,
    idleTimerDisabled: () => false,
    // Keeps the promise so that `settle` can wait for it; the recorder itself does not wait.
    finish: (ride) => void finished.push(uploader.finish(ride)),
    assistLevelName: getAssistLevel,
  });
  // Each round waits for the finishes known so far, then yields one real timer turn for work
  // nobody holds a promise to, such as a queue run. A finish added meanwhile is caught by the next
  // round. The ride's clock does not move, and a rejected finish rejects here.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.all(finished);
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const seconds = (n: number) => clock.advance(n * 1000);
  return {
    store,
    clock,
    bus,
    dialogs,
    keepAwake,
    watch,
    connectivity,
    http,
    uploads,
    live,
    events,
    cleared,
    uploader,
    recorder,
    accounts,
    accountCalls,
    settle,
    seconds,
  };
}
