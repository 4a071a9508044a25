// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants as K } from '../../src/app/constants';
import { concatSignal, QuarnDeviceAddr as A, bytesToHex } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { QueryFrames } from '../../src/ble/protocol/queries';
import type { LiveRideData } from '../../src/ble/protocol/records';
import { encodeShiftParameters } from './encode';
import { connectedBike } from './harness.test-util';
import { BATTERY_LOW_BELOW, SimBike } from './SimBike';
import { DEFAULT_SHIFT_PARAMETERS } from './state';

// The bike's reply delay, piece gap and calibration interval all run on timers, so with fake ones
// a test decides when time passes and nothing depends on real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the simulated bike answers every fixed query', () => {
  // Flattens node and query name into one label with its hex frame, so a query added to
  // QueryFrames is covered here without a new test.
  const all = Object.entries(QueryFrames).flatMap(([node, frames]) =>
    Object.entries(frames).map(([name, hex]) => [`${node} ${name}`, hex] as const),
  );

  it.each(all)('%s gets a well-formed reply', async (_label, hex) => {
    const { send, bike } = await connectedBike();
    const events = await send(hex);
    expect(bike.received).toHaveLength(1);
    // A node that does not know a code sends nothing, so an empty log here means replyData has no
    // answer for the query.
    expect(bike.sent.length).toBeGreaterThan(0);
    expect(bike.sent.every((n) => n.length <= 20)).toBe(true);
    expect(events).toHaveLength(1);
  });
});

