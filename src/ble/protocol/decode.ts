// From an accepted frame to values: the checks a notified frame must pass, and one decoder
// per signal code. Pure: the receiver applies the result to the manager and the event bus.
import { ReplyEvents as E, type ReplyEventName } from './replyEvents';
import { QuarnDeviceAddr, SIGNAL_START, parseSignal, type Signal } from './signal';
import { MIN_FRAME_LENGTH, STATUS_FAMILY_CODES, SignalCode as C } from './signalCodes';
import {
  batteryErrorName,
  type AssistAndLight,
  type BatteryDeviceStatus,
  type CalibrationState,
  type LiveRideData,
  type BootloaderReplyRecord,
  type BootVersionRecord,
  type ShiftParameters,
} from './records';

/** The records a reply leaves for the link to read back, by what they hold. */
export interface ReadBackKinds {
  /**
   * Carries the address of the node that sent it, unlike the calibration and assist records.
   */
  shiftParameters: ShiftParameters;
  calibrationState: CalibrationState;
  assistAndLight: AssistAndLight;
  /**
   * Holds the version alone, so a reader cannot tell from it whether MC, Display or Battery
   * answered.
   */
  bootVersion: BootVersionRecord;
  /**
   * The one record that comes without an event, so the read-back is the sole way to see a
   * bootloader reply.
   */
  bootloaderReply: BootloaderReplyRecord;
}

export type ReadBackKind = keyof ReadBackKinds;
/**
 * Indexing the mapped type by its own keys gives a union with one member per kind. Checking kind
 * therefore narrows value, and a record cannot be paired with another kind's name.
 */
export type ReadBackUpdate = { [K in ReadBackKind]: { kind: K; value: ReadBackKinds[K] } }[ReadBackKind];

/**
 * The parts are independent: live data has just an event, a bootloader reply just a readBack, and
 * shifting parameters have both plus the hold.
 */
export interface DecodedReply {
  /**
   * The payload is usually an object of named fields, but the motor brand is a bare string and the
   * two monitoring powers are bare numbers.
   */
  event?: { name: ReplyEventName; payload: unknown };
  /** The event is held back while the app's own write of this record waits for its read-back. */
  heldWhileWriting?: 'shiftParameters' | 'assistAndLight';
  readBack?: ReadBackUpdate;
}

/**
 * The receiver's checks: start byte, a destination of PC or Phone, trailing zero bytes
 * dropped, then a length of exactly N + 10 ending in 0x03, the CRC and the code's minimum
 * length. Returns the frame taken apart, or null to drop it.
 */
export function checkSignalFrame(frame: ArrayLike<number>): Signal | null {
  // The length test comes first so that both header bytes exist before they are read; an empty
  // frame ends here.
  if (frame.length < 2 || frame[0] !== SIGNAL_START) return null;
  if (frame[1] !== QuarnDeviceAddr.PC && frame[1] !== QuarnDeviceAddr.Phone) return null;
  let end = frame.length;
  // Stops at the 0x03 end byte, so zeros inside the data or the CRC are kept and just the padding
  // after the frame goes.
  while (end > 0 && frame[end - 1] === 0) end--;
  // Makes a real array from any array-like input, a typed array included, as the later steps work
  // on number[].
  const trimmed = Array.prototype.slice.call(frame, 0, end) as number[];
  const signal = parseSignal(trimmed);
  if (!signal) return null;
  // The table doubles as the list of known codes: one without an entry is dropped. The minimum
  // counts the whole frame, so 15 means five data bytes plus the ten around them.
  const min = MIN_FRAME_LENGTH[signal.code];
  if (min === undefined || trimmed.length < min) return null;
  return signal;
}

/**
 * Low byte first: 0xbc, 0x02 gives 188 + 512 = 700. An absent byte would turn the sum into NaN, so
 * the data length has to be checked before the call.
 */
