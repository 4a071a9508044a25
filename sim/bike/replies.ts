// What each node answers to a query, one encoder per signal code: the mirror of the app's
// decoders in src/ble/protocol/decode.ts, laid out the same way (the status family per
// kind of node, the battery values, then the other codes by the node that answers them).
import { QuarnDeviceAddr as A } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { encodeAssistAndLight, encodeCalibrationState, encodeLiveRideData, textBytes, u16le, u32le, versionBytes } from './encode';
import type { BikeState, NodeInfo } from './state';

/** Battery charge below which live data carries the battery-low flag. */
export const BATTERY_LOW_BELOW = 0.1;

type Encoder = (state: BikeState) => number[];

function nodeInfo(state: BikeState, node: number): NodeInfo {
  return node === A.MC ? state.mc : node === A.Display ? state.display : state.battery;
}

/** Status family, answered by every node from its own record. */
function statusReply(code: number, node: number, state: BikeState): number[] | undefined {
  const info = nodeInfo(state, node);
  switch (code) {
    case C.DEVICE_STATUS:
      return u16le(info.status);
    case C.SOFTWARE_VERSION:
      return versionBytes(info.softwareVersion);
    case C.BOOT_VERSION:
      return versionBytes(info.bootVersion);
    case C.SERIAL_NUMBER:
      return textBytes(info.serialNumber);
    case C.HARDWARE_VERSION:
      return textBytes(info.hardwareVersion);
    case C.PROTOCOL_VERSION:
      return versionBytes(info.protocolVersion);
    case C.ERROR_CODE: {
      const { mc, display, battery } = state;
      if (node !== A.Battery) return u16le(node === A.MC ? mc.errorCode : display.errorCode);
      // The high nibble is set so that error 0 in first place is not read as "no error".
      return battery.errors.length ? battery.errors.map((n) => 0x10 | (n & 0x0f)) : [0];
    }
    default:
      return undefined;
  }
}

/** Battery values, from Battery only. */
const BATTERY_VALUES: Record<number, Encoder> = {
  [C.BATTERY_MANUFACTURER]: ({ battery }) => textBytes(battery.manufacturer),
  [C.BATTERY_MODEL]: ({ battery }) => textBytes(battery.model),
  [C.BATTERY_MANUFACTURE_DATE]: ({ battery: { manufactureDate: d } }) => [0, d.day, d.month, d.year],
  [C.BATTERY_TEMPERATURE]: ({ battery }) => u16le(battery.temperatureC * 10),
  [C.BATTERY_PACK_VOLTAGE]: ({ ride }) => u16le(ride.voltage * 1000),
  [C.BATTERY_REAL_CURRENT]: ({ ride }) => {
    const mA = Math.round(Math.max(0, ride.currentA) * 1000);
    return u16le(mA > 0 ? 65535 - Math.min(mA, 32767) : 0);
  },
  [C.BATTERY_SOC]: ({ ride }) => u16le(ride.soc * 100),
  [C.BATTERY_LEFT_CAPACITY]: ({ battery, ride }) => u16le(battery.fullCapacity * ride.soc),
  [C.BATTERY_FULL_CAPACITY]: ({ battery }) => u16le(battery.fullCapacity),
  [C.BATTERY_CYCLE_COUNT]: ({ battery }) => u16le(battery.cycleCount),
  [C.BATTERY_LAST_CHARGE]: ({ battery }) => u16le(battery.lastCharge),
  [C.BATTERY_DESIGN_CAPACITY]: ({ battery }) => u16le(battery.designCapacity),
  [C.BATTERY_HEALTHY_DEGREE]: ({ battery }) => u16le(battery.healthyDegree),
};

/** Other codes, by the node that answers them. */
const OTHER: Record<number, { [node: number]: Encoder }> = {
  [C.WHEEL_DIAMETER]: { [A.Display]: ({ display }) => u16le(display.wheelDiameter) },
  [C.NEXT_SERVICE_TURN]: { [A.MC]: ({ mc }) => u32le(mc.nextServiceTurn) },
  [C.MAX_SPEED]: { [A.Display]: ({ display }) => u16le(display.maxSpeedKmh * 10) },
  [C.WALK_SPEED]: { [A.Display]: ({ display }) => u16le(display.walkSpeedKmh * 10) },
  [C.ODOMETER]: { [A.Display]: ({ ride }) => u32le(ride.odometerM * 10) },
  [C.TRIP_DISTANCE]: { [A.Display]: ({ ride }) => u32le(ride.tripM * 10) },
  [C.MOTOR_MAX_SPEED]: { [A.MC]: ({ mc }) => u32le(mc.motorMaxSpeedKmh * 10) },
  [C.DISPLAY_UNIT_TYPE]: { [A.MC]: ({ mc }) => u16le(mc.displayUnit) },
  [C.MOTOR_BRAND]: { [A.MC]: ({ mc }) => textBytes(mc.motorBrand) },
  [C.BATTERY_VOLTAGE]: { [A.MC]: ({ ride }) => u32le(ride.voltage * 32768) },
  [C.BATTERY_CURRENT]: { [A.MC]: ({ ride }) => u32le(Math.max(0, ride.currentA) * 16777216) },
  [C.MONITORING_HUMAN_POWER]: { [A.MC]: ({ ride }) => u16le(ride.humanPowerW) },
  [C.MONITORING_MOTOR_OUTPUT_POWER]: { [A.MC]: ({ ride }) => u16le(ride.motorPowerW) },
  [C.SHIFTING_PARAMETERS]: { [A.MC]: ({ mc }) => [...mc.shift], [A.Display]: ({ display }) => [...display.shift] },
  [C.CALIBRATION_STATE]: { [A.MC]: ({ mc }) => encodeCalibrationState(mc.calibration) },
  [C.ASSIST_AND_LIGHT]: { [A.Display]: ({ display }) => encodeAssistAndLight(display.assist) },
  [C.LIVE_RIDE_DATA]: {
    [A.Display]: ({ ride }) => encodeLiveRideData({ ...ride, batteryPercent: ride.soc, batteryLow: ride.soc < BATTERY_LOW_BELOW }),
  },
  [C.BLE_NAME]: { [A.Display]: ({ display }) => textBytes(display.bleName) },
};

/** A node's answer to a query of `code`, or undefined when the node does not know the code. */
export function replyData(state: BikeState, node: number, code: number): number[] | undefined {
  const status = statusReply(code, node, state);
  if (status) return status;
  const encode = node === A.Battery ? BATTERY_VALUES[code] : OTHER[code]?.[node];
  return encode?.(state);
}
