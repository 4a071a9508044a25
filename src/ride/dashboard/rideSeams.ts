// The ride behind the dashboard's seams: the recorder, the upload and offline queue, the
// alarms and the location service, wired to the controller's named points.
import type { UnknownAction } from 'redux';
import type { BackendApi } from '../../app/backendApi';
import { APP_EVENTS, constants, type InChina } from '../../app/constants';
import type { EventBus, Subscription } from '../../app/events';
import type { PhoneOs } from '../../app/settings';
import type { AppStateSource } from '../../platform/appState';
import type { BackgroundTimer } from '../../platform/backgroundTimer';
import type { Clock } from '../../platform/clock';
import type { DialogHost } from '../../platform/dialogs';
import type { Connectivity } from '../../platform/http';
import type { KeepAwake } from '../../platform/keepAwake';
import type { LocationFix, LocationService } from '../../platform/location';
import type { NativeModuleApi } from '../../platform/nativeModule';
import type { Permissions } from '../../platform/permissions';
import type { WatchLink } from '../../platform/watch';
import type { PreferenceStore } from '../../state/PreferenceStorage';
import type { PathPoint, RootState } from '../../state/types';
import { Alarms } from '../recorder/alarms';
import { LocationTracker } from '../recorder/locationTracker';
import { RideRecorder } from '../recorder/rideRecorder';
import { RideUploader } from '../recorder/rideUpload';
import type { DashboardSeams, LiveState } from './dashboardController';
import { getAssistLevel } from './liveValues';

/**
 * Values that can change during a ride come in as functions, so the parts built from them read the
 * current value at each call instead of a copy taken at creation.
 */
export interface RideSeamDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => void;
  subscribe: (listener: () => void) => () => void;
  bus: EventBus;
  clock: Clock;
  dialogs: DialogHost;
  keepAwake: KeepAwake;
  preferences: PreferenceStore;
  os: PhoneOs;
  /** The dashboard's live values and screen state. */
  live: () => LiveState;
  backgroundTimer: BackgroundTimer;
  watch: WatchLink;
  api: BackendApi;
  connectivity: Connectivity;
  appState: AppStateSource;
  clearTripCache: () => Promise<unknown>;
  /** The location service, once it is known (the simulated track is fetched on demand). */
  location: () => Promise<LocationService>;
  permissions: Permissions;
  nativeModule: NativeModuleApi;
  locationKeys: () => { ios: string; android: string };
  /**
   * Read and written through this pair, so the value itself is held by the caller and not by the
   * seams.
   */
  inChina: () => InChina;
  setInChina: (value: InChina) => void;
  setCITY: (city: string | undefined) => void;
  chinaCheck: (fix: LocationFix) => Promise<{ answer: InChina; city?: string } | null>;
  namePlace: (point: PathPoint) => Promise<string>;
  /** The back-end's account request, which tells the queue whose rides are whose. */
  account: (token: string) => Promise<Record<string, unknown> | null>;
}

/**
 * Adds the working parts to the controller's seams, so a caller can reach them directly. The
 * tracker is a function because it comes and goes with mounting, while the other three are fixed
 * for the life of the object.
 */
export interface RideSeams extends DashboardSeams {
  recorder: RideRecorder;
  uploader: RideUploader;
  alarms: Alarms;
  tracker: () => LocationTracker | null;
}

/**
 * Swallows a rejection where the work is best effort and must not surface as an unhandled one.
 */
const noop = () => {};

/**
 * Builds the uploader, recorder and alarms at once but subscribes to nothing; that waits for
 * `mount()`. The same three instances serve until the object is dropped, and only the tracker is
 * made anew on a mount.
 */
