/*
 * Builds frames with encodeSignal and passes them through checkSignalFrame and decodeSignal, the
 * same two steps a received frame takes. The first group tests which frames are accepted, the
 * later ones what an accepted frame turns into: an event, a read-back record, both, or null. Since
 * the bytes come from the encoder, a decoding case needs to state just the sender, the code and
 * the data. Most expected values can be worked out by hand from the little-endian data bytes.
 */
import { describe, expect, it } from 'vitest';
import { ReplyEvents as K } from './replyEvents';
import { checkSignalFrame, decodeSignal } from './decode';
import { encodeSignal, QuarnDeviceAddr as A } from './signal';
import { SignalCode as C } from './signalCodes';

/**
 * The destination defaults to Phone because a frame addressed to neither PC nor Phone is dropped
 * before decoding.
 */
const frame = (source: number, code: number, data: number[], dest: number = A.Phone) => encodeSignal(source, dest, code, data);
/**
 * Returns 'dropped' for a frame the checks refuse, which keeps it apart from the null decodeSignal
 * gives when an accepted frame makes no reply.
 */
const decode = (source: number, code: number, data: number[]) => {
  const s = checkSignalFrame(frame(source, code, data));
  return s ? decodeSignal(s) : 'dropped';
};
const text = (t: string) => [...t].map((c) => c.charCodeAt(0));

describe('checkSignalFrame', () => {
  // Eight data bytes make an 18-byte frame. The damaged copies below change one byte of it: index
  // 5 is the length field, and the third byte from the end belongs to the CRC, just before the
  // 0x03. Four data bytes would give 14 bytes, one under this code's minimum of 15.
  const live = frame(A.Display, C.LIVE_RIDE_DATA, [1, 2, 3, 4, 5, 6, 7, 8]);
  it.each([
    ['a whole frame to Phone', live, true],
    ['a frame to PC', frame(A.MC, C.BOOTLOADER_COMMAND, [2, 0], A.PC), true],
    ['a frame followed by zero bytes', [...live, 0, 0, 0], true],
    ['a frame addressed to MC', frame(A.Display, C.LIVE_RIDE_DATA, [1, 2, 3, 4, 5, 6, 7, 8], A.MC), false],
    ['a frame addressed to Display', frame(A.MC, C.LIVE_RIDE_DATA, [1, 2, 3, 4, 5, 6, 7, 8], A.Display), false],
    ['a bad CRC', live.map((b, i) => (i === live.length - 3 ? b ^ 0xff : b)), false],
    ['a length field that disagrees', live.map((b, i) => (i === 5 ? 7 : b)), false],
    ['garbage after the end byte', [...live, 9], false],
    ['an unknown code', frame(A.Display, 0x4242, [1]), false],
    ['a LIVE_RIDE_DATA frame shorter than 15 bytes', frame(A.Display, C.LIVE_RIDE_DATA, [1, 2, 3, 4]), false],
    ['a MOTOR_BRAND frame without data', frame(A.MC, C.MOTOR_BRAND, []), false],
  ])('%s: accepted %s', (_name, bytes, ok) => {
    expect(checkSignalFrame(bytes) !== null).toBe(ok);
  });
});

