// Records of the store's ten slices.

/** One trend point: [epoch ms, value]; a slot not yet filled holds null and draws nothing. */
export type TrendPoint = [number, number | string | null];

export interface PathPoint {
  latitude: number;
  longitude: number;
  /** km/h; absent only in the single fallback point a ride gets when it has no track. */
  speed?: number;
  humanPower: number;
  motorPower: number;
  assistanceLevel: string;
  timePoint: number;
  step: number;
}

export interface RouteRecord {
  startTime: number;
  startPlace: string;
  endPlace: string;
  path: PathPoint[];
  trip: number;
  tripTime: number;
  speed: number;
  cadence: number;
  heartbeat: number;
  assistPower: number;
  batteryPercent: number;
  maxSpeed: number;
  avgSpeed: number;
  maxCadence: number;
  avgCadence: number;
  maxHeartbeat: number;
  avgHeartbeat: number;
  humanPower: number;
  motorPower: number;
  trendSpeedData: TrendPoint[];
  trendSpeedData2: TrendPoint[];
  trendCadenceData: TrendPoint[];
  trendHeartbeatData: TrendPoint[];
  humanPowerData: TrendPoint[];
  motorPowerData: TrendPoint[];
  trendXAxis?: undefined;
  pathCount: number;
  trendCount: number;
  pathTotal: number;
  trendTotal: number;
  pauseFlag: boolean;
  /** Set by the finish step when the ride ends. */
  endTime?: number;
  /** Live-data records seen, heart-rate samples averaged and kcal counted in this ride; never uploaded. */
  sampleCount?: number;
  heartbeatCount?: number;
  calorieSum?: number;
  /** Whose ride it is (see rideOwner): the account's id, or the sign-in it was recorded under. */
  ownerId?: string;
  ownerSession?: string;
  /** The name typed at sign-in, as older versions stored it; moved to `ownerId` when the account is known. */
  owner?: string;
}

/** A finished ride waiting in the upload queue (the upload form, loosely typed). */
export interface QueuedRoute {
  startTime: number;
  endTime?: number;
  startPlace?: string;
  endPlace?: string;
  path?: PathPoint[];
  isShow?: boolean;
  /** Whose ride it is (see rideOwner): only a sign-in to that account sends it. */
  ownerId?: string;
  ownerSession?: string;
  /** The name typed at sign-in, as older versions stored it; moved to `ownerId` when the account is known. */
  owner?: string;
  [member: string]: unknown;
}

export interface AppState {
  bleConnected: boolean;
  routeIsOn: boolean;
  routeIsStop: boolean;
  isNavigating: boolean;
  currentLatitude: number;
  currentLongitude: number;
  currentAltitude: number;
  powermodelIsOn: boolean;
  badgeCount: number;
  heartState: boolean;
}

export type LanguageCode = 'EN' | 'ZH' | 'CZ' | 'DE' | 'FR' | 'IT' | 'KO' | 'NL';

export interface UserState {
  userIcon: string;
  userName: string;
  userNames: string[];
  /** Empty for a guest. Never written into the persisted root: it lives in the credential store. */
  token: string;
  language: LanguageCode | string;
  /** The account's id from the back-end's account request, and the mark of the sign-in it came over. */
  accountId?: string;
  accountSession?: string;
}

export type ShiftingSystem = 'RD' | 'RDFD' | 'IGH';

export interface SettingsState {
  showSystem: ShiftingSystem | string;
  oneNum: number;
  tenNum: number;
  hundredNum: number;
  calibrating: boolean;
  IGHTime: number;
  IGHPower: number;
  IGHCALMAX: number;
  RDMAX: number;
  RDMIN: number;
  RDPower: number;
  RDCALMAX: number;
  FDMAX: number;
  FDMIN: number;
  FDPower: number;
  FDCALMAX: number;
  supportAdjustment: number[];
  nextServiceTurn: number;
  bleName: string;
  isUseKm: boolean;
}

export interface BikesState {
  bikeCode: string;
  bluetoothName: string;
  frameNumber: string;
  wheelDiameter: number;
  wheelDiameterType: string;
}

export interface NodeStatus {
  status: string;
  softwareVersion: string;
  bootVersion: string;
  hardwareVersion: string;
  protocol: string;
  serialNumber: string;
  firmwareUpdate: string;
  errorCode: string;
}

type BatteryValue = string | number;

export interface BatteryState {
  status: string;
  errorCode: string;
  voltage: BatteryValue;
  current: BatteryValue;
  capacity: BatteryValue;
  maxCharge: BatteryValue;
  batterySerialNumber: BatteryValue;
  softwareVersion: BatteryValue;
  bootVersion: BatteryValue;
  hardwareVersion: BatteryValue;
  protocol: BatteryValue;
  manufacutre: BatteryValue;
  model: BatteryValue;
  manufacutreDate: BatteryValue;
  temperature: BatteryValue;
  designapacity: BatteryValue;
  fullCapacity: BatteryValue;
  leftCapacity: BatteryValue;
  SOC: BatteryValue;
  cycleCount: BatteryValue;
  lastCharge: BatteryValue;
  healthyDegree: BatteryValue;
}

export interface RootState {
  routes: QueuedRoute[];
  routeId: number;
  route: RouteRecord;
  appState: AppState;
  user: UserState;
  settings: SettingsState;
  bikes: BikesState;
  motor: NodeStatus;
  display: NodeStatus;
  battery: BatteryState;
}

/** Slice names that are written to storage; `appState` always starts fresh. */
export type PersistedSliceName = Exclude<keyof RootState, 'appState'>;
