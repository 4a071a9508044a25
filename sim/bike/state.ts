// What the simulated bike's nodes know, in plain units. Replies are encoded from it and
// writes land in it.
import type { AssistAndLight, CalibrationState } from '../../src/ble/protocol/records';
import { encodeShiftParameters } from './encode';

export type Version = [number, number, number];

/** What every node answers to the status queries. */
export interface NodeInfo {
  /** DEVICE_STATUS value (u16). */
  status: number;
  softwareVersion: Version;
  bootVersion: Version;
  serialNumber: string;
  hardwareVersion: string;
  protocolVersion: Version;
}

export interface MotorState extends NodeInfo {
  /** ERROR_CODE as the u16 the node sends (0x0025 reads "0025"). */
  errorCode: number;
  motorBrand: string;
  /** NEXT_SERVICE_TURN as sent (the app shows it / 10000). */
  nextServiceTurn: number;
  motorMaxSpeedKmh: number;
  /** 0 kilometres, else miles. */
  displayUnit: number;
  /** SHIFTING_PARAMETERS, the 11 data bytes the node keeps. */
  shift: number[];
  calibration: CalibrationState;
  /** Gears the calibration finds. */
  rearGears: number;
  frontGears: number;
}

export interface DisplayState extends NodeInfo {
  errorCode: number;
  shift: number[];
  assist: AssistAndLight;
  bleName: string;
  wheelDiameter: number;
  maxSpeedKmh: number;
  walkSpeedKmh: number;
}

export interface BatteryState extends NodeInfo {
  /** Active error numbers 0 to 15; empty for none. */
  errors: number[];
  manufacturer: string;
  model: string;
  manufactureDate: { year: number; month: number; day: number };
  temperatureC: number;
  fullCapacity: number;
  designCapacity: number;
  cycleCount: number;
  lastCharge: number;
  healthyDegree: number;
}

/** Values that change while riding. */
export interface RideValues {
  speedKmh: number;
  cadence: number;
  assistPower: number;
  /** Charge, fraction 0 to 1. */
  soc: number;
  voltage: number;
  /** Battery current, A (positive while discharging). */
  currentA: number;
  humanPowerW: number;
  motorPowerW: number;
  odometerM: number;
  tripM: number;
  rdPos: number;
  fdPos: number;
  rdRcmd: number;
  fdRcmd: number;
}

export interface BikeState {
  mc: MotorState;
  display: DisplayState;
  battery: BatteryState;
  ride: RideValues;
}

/** The parameter set the simulated bike starts with. */
export const DEFAULT_SHIFT_PARAMETERS = {
  AVG_CAD: 75,
  RD_FIRST: 300,
  RD_LAST: 120,
  FD_UP: 400,
  FD_DOWN: 200,
  IGH_RES: 250,
  RD_CAL: 0,
  FD_CAL: 0,
  RD_TYPE: 1,
  PrRd: 0.29,
  PrFd: 0.35,
  PrIh: 0.2,
};

export const DEFAULT_SHIFT = encodeShiftParameters(DEFAULT_SHIFT_PARAMETERS);

export function defaultBikeState(): BikeState {
  return {
    mc: {
      status: 0,
      softwareVersion: [1, 2, 10],
      bootVersion: [1, 0, 3],
      serialNumber: 'QM24A0012345',
      hardwareVersion: 'TLM_K40B',
      protocolVersion: [1, 1, 0],
      errorCode: 0,
      motorBrand: 'QUARN',
      nextServiceTurn: 49_998_000,
      motorMaxSpeedKmh: 25,
      displayUnit: 0,
      shift: [...DEFAULT_SHIFT],
      calibration: { RD_MAX: 11, FD_MAX: 2, RD_SET: 0, FD_SET: 0 },
      rearGears: 11,
      frontGears: 2,
    },
    display: {
      status: 0,
      softwareVersion: [2, 0, 4],
      bootVersion: [1, 1, 0],
      serialNumber: 'QD24B0054321',
      hardwareVersion: 'QD-C21',
      protocolVersion: [1, 1, 0],
      errorCode: 0,
      shift: [...DEFAULT_SHIFT],
      assist: { AssistLevel: 2, LightOn: 0, AutoLevel: 0 },
      bleName: 'Quarn E-Bike',
      wheelDiameter: 700,
      maxSpeedKmh: 25,
      walkSpeedKmh: 6,
    },
    battery: {
      status: 0,
      softwareVersion: [3, 1, 0],
      bootVersion: [1, 0, 0],
      serialNumber: 'QB24C0098765',
      hardwareVersion: 'QB-500',
      protocolVersion: [1, 0, 2],
      errors: [],
      manufacturer: 'Quarn Energy',
      model: 'QB-500-36V',
      manufactureDate: { year: 24, month: 5, day: 17 },
      temperatureC: 24.5,
      fullCapacity: 13600,
      designCapacity: 14000,
      cycleCount: 87,
      lastCharge: 3,
      healthyDegree: 97,
    },
    ride: {
      speedKmh: 0,
      cadence: 0,
      assistPower: 0,
      soc: 0.82,
      voltage: 40.4,
      currentA: 0,
      humanPowerW: 0,
      motorPowerW: 0,
      odometerM: 1_234_567.8,
      tripM: 0,
      rdPos: 1,
      fdPos: 1,
      rdRcmd: 0,
      fdRcmd: 0,
    },
  };
}