describe('decodeSignal', () => {
  it('decodes live data: d2 0xC3 and d3 0x64 give 40.3 km/h and 0.1 x (d1 + 768) V', () => {
    // 0xc3 is shared by two values: its top two bits give 4 x 100 + 3 = 403 for the speed, its low
    // two bits add 768 to the voltage. 0x39 is 57, which gives both the assist 0.57 and the
    // current 15 x 0.57 = 8.55. The seventh byte, 0xa5, splits into 5, 2 and 2 from its low end
    // up.
    expect(decode(A.Display, C.LIVE_RIDE_DATA, [0x39, 0x70, 0xc3, 0x64, 0x80 | 9, 72, 0x80 | 0x20 | 5, 2])).toEqual({
      event: {
        name: K.QuarnBleSingalF104Received,
        payload: {
          BikeSpeed: 40.3,
          CadenceRPM: 72,
          AssistPower: 0.57,
          BatteryPercent: 0.09,
          BatteryVoltage: (0x70 + 768) / 10,
          BatteryCurrent: 8.55,
          RD_POS: 5,
          FD_POS: 2,
          RD_RCMD: 2,
          FD_RCMD: 2,
          BatteryLow: 1,
        },
      },
    });
  });

  it('decodes shifting parameters into the read-back record, held while a write is pending', () => {
    // The leading 0xff and the 0xe0 bits are noise the decoder has to ignore: the low five bits of
    // the second byte are 16, and 16 x 5 gives the cadence 80. The flag byte is 11, so both
    // calibration bits are set and the type is 2.
    const reply = decode(A.MC, C.SHIFTING_PARAMETERS, [0xff, 0xe0 | 16, 30, 12, 40, 15, 25, 1 | 2 | (2 << 2), 29, 57, 7]);
    const record = {
      source: 1,
      AVG_CAD: 80,
      RD_FIRST: 300,
      RD_LAST: 120,
      FD_UP: 400,
      FD_DOWN: 150,
      IGH_RES: 250,
      RD_CAL: 1,
      FD_CAL: 1,
      RD_TYPE: 2,
      PrRd: 0.29,
      PrFd: 0.57,
      PrIh: 0.07,
    };
    // Compares the whole reply, so a wrong or extra part such as another hold would fail here.
    expect(reply).toEqual({
      readBack: { kind: 'shiftParameters', value: record },
      event: { name: K.QuarnBleSingalF101Received, payload: record },
      heldWhileWriting: 'shiftParameters',
    });
  });

  it.each([
    ['calibration state', C.CALIBRATION_STATE, [0, 0x20 | 11, 2], 'calibrationState', { RD_MAX: 11, FD_MAX: 2, RD_SET: 0, FD_SET: 1 }],
    ['assist and light', C.ASSIST_AND_LIGHT, [0x20 | 0x10 | 3], 'assistAndLight', { AssistLevel: 3, LightOn: 1, AutoLevel: 1 }],
  ])('decodes %s into its read-back record', (_name, code, data, kind, value) => {
    // A partial match, because the assist reply also carries heldWhileWriting and the calibration
    // reply does not. The assist byte is 0x33: level 3 with bits 4 and 5 set.
    expect(decode(A.Display, code, data)).toMatchObject({ readBack: { kind, value }, event: { payload: value } });
  });

  // The event follows the part described, not always the sender: battery voltage and current from
  // MC still raise the battery event.
  const M = K.QuarnBleSingalMotorStatusReceived;
  const D = K.QuarnBleSingalDisplayStatusReceived;
  const B = K.QuarnBleSingalBatteryStatusReceived;
  // Some values worked out: voltage 0x00120000 / 32768 = 36; current 0x01800000 / 16777216 = 1.5;
  // discharge 65535 - 0xfffd = 2; odometer 0x00bc614e = 12345678, a tenth of which is 1234567.8;
  // next service 5000 / 10000 = 0.5, which rounds up to 1. A battery error reply that starts with
  // zero means no error whatever follows, while a zero after an error byte is decoded as error 0.
  it.each([
    ['MC status 1', A.MC, C.DEVICE_STATUS, [1, 0], M, { status: 'Warning' }],
    ['Display status 2', A.Display, C.DEVICE_STATUS, [2, 0], D, { status: 'Error' }],
    ['Battery status 3', A.Battery, C.DEVICE_STATUS, [3, 0], B, { status: 'Charge and Discharge disabled' }],
    ['MC software version', A.MC, C.SOFTWARE_VERSION, [1, 2, 10], M, { softwareVersion: 'V1.2.10' }],
    ['Battery protocol', A.Battery, C.PROTOCOL_VERSION, [0, 9, 0], B, { protocol: 'V0.9.0' }],
    ['Display serial number, cut at a zero byte', A.Display, C.SERIAL_NUMBER, [...text('AB'), 0, ...text('C')], D, { serialNumber: 'AB' }],
    ['Battery serial number', A.Battery, C.SERIAL_NUMBER, text('BT-77'), B, { batterySerialNumber: 'BT-77' }],
    ['MC hardware version', A.MC, C.HARDWARE_VERSION, text('TLM_K40B'), M, { hardwareVersion: 'TLM_K40B' }],
    ['MC error code', A.MC, C.ERROR_CODE, [0x25, 0x00], M, { errorCode: '0025' }],
    ['Display error code', A.Display, C.ERROR_CODE, [0x0a, 0xb1], D, { errorCode: 'b10a' }],
    ['Battery without error', A.Battery, C.ERROR_CODE, [0, 3, 4], B, { errorCode: ['No Error'] }],
    ['Battery errors 3 and 0', A.Battery, C.ERROR_CODE, [0x03, 0x00], B, { errorCode: ['BATTERY_HIGH_VOLTAGE', 'BATTERY_SHORT_CURRENT'] }],
    ['Battery error 9 (high bits ignored)', A.Battery, C.ERROR_CODE, [0xf9], B, { errorCode: ['BATTERY_UNKNOWN_ERROR_9'] }],
    ['battery voltage', A.MC, C.BATTERY_VOLTAGE, [0, 0, 0x12, 0], B, { voltage: 36 }],
    ['battery current 1.5 A', A.MC, C.BATTERY_CURRENT, [0, 0, 0x80, 0x01], B, { current: 1.5 }],
    ['negative battery current', A.MC, C.BATTERY_CURRENT, [0, 0, 0, 0x80], B, { current: 0 }],
    ['battery manufacture date', A.Battery, C.BATTERY_MANUFACTURE_DATE, [99, 17, 5, 24], B, { manufacutreDate: '24-5-17' }],
    ['battery temperature', A.Battery, C.BATTERY_TEMPERATURE, [253, 0], B, { temperature: 25.3 }],
    ['battery discharge current', A.Battery, C.BATTERY_REAL_CURRENT, [0xfd, 0xff], B, { realCurrent: 2 }],
    ['battery charge current', A.Battery, C.BATTERY_REAL_CURRENT, [0x10, 0x00], B, { realCurrent: 0 }],
    ['battery design capacity', A.Battery, C.BATTERY_DESIGN_CAPACITY, [0x10, 0x27], B, { designapacity: 10000 }],
    ['odometer', A.Display, C.ODOMETER, [0x4e, 0x61, 0xbc, 0x00], K.QuarnBleSingal010DReceived, { ODO: 1234567.8 }],
    ['trip', A.Display, C.TRIP_DISTANCE, [0x39, 0x30, 0, 0], K.QuarnBleSingalTripReceived, { TRIP: 1234.5 }],
    [
      'next service, halves up',
      A.MC,
      C.NEXT_SERVICE_TURN,
      [0x88, 0x13, 0, 0],
      K.QuarnBleSignalNextServiceTurnReceived,
      { nextServiceTurn: 1 },
    ],
    ['motor max speed', A.MC, C.MOTOR_MAX_SPEED, [250, 0, 0, 0], K.QuarnBleSingal011FReceived, { maxSpeed: 25 }],
    ['display unit', A.MC, C.DISPLAY_UNIT_TYPE, [1, 0], K.QuarnBleSingal0124Received, { unit: 1 }],
    ['wheel diameter', A.Display, C.WHEEL_DIAMETER, [0xbc, 0x02], K.QuarnBleSingalWheelReceived, { wheelDiameter: 700 }],
    ['walk speed', A.Display, C.WALK_SPEED, [60, 0], K.QuarnBleSingalWalkSpeedReceived, { maxSpeed: 6 }],
    ['motor brand', A.MC, C.MOTOR_BRAND, text('QUARN'), K.QuarnBleSingalM0157Received, 'QUARN'],
    ['rider power', A.MC, C.MONITORING_HUMAN_POWER, [0x2c, 0x01], K.QuarnBleSingalM0710Received, 300],
    [
      'BLE name keeps every character',
      A.Display,
      C.BLE_NAME,
      [...text('Bi'), 0x01, 0xff],
      K.QuarnBleSignalBleNameReceived,
      { bleName: 'Bi\u0001\u00ff' },
    ],
  ])('%s', (_name, source, code, data, name, payload) => {
    // A partial match looks at the event alone; a read-back record added to one of these replies
    // would go unnoticed here.
    expect(decode(source, code, data)).toMatchObject({ event: { name, payload } });
  });

  it('stores a boot version from any node besides raising its event', () => {
    // Sent by Battery, so the event is the battery one, while the read-back record does not say
    // which node it came from.
    expect(decode(A.Battery, C.BOOT_VERSION, [2, 0, 1])).toMatchObject({
      event: { name: B, payload: { bootVersion: 'V2.0.1' } },
      readBack: { kind: 'bootVersion', value: { bootVersion: 'V2.0.1' } },
    });
  });

  it('stores a bootloader reply without an event', () => {
    // The device is the sender's address, 3 for Display, and the status is the little-endian pair
    // 2, 0.
    const reply = decode(A.Display, C.BOOTLOADER_COMMAND, [2, 0]);
    expect(reply).toEqual({ readBack: { kind: 'bootloaderReply', value: { device: 3, status: 2 } } });
  });

  it.each([
    ['a status value outside its table', A.MC, C.DEVICE_STATUS, [3, 0]],
    ['a status-family reply from Lora', A.Lora, C.SOFTWARE_VERSION, [1, 2, 3]],
    ['a battery value from MC', A.MC, C.BATTERY_SOC, [50, 0]],
    ['an odometer reply with two of its four data bytes', A.Display, C.ODOMETER, [1, 2, 3]],
    ['a version with two of its three bytes', A.MC, C.SOFTWARE_VERSION, [1, 2]],
    ['shifting parameters with ten data bytes', A.MC, C.SHIFTING_PARAMETERS, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('raises nothing for %s', (_name, source, code, data) => {
    // Null rather than 'dropped' proves that these frames passed checkSignalFrame and were turned
    // down by decodeSignal. Status 3 has a text for Battery but none for MC, and ten shifting
    // bytes are one short of the eleven the decoder reads.
    expect(decode(source, code, data)).toBeNull();
  });
});