describe('values come back decoded as the bike holds them', () => {
  it('status family of motor, display and battery', async () => {
    const { send, bike } = await connectedBike({
      setup: (s) => {
        s.mc.errorCode = 0x0025;
        s.battery.errors = [3, 0];
        s.display.status = 1;
      },
    });
    const payloads = async (hex: string) => (await send(hex)).map((e) => [e.name, e.payload]);
    expect(await payloads(QueryFrames.MC.SOFTWARE_VERSION)).toEqual([
      [K.QuarnBleSingalMotorStatusReceived, { softwareVersion: 'V1.2.10' }],
    ]);
    expect(await payloads(QueryFrames.MC.ERROR_CODE)).toEqual([[K.QuarnBleSingalMotorStatusReceived, { errorCode: '0025' }]]);
    expect(await payloads(QueryFrames.MC.HARDWARE_VERSION)).toEqual([
      [K.QuarnBleSingalMotorStatusReceived, { hardwareVersion: bike.state.mc.hardwareVersion }],
    ]);
    expect(await payloads(QueryFrames.Display.DEVICE_STATUS)).toEqual([[K.QuarnBleSingalDisplayStatusReceived, { status: 'Warning' }]]);
    expect(await payloads(QueryFrames.Display.SERIAL_NUMBER)).toEqual([
      [K.QuarnBleSingalDisplayStatusReceived, { serialNumber: bike.state.display.serialNumber }],
    ]);
    expect(await payloads(QueryFrames.Battery.SERIAL_NUMBER)).toEqual([
      [K.QuarnBleSingalBatteryStatusReceived, { batterySerialNumber: bike.state.battery.serialNumber }],
    ]);
    expect(await payloads(QueryFrames.Battery.ERROR_CODE)).toEqual([
      [K.QuarnBleSingalBatteryStatusReceived, { errorCode: ['BATTERY_HIGH_VOLTAGE', 'BATTERY_SHORT_CURRENT'] }],
    ]);
    expect(await payloads(QueryFrames.Battery.BATTERY_MANUFACTURE_DATE)).toEqual([
      [K.QuarnBleSingalBatteryStatusReceived, { manufacutreDate: '24-5-17' }],
    ]);
    expect(await payloads(QueryFrames.Battery.BATTERY_TEMPERATURE)).toEqual([
      [K.QuarnBleSingalBatteryStatusReceived, { temperature: 24.5 }],
    ]);
    expect(await payloads(QueryFrames.MC.MOTOR_MAX_SPEED)).toEqual([[K.QuarnBleSingal011FReceived, { maxSpeed: 25 }]]);
    expect(await payloads(QueryFrames.MC.NEXT_SERVICE_TURN)).toEqual([
      [K.QuarnBleSignalNextServiceTurnReceived, { nextServiceTurn: 5000 }],
    ]);
  });

  it('a played ride: speed, cadence, powers, battery, odometer and trip', async () => {
    const { send, bike } = await connectedBike();
    const r = bike.state.ride;
    // Kept because the odometer need not start at zero; only the difference is comparable with the
    // trip.
    const odo0 = r.odometerM;
    // Played step by step, so the values hold still while the queries go out.
    for (let t = 0; t < 90_000; t += 100) bike.ride.step(100);
    const [live] = await send(QueryFrames.Display.LIVE_RIDE_DATA, 100);
    const d = live.payload as LiveRideData;
    expect(r.speedKmh).toBeGreaterThan(10);
    // The second argument counts decimals: 1 allows a difference under 0.05, 2 under 0.005 and 0
    // under 0.5, so the tolerance differs from field to field.
    expect(d.BikeSpeed).toBeCloseTo(r.speedKmh, 1);
    expect(d.CadenceRPM).toBe(r.cadence);
    expect(d.AssistPower).toBeCloseTo(r.assistPower, 2);
    expect(d.BatteryPercent).toBeCloseTo(r.soc, 2);
    expect(d.BatteryVoltage).toBeCloseTo(r.voltage, 1);
    expect(d.RD_POS).toBe(r.rdPos);
    expect(d.BatteryLow).toBe(0);

    const [odo] = await send(QueryFrames.Display.ODOMETER, 100);
    const [trip] = await send(QueryFrames.Display.TRIP_DISTANCE, 100);
    expect((odo.payload as { ODO: number }).ODO).toBeCloseTo(r.odometerM, 0);
    expect((trip.payload as { TRIP: number }).TRIP).toBeCloseTo(r.tripM, 0);
    // 400 m in the 90 s played is an average of 16 km/h, so a ride that barely moves fails here.
    expect(r.odometerM - odo0).toBeGreaterThan(400);
    expect(r.tripM).toBeCloseTo(r.odometerM - odo0, 6);

    const [human] = await send(QueryFrames.MC.MONITORING_HUMAN_POWER, 100);
    const [motor] = await send(QueryFrames.MC.MONITORING_MOTOR_OUTPUT_POWER, 100);
    expect(human.payload).toBe(r.humanPowerW);
    expect(motor.payload).toBe(r.motorPowerW);
    const [voltage] = await send(QueryFrames.MC.BATTERY_VOLTAGE, 100);
    const [soc] = await send(QueryFrames.Battery.BATTERY_SOC, 100);
    expect((voltage.payload as { voltage: number }).voltage).toBeCloseTo(r.voltage, 3);
    expect(soc.payload).toEqual({ SOC: Math.round(r.soc * 100) });
    expect(r.soc).toBeLessThan(0.82);
  });

  it('sets the battery-low flag below 10 % charge', async () => {
    const { send, bike } = await connectedBike({ setup: (s) => (s.ride.soc = BATTERY_LOW_BELOW - 0.01) });
    const [live] = await send(QueryFrames.Display.LIVE_RIDE_DATA, 100);
    expect(live.payload).toMatchObject({ BatteryLow: 1, BatteryPercent: 0.09 });
    // Exactly at the limit the flag must be off, so the comparison is strict: 0.09 is low, 0.1 is
    // not. Changing the state in mid-connection is enough, as a reply is built from the state when
    // the query arrives.
    bike.state.ride.soc = BATTERY_LOW_BELOW;
    const [again] = await send(QueryFrames.Display.LIVE_RIDE_DATA, 100);
    expect(again.payload).toMatchObject({ BatteryLow: 0, BatteryPercent: 0.1 });
  });
});