export function createRideSeams(deps: RideSeamDeps): RideSeams {
  // Takes no arguments because the tracker has no level at hand: level 3 with auto level 0 gives
  // 'TOUR', and any other auto level gives 'AUTO'. The recorder gets the two-argument function
  // instead.
  const levelName = () => getAssistLevel(deps.live().quarnAssistLevel, deps.live().quarnAutoLevel);
  const uploader = new RideUploader({
    api: deps.api,
    connectivity: deps.connectivity,
    getState: deps.getState,
    dispatch: deps.dispatch,
    bus: deps.bus,
    dialogs: deps.dialogs,
    clearTripCache: deps.clearTripCache,
    namePlace: deps.namePlace,
    now: () => deps.clock.now(),
    account: deps.account,
  });
  const recorder = new RideRecorder({
    getState: deps.getState,
    dispatch: deps.dispatch,
    clock: deps.clock,
    backgroundTimer: deps.backgroundTimer,
    keepAwake: deps.keepAwake,
    dialogs: deps.dialogs,
    bus: deps.bus,
    os: deps.os,
    watch: deps.watch,
    live: deps.live,
    idleTimerDisabled: () => deps.live().IdleTimerDisabled,
    // The recorder hands over the finished ride and does not wait: a failure in the uploader is
    // dropped here and cannot reach the recorder.
    finish: (ride) => void uploader.finish(ride).catch(noop),
    assistLevelName: getAssistLevel,
  });
  const alarms = new Alarms({
    api: deps.api,
    bus: deps.bus,
    clock: deps.clock,
    getState: deps.getState,
    shownSpeed: () => deps.live().quarnBikeSpeed,
  });
  // Null until the location service has resolved after a mount, and again after `unmount()`.
  let tracker: LocationTracker | null = null;
  // Undo functions gathered by `mount()`; `unmount()` runs and empties them, so whatever is
  // subscribed there must add its own.
  let offs: (() => void)[] = [];
  // Lets the location callback, which may run long after `mount()` returned, see that the screen
  // has gone.
  let mounted = false;

  return {
    recorder,
    uploader,
    alarms,
    // Reads the variable at each call; a plain property would stay at the null it had on creation.
    tracker: () => tracker,

    mount() {
      mounted = true;
      recorder.mount(false);
      // Off unless true was stored: a missing value or a failed read both give false.
      deps.preferences.get<boolean>('AutoPause').then(
        (v) => recorder.setAutoPause(v === true),
        () => recorder.setAutoPause(false),
      );
      // The opposite default to auto pause: only a stored false silences the alarms, so a missing
      // value or failed read leaves them on. The bus event below is stricter, and there anything
      // but true turns them off.
      deps.preferences.get<boolean>('isOpenAlarm').then(
        (v) => (alarms.isOpenAlarm = v !== false),
        () => (alarms.isOpenAlarm = true),
      );
      const subs: Subscription[] = [
        deps.bus.addListener<boolean>(APP_EVENTS.AutoPause, (v) => recorder.setAutoPause(v === true)),
        deps.bus.addListener<boolean>(APP_EVENTS.isOpenAlarm, (v) => (alarms.isOpenAlarm = v === true)),
        deps.bus.addListener<{ errorCode?: unknown }>(constants.QuarnBleSingalMotorStatusReceived, (c) => alarms.onMotorStatus(c)),
        deps.bus.addListener<{ errorCode?: unknown }>(constants.QuarnBleSingalBatteryStatusReceived, (c) => alarms.onBatteryStatus(c)),
        deps.bus.addListener<{ maxSpeed?: unknown }>(constants.QuarnBleSingal011FReceived, (r) => alarms.onMaxSpeed(r)),
      ];
      offs.push(() => subs.forEach((s) => s.remove()));
      offs.push(deps.connectivity.onChange((online) => uploader.handleFirstConnectivityChange(online)));
      offs.push(deps.appState.onChange((s) => s === 'active' && void uploader.sendQueue()));
      // A sign-in (a new token or rider), or its account becoming known, sends that rider's queued rides.
      const signInKey = (u: RootState['user']) => `${u.userName}\n${u.token}\n${u.accountId ?? ''}`;
      // The starting point for the comparison below. A rider already signed in at mount causes no
      // change here, which is why the queue is also sent once directly after subscribing.
      let signedIn = signInKey(deps.getState().user);
      offs.push(
        deps.subscribe(() => {
          const u = deps.getState().user;
          const now = signInKey(u);
          // The store calls this for changes of any kind, so equal keys end it early. An account
          // id going from undefined to 42 changes only the third part of the key, yet that is
          // enough to pass.
          if (now === signedIn) return;
          // Stored before sending, so a dispatch made while the queue is being sent finds the keys
          // equal and does not start another send.
          signedIn = now;
          // Signing out changes the key too, but with an empty token there is nothing to send for.
          if (u.token) void uploader.sendQueue();
        }),
      );
      void uploader.sendQueue();

      // Nothing else waits for the location service: if it fails to resolve, the ride goes on with
      // a null tracker.
      void deps.location().then((location) => {
        // Without this, leaving before the service resolves would start a tracker that no
        // `unmount()` follows to stop.
        if (!mounted) return;
        tracker = new LocationTracker({
          location,
          permissions: deps.permissions,
          nativeModule: deps.nativeModule,
          dialogs: deps.dialogs,
          clock: deps.clock,
          os: deps.os,
          keys: deps.locationKeys,
          getState: deps.getState,
          dispatch: deps.dispatch,
          inChina: deps.inChina,
          setInChina: deps.setInChina,
          setCITY: deps.setCITY,
          chinaCheck: deps.chinaCheck,
          assistLevelName: levelName,
        });
        void tracker.mount();
      }, noop);
    },

    // Subscriptions go first, so no bus, store, connectivity or app state event reaches a part
    // that has already been shut down.
    unmount() {
      mounted = false;
      offs.forEach((off) => off());
      // Emptied so that a second unmount does not run the same undo functions again.
      offs = [];
      recorder.unmount();
      alarms.dispose();
      uploader.dispose();
      tracker?.unmount();
      tracker = null;
    },

    beforeLiveValues(r) {
      // The alarms get the sample before the recorder, in the same synchronous call, so an
      // exception here would keep it from being recorded.
      alarms.onLiveData(r);
      recorder.beforeLiveValues(r);
    },
    // These forward through arrows so that each method is called on the recorder; passed bare, it
    // would lose its `this`.
    afterLiveValues: (r) => recorder.afterLiveValues(r),
    onHumanPower: (w) => recorder.onHumanPower(w),
    onTrip: (t) => recorder.onTrip(t),
    onConnected: () => recorder.onConnected(),
    onDisconnected: () => recorder.onDisconnected(),
    onAdapterState: (s) => recorder.onAdapterState(s),
    startRoute: () => recorder.startRoute(),
    stopRoute: () => recorder.stopRoute(),
    endRoute: () => recorder.endRoute(),
  };
}