const u16 = (d: number[]) => d[0] + 256 * d[1];
/**
 * Multiplies instead of shifting because JavaScript shifts yield signed 32-bit numbers; a top byte
 * of 0x80 or more would come out negative.
 */
const u32 = (d: number[]) => d[0] + 256 * d[1] + 65536 * d[2] + 16777216 * d[3];
const version = (d: number[]) => `V${d[0]}.${d[1]}.${d[2]}`;
const rawText = (d: number[]) => String.fromCharCode(...d);
/**
 * Reads up to the first byte outside printable ASCII and ignores the rest, so "AB", 0, "C" gives
 * "AB". Empty data gives an empty string.
 */
function plainText(d: number[]): string {
  let out = '';
  for (const b of d) {
    if (b < 0x20 || b > 0x7e) break;
    out += String.fromCharCode(b);
  }
  return out;
}
/**
 * The padding keeps both digits of a small byte, so an error code made of two bytes is four digits
 * long: 0x25, 0x00 becomes 0025.
 */
const hex2 = (b: number) => b.toString(16).padStart(2, '0');
const bit = (b: number, n: number) => (b >> n) & 1;

/**
 * Expects at least 11 data bytes, which the decoder table's need ensures; d[0] is not used. The
 * low five bits of d[1] count steps of 5, so 0xf0 gives 16 x 5 = 80, and d[2] to d[6] count steps
 * of 10.
 */
export function decodeShiftParameters(source: number, d: number[]): ShiftParameters {
  return {
    source,
    AVG_CAD: 5 * (d[1] & 0x1f),
    RD_FIRST: 10 * d[2],
    RD_LAST: 10 * d[3],
    FD_UP: 10 * d[4],
    FD_DOWN: 10 * d[5],
    IGH_RES: 10 * d[6],
    RD_CAL: bit(d[7], 0),
    FD_CAL: bit(d[7], 1),
    RD_TYPE: (d[7] >> 2) & 3,
    // Divided rather than multiplied by 0.01, so a written 0.57 reads back equal.
    PrRd: d[8] / 100,
    PrFd: d[9] / 100,
    PrIh: d[10] / 100,
  };
}

/**
 * Reads d[1] and d[2], skipping d[0]. With d[1] = 0x2b the low four bits give RD_MAX 11 and the
 * next two FD_MAX 2; d[2] = 2 sets FD_SET alone.
 */
export function decodeCalibrationState(d: number[]): CalibrationState {
  return { RD_MAX: d[1] & 0x0f, FD_MAX: (d[1] >> 4) & 3, RD_SET: bit(d[2], 0), FD_SET: bit(d[2], 1) };
}

/**
 * One byte holds the three values: 0x33 is level 3 with the light and auto bits set.
 */
export function decodeAssistAndLight(d: number[]): AssistAndLight {
  return { AssistLevel: d[0] & 0x0f, LightOn: bit(d[0], 4), AutoLevel: bit(d[0], 5) };
}

/**
 * Speed and voltage are 10-bit tenths that share d[2]. Its top two bits are the lowest bits of the
 * speed, its low two bits the highest of the voltage: d[2] = 0xc3 and d[3] = 0x64 give 403, so
 * 40.3, and d[1] = 0x70 gives 112 + 768 = 880, so 88. Both can reach at most 102.3.
 */
export function decodeLiveRideData(d: number[]): LiveRideData {
  // Bit 7 is masked off. The same number feeds AssistPower and BatteryCurrent: 57 gives 0.57 and
  // 8.55.
  const assist = d[0] & 0x7f;
  return {
    BikeSpeed: (4 * d[3] + (d[2] >> 6)) / 10,
    CadenceRPM: d[5],
    AssistPower: assist / 100,
    BatteryPercent: (d[4] & 0x7f) / 100,
    BatteryVoltage: (d[1] + 256 * (d[2] & 3)) / 10,
    BatteryCurrent: (15 * assist) / 100,
    RD_POS: d[6] & 0x0f,
    FD_POS: (d[6] >> 4) & 3,
    RD_RCMD: d[6] >> 6,
    FD_RCMD: d[7] & 3,
    BatteryLow: bit(d[4], 7),
  };
}

