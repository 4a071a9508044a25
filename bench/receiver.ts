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

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = measureReceiverRate();
  console.log('figure'.padEnd(34), 'value'.padStart(12));
  console.log('receiver notifications per second'.padEnd(34), String(r.notificationsPerSecond).padStart(12));
  console.log('receiver frames decoded per second'.padEnd(34), String(r.framesPerSecond).padStart(12));
}
