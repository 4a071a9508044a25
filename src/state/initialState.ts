/*
 * Supplies the starting values of state slices and of a ride record. They come from functions
 * rather than shared constants, so each call returns new objects and arrays, and a reducer can
 * reset its slice by calling the function again. Both kinds of ride record go through one builder
 * and differ only in their trend points and pause flag.
 */
import type { AppState, BatteryState, BikesState, NodeStatus, RouteRecord, SettingsState, TrendPoint, UserState } from './types';

const TREND_SLOTS = 60;

/** A ride's trend series and its path are halved when they grow past these. */
export const ROUTE_ARRAY_SIZE = 600;
export const PATH_ARRAY_SIZE = 600;

/**
 * `satisfies` rejects a name that is not a `RouteRecord` key, while `as const` keeps the literal
 * names for typing. Nothing checks that the list is complete, so a new trend series has to be
 * added here by hand as well as in `routeWith`.
 */
export const TREND_SERIES = [
  'trendSpeedData',
  'trendSpeedData2',
  'trendCadenceData',
  'trendHeartbeatData',
  'humanPowerData',
  'motorPowerData',
] as const satisfies readonly (keyof RouteRecord)[];

/**
 * Calls `point` once per slot, so no two slots share a pair as long as `point` returns a new one,
 * as both callers' functions do.
 */
function series(point: (i: number) => TrendPoint): TrendPoint[] {
  return Array.from({ length: TREND_SLOTS }, (_, i) => point(i));
}

/**
 * `series(point)` runs separately for each trend field, so the fields never share an array. For
 * `startedRoute(5000)` slot 0 is [5000, null], slot 1 is [6000, null] and slot 59 is [64000,
 * null].
 */
function routeWith(startTime: number, point: (i: number) => TrendPoint, pauseFlag: boolean): RouteRecord {
  return {
    startTime,
    startPlace: 'unknown place',
    endPlace: 'unknown place',
    path: [],
    trip: 0,
    tripTime: 0,
    speed: 0,
    cadence: 0,
    heartbeat: 0,
    assistPower: 0,
    batteryPercent: 0,
    maxSpeed: 0,
    avgSpeed: 0,
    maxCadence: 0,
    avgCadence: 0,
    maxHeartbeat: 0,
    avgHeartbeat: 0,
    humanPower: 0,
    motorPower: 0,
    trendSpeedData: series(point),
    trendSpeedData2: series(point),
    trendCadenceData: series(point),
    trendHeartbeatData: series(point),
    humanPowerData: series(point),
    motorPowerData: series(point),
    trendXAxis: undefined,
    pathCount: 0,
    trendCount: 0,
    pathTotal: 0,
    trendTotal: 0,
    pauseFlag,
  };
}

/** The record of a fresh installation: no ride, 60 zero points per series. */
export const initialRoute = (now: number): RouteRecord => routeWith(now, () => [0, 0], false);

/** A ride just started: one empty slot a second for its first minute. */
export const startedRoute = (now: number): RouteRecord => routeWith(now, (i) => [now + 1000 * i, null], true);

/**
 * The persistence config blacklists `appState`, so these values apply again at each launch instead
 * of being restored.
 */
export const initialAppState = (): AppState => ({
  bleConnected: false,
  routeIsOn: false,
  routeIsStop: false,
  isNavigating: false,
  currentLatitude: 0,
  currentLongitude: 0,
  currentAltitude: 0,
  powermodelIsOn: false,
  badgeCount: 0,
  heartState: false,
});

/**
 * Also used at restore when the credential store has a token but no user was stored: the token is
 * then placed over the empty one here.
 */
export const initialUser = (): UserState => ({
  userIcon: '',
  userName: '',
  userNames: [],
  token: '',
  language: 'EN',
});

export const initialSettings = (): SettingsState => ({
  showSystem: 'RD',
  oneNum: 0,
  tenNum: 0,
  hundredNum: 0,
  calibrating: false,
  IGHTime: 0,
  IGHPower: 0,
  IGHCALMAX: 1,
  RDMAX: 0,
  RDMIN: 0,
  RDPower: 0,
  RDCALMAX: 1,
  FDMAX: 0,
  FDMIN: 0,
  FDPower: 0,
  FDCALMAX: 1,
  supportAdjustment: [0, 0, 0, 0, 0],
  nextServiceTurn: 3000,
  bleName: '',
  isUseKm: true,
});

export const initialBikes = (): BikesState => ({
  bikeCode: '',
  bluetoothName: '',
  frameNumber: '',
  wheelDiameter: 26,
  wheelDiameterType: 'inch',
});

/**
 * The fields start as text, not null or undefined, so a reader has a string before the first
 * update arrives.
 */
export const initialNodeStatus = (): NodeStatus => ({
  status: 'Healthy',
  softwareVersion: 'N/A',
  bootVersion: 'N/A',
  hardwareVersion: 'N/A',
  protocol: 'N/A',
  serialNumber: 'N/A',
  firmwareUpdate: 'N/A',
  errorCode: 'No Error',
});

export const initialBattery = (): BatteryState => ({
  status: 'Healthy',
  errorCode: 'No Error',
  voltage: 'N/A',
  current: 'N/A',
  capacity: 'N/A',
  maxCharge: 'N/A',
  batterySerialNumber: 'N/A',
  softwareVersion: 'N/A',
  bootVersion: 'N/A',
  hardwareVersion: 'N/A',
  protocol: 'N/A',
  manufacutre: 'N/A',
  model: 'N/A',
  manufacutreDate: 'N/A',
  temperature: 'N/A',
  designapacity: 'N/A',
  fullCapacity: 'N/A',
  leftCapacity: 'N/A',
  SOC: 'N/A',
  cycleCount: 'N/A',
  lastCharge: 'N/A',
  healthyDegree: 'N/A',
});