/**
 * The position is the status number on the wire, so the order must stay. A number past the end
 * reads as undefined, which makes decodeSignal return null.
 */
const NODE_STATUS = ['Healthy', 'Warning', 'Error'] as const;
/**
 * Also indexed by the wire value, with one more state than the other nodes: 3 is both kinds of
 * disabling at once.
 */
const BATTERY_STATUS: BatteryDeviceStatus[] = ['Healthy', 'Charge disabled', 'Discharge disabled', 'Charge and Discharge disabled'];

/**
 * value may read no further than need bytes without handling shorter data itself, as decodeSignal
 * compares the length with need and nothing else does.
 */
type Field = { need: number; value: (d: number[]) => unknown | undefined };

/** Status family, per kind of node: field name, data bytes read, value (undefined raises nothing). */
function statusField(code: number, battery: boolean): [string, Field] | undefined {
  switch (code) {
    case C.DEVICE_STATUS:
      return ['status', { need: 2, value: (d) => (battery ? BATTERY_STATUS : NODE_STATUS)[u16(d)] }];
    case C.SOFTWARE_VERSION:
      return ['softwareVersion', { need: 3, value: version }];
    case C.BOOT_VERSION:
      return ['bootVersion', { need: 3, value: version }];
    case C.SERIAL_NUMBER:
      // With need 0 an empty reply still raises the event, with an empty string. The battery's
      // number goes under its own field name.
      return [battery ? 'batterySerialNumber' : 'serialNumber', { need: 0, value: plainText }];
    case C.HARDWARE_VERSION:
      return ['hardwareVersion', { need: 0, value: plainText }];
    case C.PROTOCOL_VERSION:
      return ['protocol', { need: 3, value: version }];
    case C.ERROR_CODE:
      // For Battery a zero first byte means no error and the rest is ignored; otherwise each byte
      // gives a name from its low four bits, so 3, 0 gives two names. The other nodes send one
      // 16-bit code, shown high byte first: 0x0a, 0xb1 becomes b10a.
      return battery
        ? ['errorCode', { need: 1, value: (d) => (d[0] === 0 ? ['No Error'] : d.map((b) => batteryErrorName(b & 0x0f))) }]
        : ['errorCode', { need: 2, value: (d) => hex2(d[1]) + hex2(d[0]) }];
    default:
      return undefined;
  }
}

/** Battery values, from Battery only; each raises the battery status event with one field. */
const BATTERY_VALUES: Record<number, [string, Field]> = {
  [C.BATTERY_MANUFACTURER]: ['manufacutre', { need: 0, value: plainText }],
  [C.BATTERY_MODEL]: ['model', { need: 0, value: plainText }],
  [C.BATTERY_MANUFACTURE_DATE]: ['manufacutreDate', { need: 4, value: (d) => `${d[3]}-${d[2]}-${d[1]}` }],
  [C.BATTERY_TEMPERATURE]: ['temperature', { need: 2, value: (d) => u16(d) / 10 }],
  [C.BATTERY_PACK_VOLTAGE]: ['packVoltage', { need: 2, value: u16 }],
  [C.BATTERY_REAL_CURRENT]: ['realCurrent', { need: 2, value: (d) => (u16(d) > 32767 ? 65535 - u16(d) : 0) }],
  [C.BATTERY_SOC]: ['SOC', { need: 2, value: u16 }],
  [C.BATTERY_LEFT_CAPACITY]: ['leftCapacity', { need: 2, value: u16 }],
  [C.BATTERY_FULL_CAPACITY]: ['fullCapacity', { need: 2, value: u16 }],
  [C.BATTERY_CYCLE_COUNT]: ['cycleCount', { need: 2, value: u16 }],
  [C.BATTERY_LAST_CHARGE]: ['lastCharge', { need: 2, value: u16 }],
  [C.BATTERY_DESIGN_CAPACITY]: ['designapacity', { need: 2, value: u16 }],
  [C.BATTERY_HEALTHY_DEGREE]: ['healthyDegree', { need: 2, value: u16 }],
};

