// Records decoded from the bike's replies, and the read-back records the link manager keeps
// for its confirmed writes and the firmware updater.

/** SHIFTING_PARAMETERS reply. */
export interface ShiftParameters {
  /** Node that answered: MC (1) or Display (3). */
  source: number;
  /** Target pedalling cadence, rpm. */
  AVG_CAD: number;
  /** Rear derailleur restart time MAX / MIN, ms. */
  RD_FIRST: number;
  RD_LAST: number;
  /** Front derailleur restart time MAX / MIN, ms. */
  FD_UP: number;
  FD_DOWN: number;
  /** Internal gear hub restart time, ms. */
  IGH_RES: number;
  RD_CAL: number;
  FD_CAL: number;
  /** 0 rear derailleur, 1 rear and front derailleur, 2 internal gear hub. */
  RD_TYPE: number;
  /** Power reductions, fractions. */
  PrRd: number;
  PrFd: number;
  PrIh: number;
}

/** CALIBRATION_STATE reply. */
export interface CalibrationState {
  RD_MAX: number;
  FD_MAX: number;
  RD_SET: number;
  FD_SET: number;
}

/** ASSIST_AND_LIGHT reply. */
export interface AssistAndLight {
  AssistLevel: number;
  LightOn: number;
  AutoLevel: number;
}

/** LIVE_RIDE_DATA reply. */
export interface LiveRideData {
  /** km/h */
  BikeSpeed: number;
  CadenceRPM: number;
  /** Fraction. */
  AssistPower: number;
  /** Fraction. */
  BatteryPercent: number;
  /** V */
  BatteryVoltage: number;
  /** 15 x AssistPower, as the app shows it. */
  BatteryCurrent: number;
  RD_POS: number;
  FD_POS: number;
  RD_RCMD: number;
  FD_RCMD: number;
  BatteryLow: number;
}

export interface BootVersionRecord {
  bootVersion?: string | null;
}

export interface BootloaderReplyRecord {
  device?: number;
  status?: number | null;
}

/** Status-family payloads of motor and display: exactly one field each. */
export type NodeStatusPayload =
  | { status: 'Healthy' | 'Warning' | 'Error' }
  | { softwareVersion: string }
  | { bootVersion: string }
  | { serialNumber: string }
  | { hardwareVersion: string }
  | { protocol: string }
  | { errorCode: string };

export type BatteryDeviceStatus = 'Healthy' | 'Charge disabled' | 'Discharge disabled' | 'Charge and Discharge disabled';

/** Battery payloads: exactly one field each. */
export type BatteryStatusPayload =
  | { status: BatteryDeviceStatus }
  | { softwareVersion: string }
  | { bootVersion: string }
  | { batterySerialNumber: string }
  | { hardwareVersion: string }
  | { protocol: string }
  | { errorCode: string[] }
  | { voltage: number }
  | { current: number }
  | { manufacutre: string }
  | { model: string }
  | { manufacutreDate: string }
  | { temperature: number }
  | { packVoltage: number }
  | { realCurrent: number }
  | { SOC: number }
  | { leftCapacity: number }
  | { fullCapacity: number }
  | { cycleCount: number }
  | { lastCharge: number }
  | { designapacity: number }
  | { healthyDegree: number };

export interface WheelPayload {
  wheelDiameter: number;
}
export interface NextServiceTurnPayload {
  nextServiceTurn: number;
}
export interface MaxSpeedPayload {
  maxSpeed: number;
}
export interface OdometerPayload {
  ODO: number;
}
export interface TripPayload {
  TRIP: number;
}
export interface DisplayUnitPayload {
  unit: number;
}
export interface BleNamePayload {
  bleName: string;
}

/** Names of battery error numbers 0 to 7; the bus gives four bits, the rest are unnamed. */
export const BATTERY_ERROR_NAMES = [
  'BATTERY_SHORT_CURRENT',
  'BATTERY_OVER_CURRENT',
  'BATTERY_OVER_LOADER',
  'BATTERY_HIGH_VOLTAGE',
  'BATTERY_LOW_VOLTAGE',
  'BATTERY_DISCHARGE_HIGH_TEMP',
  'BATTERY_DISCHARGE_LOW_TEMP',
  'BATTERY_CHARGE_HIGH_TEMP',
] as const;

export function batteryErrorName(n: number): string {
  return BATTERY_ERROR_NAMES[n] ?? `BATTERY_UNKNOWN_ERROR_${n}`;
}
