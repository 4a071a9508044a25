/**
 * The ride recorder: owns the ride being recorded (the `route` slice) and the two ride flags
 * of `appState`. Start, the pause toggle, end, the one-second ticker, sampling of the live
 * records, the calorie count, auto-pause and automatic resume, the link drop, the adapter
 * going off, the continue offer and the watch messages. Plain TypeScript; everything it
 * touches is handed in, so it runs under a hand-stepped clock.
 *
 * Sample counts and the calorie sum live in the persisted record (`sampleCount`,
 * `heartbeatCount`, `calorieSum`; stripped before upload), so a continued ride keeps its
 * averages and calories.
 */
import type { UnknownAction } from 'redux';
import type { EventBus } from '../../app/events';
import type { PhoneOs } from '../../app/settings';
import type { LiveRideData } from '../../ble/protocol/records';
import { I18n } from '../../i18n';
import type { BackgroundTimer } from '../../platform/backgroundTimer';
import type { Clock } from '../../platform/clock';
import type { DialogHost } from '../../platform/dialogs';
import type { KeepAwake } from '../../platform/keepAwake';
import { addCalorieSample } from '../calories';
import type { WatchLink } from '../../platform/watch';
import { changeNavigationState, changeRouteState, changeRouteState2 } from '../../state/actions/AppStateActions';
import { completeRoute, holdRoute, initState, modifyRoute } from '../../state/actions/RouteActions';
import { TREND_SERIES } from '../../state/initialState';
import { isRidersOwn, ownerOf, ownerStamp, type RideOwner } from '../../state/rideOwner';
import type { PathPoint, RootState, RouteRecord, TrendPoint } from '../../state/types';

export const TICK_MS = 1000;
export const AUTO_PAUSE_TICK_MS = 1000;
/** Consecutive still seconds that pause a ride: the 61st. */
export const AUTO_PAUSE_AFTER = 60;
const WATCH_DELAY_MS = 100;

/** Fields the recorder keeps in the record beside the Part's figures. */
export interface RecorderCounts {
  sampleCount?: number;
  heartbeatCount?: number;
  calorieSum?: number;
}

export type RecordedRoute = RouteRecord & RecorderCounts;

/** What the finish step hands on: the record as it stood at the end, its calories and its owner. */
export interface FinishedRide {
  record: RecordedRoute;
  calorie: number;
  owner: RideOwner;
}

/** What the recorder reads of the dashboard's live values. */
export interface LiveView {
  quarnBikeSpeed: number;
  quarnAssistLevel: number;
  quarnAutoLevel: number;
  quarnHumanPower: number;
  quarnMotorPower: number;
}

export interface RecorderDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => void;
  clock: Clock;
  backgroundTimer: BackgroundTimer;
  keepAwake: KeepAwake;
  dialogs: DialogHost;
  bus: EventBus;
  os: PhoneOs;
  watch: WatchLink;
  live: () => LiveView;
  /** The user's keep-screen-on choice, read at mount. */
  idleTimerDisabled: () => boolean;
  /** The finish step after the too-short check: names the places and hands the ride to the upload. */
  finish: (ride: FinishedRide) => void;
  /** The name of the level for the one fallback point. */
  assistLevelName: (level: number, autoLevel: number) => string;
}

const noop = () => {};

/** A trend value with one decimal, as the mph series keeps it. */
const oneDecimal = (v: number) => Math.round(v * 10) / 10;

/** The ticker's record changes for one counted second, from the record before it. */
export function tickChanges(record: RouteRecord, now: number, trip: number): Partial<RouteRecord> {
  const tripTime = record.tripTime + 1;
  const trendTotal = record.trendTotal + 1;
  // In the order of TREND_SERIES: speed, mph, cadence, heart rate, rider and motor power.
  const values = [record.speed, oneDecimal(record.speed * 0.6214), record.cadence, record.heartbeat, record.humanPower, record.motorPower];
  const names = TREND_SERIES;
  const change: Partial<RouteRecord> = { tripTime, trip, trendTotal };
  const speed = record.trendSpeedData ?? [];
  if (speed.length > tripTime) {
    const slot = speed[tripTime];
    if (slot && slot[1] === null) {
      names.forEach((name, i) => {
        const list = [...(record[name] ?? [])];
        list[tripTime] = [now, values[i]];
        change[name] = list;
      });
    }
  } else if (record.trendCount === 0 || trendTotal % (2 * record.trendCount) === 0) {
    names.forEach((name, i) => {
      change[name] = [...(record[name] ?? []), [now, values[i]] as TrendPoint];
    });
  }
  return change;
}