const ev = (name: ReplyEventName, payload: unknown): DecodedReply => ({ event: { name, payload } });

/** Other codes, decoded from any node: data bytes read and the reply they make. */
const OTHER: Record<number, { need: number; decode: (s: Signal) => DecodedReply | null }> = {
  [C.BOOTLOADER_COMMAND]: {
    need: 2,
    // u16 joins the two status bytes, and the sender's address tells the reader which node
    // replied.
    decode: (s) => ({ readBack: { kind: 'bootloaderReply', value: { device: s.source, status: u16(s.data) } } }),
  },
  [C.WHEEL_DIAMETER]: { need: 2, decode: (s) => ev(E.QuarnBleSingalWheelReceived, { wheelDiameter: u16(s.data) }) },
  [C.NEXT_SERVICE_TURN]: {
    need: 4,
    // Rounds to whole units of 10000 with halves going up: 5000 becomes 1, 4999 becomes 0.
    decode: (s) => ev(E.QuarnBleSignalNextServiceTurnReceived, { nextServiceTurn: Math.floor(u32(s.data) / 10000 + 0.5) }),
  },
  [C.MAX_SPEED]: { need: 2, decode: (s) => ev(E.QuarnBleSingalMaxSpeedReceived, { maxSpeed: u16(s.data) / 10 }) },
  [C.WALK_SPEED]: { need: 2, decode: (s) => ev(E.QuarnBleSingalWalkSpeedReceived, { maxSpeed: u16(s.data) / 10 }) },
  [C.ODOMETER]: { need: 4, decode: (s) => ev(E.QuarnBleSingal010DReceived, { ODO: u32(s.data) / 10 }) },
  [C.TRIP_DISTANCE]: { need: 4, decode: (s) => ev(E.QuarnBleSingalTripReceived, { TRIP: u32(s.data) / 10 }) },
  [C.MOTOR_MAX_SPEED]: { need: 4, decode: (s) => ev(E.QuarnBleSingal011FReceived, { maxSpeed: u32(s.data) / 10 }) },
  [C.DISPLAY_UNIT_TYPE]: { need: 2, decode: (s) => ev(E.QuarnBleSingal0124Received, { unit: u16(s.data) }) },
  [C.MOTOR_BRAND]: { need: 0, decode: (s) => ev(E.QuarnBleSingalM0157Received, plainText(s.data)) },
  [C.BATTERY_VOLTAGE]: {
    need: 4,
    // The value is fixed point with 15 fraction bits: 0x00120000 / 32768 = 36. It goes out as the
    // battery event though another node, such as MC, may send it.
    decode: (s) => ev(E.QuarnBleSingalBatteryStatusReceived, { voltage: u32(s.data) / 32768 }),
  },
  [C.BATTERY_CURRENT]: {
    need: 4,
    // A top byte of 0x80 or more is a negative number in signed 32-bit form and is reported as 0.
    // Otherwise the low 24 bits are the fraction, so 0x01800000 gives 1.5.
    decode: (s) => ev(E.QuarnBleSingalBatteryStatusReceived, { current: s.data[3] >= 0x80 ? 0 : u32(s.data) / 16777216 }),
  },
  [C.MONITORING_HUMAN_POWER]: { need: 2, decode: (s) => ev(E.QuarnBleSingalM0710Received, u16(s.data)) },
  [C.MONITORING_MOTOR_OUTPUT_POWER]: { need: 2, decode: (s) => ev(E.QuarnBleSingalM0711Received, u16(s.data)) },
  [C.SHIFTING_PARAMETERS]: {
    need: 11,
    decode: (s) => {
      // The read-back and the event share this one object, so a change made through either
      // reference shows in the other.
      const record = decodeShiftParameters(s.source, s.data);
      return {
        readBack: { kind: 'shiftParameters', value: record },
        event: { name: E.QuarnBleSingalF101Received, payload: record },
        heldWhileWriting: 'shiftParameters',
      };
    },
  },
  [C.CALIBRATION_STATE]: {
    need: 3,
    decode: (s) => {
      // Shared by read-back and event as with the shifting parameters, but without a hold, so this
      // event is not kept back during a write.
      const record = decodeCalibrationState(s.data);
      return {
        readBack: { kind: 'calibrationState', value: record },
        event: { name: E.QuarnBleSingalF102Received, payload: record },
      };
    },
  },
  [C.ASSIST_AND_LIGHT]: {
    need: 1,
    decode: (s) => {
      // The hold names the same kind as the read-back, which ties the event to a pending write of
      // this very record.
      const record = decodeAssistAndLight(s.data);
      return {
        readBack: { kind: 'assistAndLight', value: record },
        event: { name: E.QuarnBleSingalF103Received, payload: record },
        heldWhileWriting: 'assistAndLight',
      };
    },
  },
  [C.LIVE_RIDE_DATA]: { need: 8, decode: (s) => ev(E.QuarnBleSingalF104Received, decodeLiveRideData(s.data)) },
  [C.BLE_NAME]: { need: 0, decode: (s) => ev(E.QuarnBleSignalBleNameReceived, { bleName: rawText(s.data) }) },
};

