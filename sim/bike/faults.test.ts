// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants as K } from '../../src/app/constants';
import { concatSignal, QuarnDeviceAddr as A } from '../../src/ble/protocol/signal';
import { SignalCode as C } from '../../src/ble/protocol/signalCodes';
import { QueryFrames } from '../../src/ble/protocol/queries';
import { encodeShiftParameters } from './encode';
import { DEFAULT_SHIFT_PARAMETERS } from './state';
import type { FaultRule } from './faults';
import { connectedBike } from './harness.test-util';

// Injects faults into a connected simulated bike and counts what still reaches the app's receiver,
// then checks that the ride player moves the bike and halts it again. Each test gets its own bike
// through connectedBike, whose send writes one frame, advances the fake clock and returns the
// events seen in that window. A lost reply therefore shows as an empty list, not as an error.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const LIVE = QueryFrames.Display.LIVE_RIDE_DATA;
/** Its reply is 21 bytes: two notifications. */
const SHIFT = QueryFrames.MC.SHIFTING_PARAMETERS;

describe('fault injection', () => {
  // The two late rows bracket the time the receiver keeps a first piece: 900 ms still joins, 1200
  // ms does not.
  it.each<[string, FaultRule, string, number]>([
    ['a split at 8 bytes is still joined', { kind: 'split', at: 8 }, LIVE, 1],
    ['a first piece shorter than the header loses the reply', { kind: 'split', at: 5 }, LIVE, 0],
    ['zero-padded notifications are still read', { kind: 'pad', leadingZeros: 2 }, SHIFT, 1],
    ['a second piece 1200 ms late loses the reply', { kind: 'late', lateMs: 1200 }, SHIFT, 0],
    ['a second piece 900 ms late is still joined', { kind: 'late', lateMs: 900 }, LIVE, 1],
    ['a bad CRC loses the reply', { kind: 'badCrc' }, LIVE, 0],
    ['a reply addressed to MC is not taken', { kind: 'wrongDestination' }, LIVE, 0],
    ['a dropped reply never comes', { kind: 'drop' }, LIVE, 0],
    ['a duplicated reply comes twice', { kind: 'duplicate' }, LIVE, 2],
  ])('%s', async (_name, rule, query, count) => {
    const { send, bike } = await connectedBike();
    bike.faults.inject(rule);
    // The wait outlasts the 1200 ms delay, so a count of 0 means the late piece came and was not
    // joined, not that the test stopped early.
    const events = await send(query, 1500);
    expect(events).toHaveLength(count);
    // Padding and splitting must not push a notification past 20 bytes.
    expect(bike.sent.every((n) => n.length <= 20)).toBe(true);
  });

  it('limits a fault to its codes, nodes and number of turns', async () => {
    const { send, bike } = await connectedBike();
    // Two turns: the first and second LIVE queries below use them up and the third is answered.
    // The odometer query between them has another code and takes no turn.
    bike.faults.inject({ kind: 'drop', codes: [C.LIVE_RIDE_DATA], times: 2 });
    bike.faults.inject({ kind: 'badCrc', nodes: [A.Battery] });
    expect(await send(LIVE)).toHaveLength(0);
    expect(await send(QueryFrames.Display.ODOMETER)).toHaveLength(1);
    expect(await send(QueryFrames.Battery.BATTERY_SOC)).toHaveLength(0);
    expect(await send(LIVE)).toHaveLength(0);
    expect(await send(LIVE)).toHaveLength(1);
  });

  it('a refused write keeps the old value and answers with it', async () => {
    const { send, bike } = await connectedBike();
    bike.faults.inject({ kind: 'refuse', codes: [C.ASSIST_AND_LIGHT], times: 1 });
    // The low four bits of the first data byte are the assist level, so 5 asks for level 5; the
    // bike starts at 2.
    const [refused] = await send(concatSignal(A.Phone, A.Display, C.ASSIST_AND_LIGHT, [5, 0, 0, 0]));
    expect(refused.payload).toMatchObject({ AssistLevel: 2 });
    const [taken] = await send(concatSignal(A.Phone, A.Display, C.ASSIST_AND_LIGHT, [5, 0, 0, 0]));
    expect(taken.payload).toMatchObject({ AssistLevel: 5 });
  });

  it('a refused shifting-parameter write starts no calibration', async () => {
    const { send, bike } = await connectedBike();
    bike.faults.inject({ kind: 'refuse', nodes: [A.MC] });
    // RD_CAL 1 asks for the calibration; the 10 seconds waited afterwards give a wrongly started
    // one time to show in the state.
    const data = encodeShiftParameters({ ...DEFAULT_SHIFT_PARAMETERS, RD_CAL: 1 });
    await send(concatSignal(A.Phone, A.MC, C.SHIFTING_PARAMETERS, data));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bike.state.mc.calibration).toMatchObject({ RD_SET: 0, RD_MAX: 11 });
  });

  it('a link drop ends the connection from the bike side', async () => {
    const { bike, central } = await connectedBike();
    const dropped = vi.fn();
    central.addListener('BlePeripheralDisconnected', dropped);
    bike.dropLink();
    expect(dropped).toHaveBeenCalledWith({ peripheral: bike.address });
    expect(central.connectedId).toBeNull();
    await expect(central.writeWithoutResponse(bike.address, 'FF00', 'FF02', LIVE)).rejects.toThrow();
  });

  it('re-advertising under a new name drops the link, and a scan sees the new name', async () => {
    const { bike, central } = await connectedBike();
    const found: string[] = [];
    central.addListener('BlePeripheralDiscovered', (p) => found.push(p.advertising.localName ?? ''));
    bike.readvertise('Renamed');
    expect(central.connectedId).toBeNull();
    // Advertisements at 400 and 800 ms fall in the second below, so both have to carry the new
    // name.
    await central.scan([], 30, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(found.length).toBeGreaterThan(1);
    expect(new Set(found)).toEqual(new Set(['Renamed']));
  });

  it('a link drop while a reply is on its way loses the reply', async () => {
    const { bike, central, seen } = await connectedBike();
    await central.writeWithoutResponse(bike.address, 'FF00', 'FF02', LIVE);
    // The frame has been handed over but the clock has not moved, so the reply is still pending
    // when the link goes.
    bike.dropLink();
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.filter((e) => e.name === K.QuarnBleSingalF104Received)).toHaveLength(0);
  });
});

describe('the ride player', () => {
  it('rides while started and stands still once stopped, keeping its counters', async () => {
    const { bike } = await connectedBike();
    // Held by reference, so later reads see the player's updates, while trip below is a copied
    // number.
    const r = bike.state.ride;
    bike.ride.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.speedKmh).toBeGreaterThan(10);
    expect(r.tripM).toBeGreaterThan(100);
    bike.ride.stop();
    const trip = r.tripM;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.speedKmh).toBe(0);
    expect(r.tripM).toBe(trip);
  });
});