/** The sampled figures of one live record; `c` is the count of records before it. */
export function sampleChanges(
  record: RecordedRoute,
  r: LiveRideData,
  c: number,
  live: { heartbeat: number; humanPower: number; motorPower: number },
): Partial<RecordedRoute> {
  const k = Math.floor((c + 1) / 10);
  const change: Partial<RecordedRoute> = {
    speed: r.BikeSpeed,
    cadence: r.CadenceRPM,
    heartbeat: live.heartbeat,
    assistPower: r.AssistPower,
    batteryPercent: r.BatteryPercent,
    humanPower: live.humanPower,
    motorPower: live.motorPower,
  };
  if (r.BikeSpeed > record.maxSpeed) change.maxSpeed = r.BikeSpeed;
  if (r.CadenceRPM > record.maxCadence) change.maxCadence = r.CadenceRPM;
  if (live.heartbeat > record.maxHeartbeat) change.maxHeartbeat = live.heartbeat;
  if (r.BikeSpeed > 0) change.avgSpeed = (k * record.avgSpeed + r.BikeSpeed) / (k + 1);
  if (r.CadenceRPM > 0) change.avgCadence = (k * record.avgCadence + r.CadenceRPM) / (k + 1);
  if (live.heartbeat > 0) {
    const h = record.heartbeatCount ?? 0;
    change.avgHeartbeat = (h * record.avgHeartbeat + live.heartbeat) / (h + 1);
    change.heartbeatCount = h + 1;
  }
  return change;
}

export function isTooShort(record: Pick<RouteRecord, 'tripTime' | 'trip'>): boolean {
  return record.tripTime < 60 && record.trip < 0.1;
}

export class RideRecorder {
  localPauseFlag = true;
  autoPause = false;
  isAutoPause = false;
  quarnHeartbeat = 0;
  bleTrip = 0;
  bleInitTrip = 0;
  resumePauseRoute = false;
  timeTemp = 0;

  private routeTimer: { stop(): void } | null = null;
  private autoPauseTimer: unknown = null;
  private stillSeconds = 0;
  private watchReachable = false;
  private watchOff: (() => void) | null = null;
  private mounted = false;

  constructor(private readonly deps: RecorderDeps) {}

  private get app() {
    return this.deps.getState().appState;
  }

  private get record(): RecordedRoute {
    return this.deps.getState().route as RecordedRoute;
  }

  /** kcal counted in the ride so far. */
  get quarnCalorie(): number {
    return this.record.calorieSum ?? 0;
  }

  get running(): boolean {
    return this.routeTimer !== null;
  }

  mount(autoPause: boolean): void {
    this.mounted = true;
    this.autoPause = autoPause;
    if (this.deps.os === 'ios') this.setUpWatch();
  }

  unmount(): void {
    this.mounted = false;
    this.endAutoPauseTimer();
    this.watchOff?.();
    this.watchOff = null;
    this.stopTicker();
    if (!this.deps.idleTimerDisabled()) void this.deps.keepAwake.setEnabled(false).catch(noop);
  }

  setAutoPause(on: boolean): void {
    this.autoPause = on;
  }

  // ---- Commands ----

  startRoute(): void {
    // An interrupted or held ride is finished first, as the hold ring would: none is dropped unrecorded.
    if (this.record.pauseFlag) this.endRoute();
    const { dispatch } = this.deps;
    dispatch(initState());
    // The ride belongs to the account that starts it, also when someone else is signed in at its end.
    dispatch(modifyRoute({ sampleCount: 0, heartbeatCount: 0, calorieSum: 0, ...ownerStamp(this.deps.getState().user) }));
    this.resumePauseRoute = false;
    // The ride starts at 0 km from the counter's present value.
    this.bleInitTrip = this.bleTrip;
    this.timeTemp = 0;
    dispatch(changeRouteState(true));
    dispatch(changeRouteState2(false));
    void this.deps.keepAwake.setEnabled(true).catch(noop);
    this.startTicker();
    this.startAutoPauseTimer();
    if (this.deps.os === 'ios') this.startWatchApp('start');
  }

