// Decode rate of the signal receiver in Node: notifications per second for the mix of
// replies that the live-data polling brings in (live data and assist/light most of all, then
// powers, odometer and trip, and a status reply now and then; shifting parameters come in
// two notifications). A figure for the note, not a test. Run: npx tsx bench/receiver.ts
import { performance } from 'node:perf_hooks';
import { EventBus } from '../src/app/events';
import { constants } from '../src/app/constants';
import { BluetoothSignalReceiver } from '../src/ble/BluetoothSignalReceiver';
import { emptyReadBackRecords } from '../src/ble/readBack';
import { encodeSignal, QuarnDeviceAddr as A } from '../src/ble/protocol/signal';
import { SignalCode as C } from '../src/ble/protocol/signalCodes';
import { createFakeBleCentral } from '../src/platform/ble/fake';
import { createManualClock } from '../src/platform/clock/fake';
import { WRITE_SIGNAL_INTERVAL_MS } from '../src/ble/querySchedule';
import { SimBike } from '../sim/bike/SimBike';

export function measureReceiverRate(seconds = Number(process.env.BENCH_RECEIVER_SECONDS ?? 2)) {
  const bike = new SimBike();
  for (let t = 0; t < 60_000; t += 100) bike.ride.step(100);
  const reply = (node: number, code: number) => encodeSignal(node, A.Phone, code, bike.replyData(node, code) ?? []);
  const f101 = reply(A.MC, C.SHIFTING_PARAMETERS);
  const mix: number[][] = [
    ...Array(8).fill(reply(A.Display, C.LIVE_RIDE_DATA)),
    ...Array(8).fill(reply(A.Display, C.ASSIST_AND_LIGHT)),
    reply(A.MC, C.MONITORING_HUMAN_POWER),
    reply(A.MC, C.MONITORING_MOTOR_OUTPUT_POWER),
    reply(A.Display, C.ODOMETER),
    reply(A.Display, C.TRIP_DISTANCE),
    reply(A.MC, C.SOFTWARE_VERSION),
    reply(A.Battery, C.ERROR_CODE),
    f101.slice(0, 20),
    f101.slice(20),
  ];
  const central = createFakeBleCentral();
  const bus = new EventBus();
  let events = 0;
  for (const name of Object.values(constants)) bus.addListener(name as never, () => events++);
  const host = { ...emptyReadBackRecords(), isF101DataSending: false, isF103DataSending: false };
  const receiver = new BluetoothSignalReceiver(host, { central, bus });
  receiver.startReceive();

  let notifications = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  while (performance.now() < end) {
    for (const n of mix) central.notify(n);
    notifications += mix.length;
  }
  receiver.stopReceive();
  const elapsed = (performance.now() - start) / 1000;
  return { notificationsPerSecond: Math.round(notifications / elapsed), framesPerSecond: Math.round(events / elapsed) };
}

/**
 * Valid replies lost while the receiver waits for the rest of a reply that arrived cut short
 * (a byte lost), at one reply every `periodMs` (the writer's pace by default). Kept as built: the wait for a split frame's
 * second half drops what comes meanwhile, for up to FRAME_REST_WAIT_MS.
 */
export function measureCutReplyLoss({ cutShare = 0.01, replies = 200_000, periodMs = WRITE_SIGNAL_INTERVAL_MS } = {}) {
  const bike = new SimBike();
  for (let t = 0; t < 60_000; t += 100) bike.ride.step(100);
  const frame = encodeSignal(A.Display, A.Phone, C.LIVE_RIDE_DATA, bike.replyData(A.Display, C.LIVE_RIDE_DATA) ?? []);
  const central = createFakeBleCentral();
  const bus = new EventBus();
  let decoded = 0;
  for (const name of Object.values(constants)) bus.addListener(name as never, () => decoded++);
  const clock = createManualClock();
  const host = { ...emptyReadBackRecords(), isF101DataSending: false, isF103DataSending: false };
  const receiver = new BluetoothSignalReceiver(host, { central, bus, timers: clock });
  receiver.startReceive();
  // A fixed-seed generator, so every run loses the same replies.
  let seed = 0x2f6b1d;
  const random = () => (seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0) / 2 ** 32;
  let valid = 0;
  for (let i = 0; i < replies; i++) {
    const cut = random() < cutShare;
    if (!cut) valid++;
    central.notify(cut ? frame.slice(0, -1) : frame);
    clock.advance(periodMs);
  }
  receiver.stopReceive();
  return { cutShare, periodMs, validLostShare: 1 - decoded / valid };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = measureReceiverRate();
  console.log('figure'.padEnd(34), 'value'.padStart(12));
  console.log('receiver notifications per second'.padEnd(34), String(r.notificationsPerSecond).padStart(12));
  console.log('receiver frames decoded per second'.padEnd(34), String(r.framesPerSecond).padStart(12));
}