describe('writes are kept and answered', () => {
  const params = {
    AVG_CAD: 85,
    RD_FIRST: 250,
    RD_LAST: 100,
    FD_UP: 350,
    FD_DOWN: 180,
    IGH_RES: 300,
    RD_CAL: 0,
    FD_CAL: 0,
    RD_TYPE: 2,
    PrRd: 0.57,
    PrFd: 0.29,
    PrIh: 0.1,
  };

  it.each([
    ['MC', A.MC],
    ['Display', A.Display],
  ])('shifting parameters written to %s read back equal', async (_name, node) => {
    const { send, host, bike } = await connectedBike();
    // Data in the frame makes it a write; handleWrite needs at least 11 bytes for this code and
    // answers with the value the node then holds.
    await send(concatSignal(A.Phone, node, C.SHIFTING_PARAMETERS, encodeShiftParameters(params)));
    expect(host.bluetoothReceivedDataF101).toEqual({ source: node, ...params });
    // Motor controller and display each hold their own shift bytes, so a write to one must leave
    // the other as it was.
    const other = node === A.MC ? bike.state.display : bike.state.mc;
    expect(other.shift).not.toEqual(encodeShiftParameters(params));
    // The display frame is built by hand with no data, since a length of zero is what makes the
    // bike treat a frame as a query.
    const query = node === A.MC ? QueryFrames.MC.SHIFTING_PARAMETERS : concatSignal(A.Phone, A.Display, C.SHIFTING_PARAMETERS, []);
    // Cleared so that the last check cannot pass on data left over from the reply to the write.
    host.bluetoothReceivedDataF101 = {};
    await send(query);
    expect(host.bluetoothReceivedDataF101).toEqual({ source: node, ...params });
  });

  it('assist level and light', async () => {
    const { send } = await connectedBike();
    // 18 is 16 + 2: the 16 comes back as LightOn 1 and the 2 as AssistLevel 2.
    const [reply] = await send(concatSignal(A.Phone, A.Display, C.ASSIST_AND_LIGHT, [18, 0, 0, 0]));
    expect(reply).toEqual({ name: K.QuarnBleSingalF103Received, payload: { AssistLevel: 2, LightOn: 1, AutoLevel: 0 } });
    const [read] = await send(QueryFrames.Display.ASSIST_AND_LIGHT);
    expect(read.payload).toEqual({ AssistLevel: 2, LightOn: 1, AutoLevel: 0 });
  });

  it('the Bluetooth name, which the bike then advertises', async () => {
    const { send, bike, central } = await connectedBike();
    const name = 'My Bike 20 chars ok!';
    const [reply] = await send(
      concatSignal(
        A.Phone,
        A.Display,
        C.BLE_NAME,
        [...name].map((c) => c.charCodeAt(0)),
      ),
    );
    expect(reply).toEqual({ name: K.QuarnBleSignalBleNameReceived, payload: { bleName: name } });
    // While a link is attached advertisement() returns null; the new name can only be seen after
    // the disconnect below.
    expect(bike.advertisement()).toBeNull();
    await central.disconnect(bike.address);
    await vi.advanceTimersByTimeAsync(0);
    expect(bike.advertisement()).toMatchObject({ name, advertising: { localName: name, serviceUUIDs: ['FF00'] } });
  });

  it('the wheel diameter', async () => {
    const { send, bike } = await connectedBike();
    // Low byte first: 0xbc is 188, and 188 + 2 × 256 = 700.
    const [reply] = await send(concatSignal(A.Phone, A.Display, C.WHEEL_DIAMETER, [0xbc, 0x02]));
    expect(reply.payload).toEqual({ wheelDiameter: 700 });
    expect(bike.state.display.wheelDiameter).toBe(700);
  });

  it('runs a rear calibration on MC once its flag is set, until RD_SET', async () => {
    const { send, host, bike } = await connectedBike({ calibrationStepMs: 300 });
    const withFlag = encodeShiftParameters({ ...params, RD_TYPE: 1, RD_CAL: 1 });
    // RD_CAL is bit 0 of shift byte 7. Its change from 0 to 1 resets RD_MAX and RD_SET and starts
    // an interval that adds one gear per 300 ms step.
    await send(concatSignal(A.Phone, A.MC, C.SHIFTING_PARAMETERS, withFlag));
    expect(host.bluetoothReceivedDataF101).toMatchObject({ source: 1, RD_CAL: 1 });
    await send(QueryFrames.MC.CALIBRATION_STATE, 100);
    // Less than one step has passed, so RD_MAX is still 0; the front values keep their defaults
    // because the FD_CAL bit is not set.
    expect(host.bluetoothReceivedDataF102).toEqual({ RD_MAX: 0, FD_MAX: 2, RD_SET: 0, FD_SET: 0 });
    await vi.advanceTimersByTimeAsync(300 * 5);
    await send(QueryFrames.MC.CALIBRATION_STATE, 100);
    expect(host.bluetoothReceivedDataF102).toMatchObject({ RD_MAX: 5, RD_SET: 0 });
    await vi.advanceTimersByTimeAsync(300 * 10);
    await send(QueryFrames.MC.CALIBRATION_STATE, 100);
    // With fifteen steps passed in all, RD_MAX stands at rearGears: counting stops there, RD_SET
    // becomes 1 and the interval is cleared.
    expect(host.bluetoothReceivedDataF102).toEqual({ RD_MAX: bike.state.mc.rearGears, FD_MAX: 2, RD_SET: 1, FD_SET: 0 });
    // The bike does not clear RD_CAL itself when it is done; the flag stays set until a write like
    // this one carries 0.
    await send(concatSignal(A.Phone, A.MC, C.SHIFTING_PARAMETERS, encodeShiftParameters({ ...params, RD_TYPE: 1 })));
    expect(host.bluetoothReceivedDataF101).toMatchObject({ RD_CAL: 0, FD_CAL: 0 });
  });
});