  /** The pause toggle. */
  stopRoute(): void {
    const paused = !this.app.routeIsStop;
    this.deps.dispatch(changeRouteState2(paused));
    if (paused) {
      this.sendWatch('pause');
      if (!this.deps.idleTimerDisabled()) void this.deps.keepAwake.setEnabled(false).catch(noop);
    } else {
      this.sendWatch('resume');
      void this.deps.keepAwake.setEnabled(true).catch(noop);
      // A resume after the adapter went off finds the ticker stopped.
      if (this.app.routeIsOn && !this.routeTimer) this.startTicker();
    }
    this.deps.dispatch(holdRoute());
    this.endAutoPauseTimer();
  }

  endRoute(): void {
    // Nothing on and nothing held: an end would only record the last ride again.
    if (!this.app.routeIsOn && !this.record.pauseFlag) return;
    const { dispatch } = this.deps;
    dispatch(changeRouteState(false));
    dispatch(changeRouteState2(false));
    dispatch(changeNavigationState(false));
    if (!this.deps.idleTimerDisabled()) void this.deps.keepAwake.setEnabled(false).catch(noop);
    this.stopTicker();
    const record = this.record;
    const owner = ownerOf(record);
    const calorie = this.quarnCalorie;
    this.recodeStartEndLocation(record, calorie, owner);
    dispatch(completeRoute());
    dispatch(modifyRoute({ sampleCount: 0, heartbeatCount: 0, calorieSum: 0 }));
    this.timeTemp = 0;
    this.endAutoPauseTimer();
    this.sendWatch('end');
  }

  /** The finish step: too-short check, the fallback point, then naming and upload elsewhere. */
  recodeStartEndLocation(record: RecordedRoute, calorie: number, owner: RideOwner): void {
    if (isTooShort(record)) {
      this.deps.dialogs.alert({
        title: I18n.t('Component.NOTIFICATION'),
        message: I18n.t('Home.End_Route_tip'),
        buttons: [{ text: I18n.t('Component.OK') }],
      });
      return;
    }
    let ride = record;
    if (!record.path || record.path.length === 0) {
      const { currentLatitude, currentLongitude } = this.app;
      // With no fix ever taken the ride goes up with an empty track and unnamed places.
      const known = currentLatitude !== 0 || currentLongitude !== 0;
      const live = this.deps.live();
      const point: PathPoint = {
        latitude: currentLatitude,
        longitude: currentLongitude,
        humanPower: 0,
        motorPower: 0,
        assistanceLevel: this.deps.assistLevelName(live.quarnAssistLevel, live.quarnAutoLevel),
        timePoint: this.deps.clock.now(),
        step: 1000,
      };
      ride = { ...record, path: known ? [point] : [] };
    }
    this.deps.finish({ record: ride, calorie, owner });
  }

  // ---- Ticker ----

  private startTicker(): void {
    this.stopTicker();
    this.routeTimer = this.deps.backgroundTimer.setInterval(() => this.updateTrip(), TICK_MS);
  }

  private stopTicker(): void {
    this.routeTimer?.stop();
    this.routeTimer = null;
  }

  updateTrip(): void {
    if (this.app.routeIsStop) return;
    const record = this.record;
    if (this.bleTrip === 0) this.bleInitTrip = -1000 * record.trip;
    if (this.resumePauseRoute) {
      this.resumePauseRoute = false;
      this.bleInitTrip = this.bleTrip - 1000 * record.trip;
    }
    const trip = (this.bleTrip - this.bleInitTrip) / 1000;
    this.deps.dispatch(modifyRoute(tickChanges(record, this.deps.clock.now(), trip)));
  }

  // ---- Inputs ----

  onTrip({ TRIP }: { TRIP: number }): void {
    const first = this.bleTrip === 0;
    this.bleTrip = TRIP;
    const { routeIsOn, routeIsStop } = this.app;
    if (!routeIsOn) this.bleInitTrip = TRIP;
    else if (routeIsStop || first) this.bleInitTrip = TRIP - 1000 * this.record.trip;
  }

  /** Before the live values show: the automatic resume. */
  beforeLiveValues(r: LiveRideData): void {
    const { routeIsOn, routeIsStop } = this.app;
    if (this.isAutoPause && r.BikeSpeed > 0 && routeIsOn && routeIsStop) {
      this.stopRoute();
      this.startAutoPauseTimer();
    }
  }