/**
 * Keyed by sender address. A node without an entry, such as Lora, raises nothing for the status
 * family.
 */
const STATUS_EVENT: Record<number, ReplyEventName> = {
  [QuarnDeviceAddr.MC]: E.QuarnBleSingalMotorStatusReceived,
  [QuarnDeviceAddr.Display]: E.QuarnBleSingalDisplayStatusReceived,
  [QuarnDeviceAddr.Battery]: E.QuarnBleSingalBatteryStatusReceived,
};

/**
 * The reply an accepted frame makes, or null when it makes none (an unknown code, a node that
 * does not send this code, fewer data bytes than the decoder reads, a status outside its table).
 */
export function decodeSignal(s: Signal): DecodedReply | null {
  const { code, source, data } = s;
  // The code picks one of three routes: the status family, battery values, then the remaining
  // table. The first two also depend on the sender; the last accepts any node.
  if (STATUS_FAMILY_CODES.has(code)) {
    const name = STATUS_EVENT[source];
    if (!name) return null;
    const entry = statusField(code, source === QuarnDeviceAddr.Battery);
    // The length is checked before value runs, so the byte readers do not meet absent bytes.
    if (!entry || data.length < entry[1].need) return null;
    const value = entry[1].value(data);
    // Reached when a status number lies outside its table; the other status fields produce a
    // string or a list.
    if (value === undefined) return null;
    const reply = ev(name, { [entry[0]]: value });
    // The cast holds because BOOT_VERSION is decoded by version, which returns a string. The
    // record is added beside the event, not in place of it.
    if (code === C.BOOT_VERSION) reply.readBack = { kind: 'bootVersion', value: { bootVersion: value as string } };
    return reply;
  }
  const battery = BATTERY_VALUES[code];
  if (battery) {
    // A battery code from another node is refused here and does not fall through to the table
    // below.
    if (source !== QuarnDeviceAddr.Battery || data.length < battery[1].need) return null;
    return ev(E.QuarnBleSingalBatteryStatusReceived, { [battery[0]]: battery[1].value(data) });
  }
  const other = OTHER[code];
  // Codes with need 0 pass even with empty data, and their text is then an empty string.
  if (!other || data.length < other.need) return null;
  return other.decode(s);
}