describe('front calibration', () => {
  it('counts FD_MAX up to the front gears and sets FD_SET, leaving the rear alone', async () => {
    const { send, host, bike } = await connectedBike({ calibrationStepMs: 200 });
    const base = { ...DEFAULT_SHIFT_PARAMETERS };
    await send(concatSignal(A.Phone, A.MC, C.SHIFTING_PARAMETERS, encodeShiftParameters({ ...base, FD_CAL: 1 })));
    // One step per front gear. FD_MAX already stood at 2 by default, so FD_SET 1 is what shows
    // that the count ran again from 0.
    await vi.advanceTimersByTimeAsync(200 * bike.state.mc.frontGears);
    await send(QueryFrames.MC.CALIBRATION_STATE, 100);
    expect(host.bluetoothReceivedDataF102).toEqual({ RD_MAX: 11, FD_MAX: 2, RD_SET: 0, FD_SET: 1 });
  });
});

describe('the link', () => {
  it('advertises an Android-style address with service FF00', () => {
    const ad = new SimBike().advertisement();
    expect(ad?.id.startsWith('00:15:83')).toBe(true);
    expect(ad?.advertising.serviceUUIDs?.[0]).toBe('FF00');
  });

  it('takes no write piece longer than 20 bytes', async () => {
    const { central, bike } = await connectedBike();
    const hex = concatSignal(A.Phone, A.Display, C.BLE_NAME, new Array(15).fill(65));
    // receive() throws on a piece over SIM_MAX_PIECE before it adds a byte to its inbox, so
    // nothing of that piece is kept. The 25 given here lets the central send such a piece.
    await expect(central.writeWithoutResponse(bike.address, 'FF00', 'FF02', hex, 25, 10)).rejects.toThrow(/at most 20/);
  });

  it('joins a long write from its 20-byte pieces and ignores a frame with a bad CRC', async () => {
    const { send, bike } = await connectedBike();
    const long = concatSignal(
      A.Phone,
      A.Display,
      C.BLE_NAME,
      [...'abcdefghijklmnopqrst'].map((c) => c.charCodeAt(0)),
    );
    await send(long);
    expect(bike.state.display.bleName).toBe('abcdefghijklmnopqrst');
    // The last three bytes are the two CRC bytes and the end byte. The CRC is zeroed and the 03
    // put back, so the frame keeps its length and is refused for its CRC alone.
    const spoilt = long.slice(0, -6) + '000003';
    await send(spoilt);
    expect(bike.rejectedFrames).toBe(1);
    expect(bytesToHex([bike.received.length])).toBe('01');
  });
});

describe('a long-running bike', () => {
  it('keeps only the newest frames and notifications when given a log limit', async () => {
    const { send, bike } = await connectedBike({ logLimit: 3 });
    const queries = [
      QueryFrames.Display.LIVE_RIDE_DATA,
      QueryFrames.Display.ODOMETER,
      QueryFrames.Display.TRIP_DISTANCE,
      QueryFrames.MC.SOFTWARE_VERSION,
    ];
    for (const q of queries) await send(q);
    // Of four queries the oldest is gone, as the log is cut from the front after each accepted
    // frame.
    expect(bike.received.map((s) => s.code)).toEqual([C.ODOMETER, C.TRIP_DISTANCE, C.SOFTWARE_VERSION]);
    // The limit counts notifications, not replies, so the log may begin in the middle of a split
    // reply.
    expect(bike.sent.length).toBeLessThanOrEqual(3);
  });
});