  /** After the live values show: sampling, the 1st, 11th, 21st ... record of the ride. */
  afterLiveValues(r: LiveRideData): void {
    if (!this.app.routeIsOn) return;
    const record = this.record;
    const c = record.sampleCount ?? 0;
    const change: Partial<RecordedRoute> = { sampleCount: c + 1 };
    if (c % 10 === 0) {
      const live = this.deps.live();
      Object.assign(
        change,
        sampleChanges(record, r, c, { heartbeat: this.quarnHeartbeat, humanPower: live.quarnHumanPower, motorPower: live.quarnMotorPower }),
      );
    }
    this.deps.dispatch(modifyRoute(change));
  }

  onHumanPower(value: number): void {
    // The same step as the statistics tile's count; off a ride it only forgets the last sample.
    const rideOn = this.app.routeIsOn;
    const next = addCalorieSample({ kcal: this.quarnCalorie, lastSampleSec: this.timeTemp }, value, this.deps.clock.now() / 1000, rideOn);
    this.timeTemp = next.lastSampleSec;
    if (rideOn) this.deps.dispatch(modifyRoute({ calorieSum: next.kcal }));
  }

  onDisconnected(): void {
    this.localPauseFlag = true;
    if (this.app.routeIsOn) {
      this.deps.dispatch(changeRouteState(false));
      if (!this.app.routeIsStop) this.stopRoute();
    }
    this.stopTicker();
  }

  onAdapterState(state: string): void {
    if (state !== 'off') return;
    if (this.app.routeIsOn && !this.app.routeIsStop) this.stopRoute();
    this.stopTicker();
  }

  /** The continue offer at a connection, for a ride a drop or a kill cut off. */
  onConnected(): void {
    if (!(this.record.pauseFlag && this.localPauseFlag)) return;
    this.localPauseFlag = false;
    // Another rider's interrupted ride is not offered: it is finished and waits for its owner.
    if (!isRidersOwn(this.record, this.deps.getState().user)) {
      this.endRoute();
      return;
    }
    this.deps.dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Home.ContinueLastRoute'),
      buttons: [
        { text: I18n.t('Component.NO'), style: 'cancel', onPress: () => this.endRoute() },
        { text: I18n.t('Component.OK'), onPress: () => this.continueRoute() },
      ],
    });
  }

  continueRoute(): void {
    if (!this.record.pauseFlag || this.app.routeIsOn) return;
    const { dispatch } = this.deps;
    if (this.deps.os === 'ios') this.startWatchApp('start');
    dispatch(changeRouteState(true));
    dispatch(changeRouteState2(false));
    void this.deps.keepAwake.setEnabled(true).catch(noop);
    dispatch(modifyRoute({ trendSpeedData: [], trendSpeedData2: [], trendCadenceData: [], humanPowerData: [], motorPowerData: [] }));
    this.resumePauseRoute = true;
    this.timeTemp = 0;
    this.startTicker();
  }

  // ---- Auto-pause ----

  startAutoPauseTimer(): void {
    this.isAutoPause = false;
    this.endAutoPauseTimer();
    this.stillSeconds = 0;
    this.autoPauseTimer = this.deps.clock.setInterval(() => {
      if (this.autoPause && this.deps.live().quarnBikeSpeed === 0) this.stillSeconds++;
      else this.stillSeconds = 0;
      if (this.stillSeconds > AUTO_PAUSE_AFTER) {
        this.isAutoPause = true;
        this.stopRoute();
      }
    }, AUTO_PAUSE_TICK_MS);
  }

  endAutoPauseTimer(): void {
    if (this.autoPauseTimer !== null) this.deps.clock.clearInterval(this.autoPauseTimer);
    this.autoPauseTimer = null;
  }

  // ---- Watch (iOS) ----

  private setUpWatch(): void {
    const { watch } = this.deps;
    void watch.isReachable().then((reachable) => {
      this.watchReachable = reachable;
    }, noop);
    this.watchOff = watch.addListener((m) => {
      const text = m.message ?? m.heart;
      if (text === undefined) return;
      const bpm = parseInt(String(text), 10);
      if (Number.isFinite(bpm)) this.quarnHeartbeat = bpm;
    });
    this.startWatchApp('request');
  }

  private startWatchApp(message: string): void {
    this.deps.watch.startWacthAppcallback((result) => {
      if (result !== 'success') return;
      this.deps.clock.setTimeout(() => {
        if (this.mounted && this.watchReachable) this.deps.watch.updateApplicationContext({ message });
      }, WATCH_DELAY_MS);
    });
  }

  private sendWatch(message: string): void {
    if (this.deps.os === 'ios' && this.watchReachable) this.deps.watch.updateApplicationContext({ message });
  }
}
