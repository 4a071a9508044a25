// A central for unit tests: records what the app asks of it and lets the test decide each
// outcome and play the peripheral's side (discoveries, notifications, drops).
import { hexToBytes } from './hex';
import { Emitter } from '../emitter';
import type { BleAdapterState, BleCentral, BleEventMap, BleEventName, BlePeripheral } from './types';

/**
 * 'hang' gives a promise that never settles, for trying out the caller's own timeouts.
 */
export type FakeOutcome = 'ok' | 'fail' | 'hang';

/**
 * One write call as the app made it, with the whole frame in one record: the piece size and the
 * pause between pieces are not kept.
 */
export interface FakeWrite {
  id: string;
  service: string;
  characteristic: string;
  hex: string;
  bytes: number[];
  withResponse: boolean;
}

export interface FakeBleCentral extends BleCentral {
  readonly writes: FakeWrite[];
  /**
   * The calls in order, as text such as "scan FF00 5". Writes go to `writes` instead, and what the
   * test plays itself is not logged.
   */
  readonly calls: string[];
  adapterState: BleAdapterState;
  /**
   * The outcomes are read when the method is called, so a test can change them between two calls,
   * for instance to fail once and then succeed.
   */
  connectOutcome: FakeOutcome;
  writeOutcome: FakeOutcome;
  notificationOutcome: FakeOutcome;
  scanOutcome: 'ok' | 'fail';
  connectedId: string | null;
  /** Plays the peripheral: one notification of FF01. */
  notify(bytes: number[], peripheral?: string): void;
  discover(peripheral: BlePeripheral): void;
  /** The link drops from the far side. */
  dropLink(): void;
  /**
   * Sends the event alone; connectedId and adapterState stay as they are.
   */
  emit<K extends BleEventName>(event: K, payload: BleEventMap[K]): void;
  listenerCount(event: BleEventName): number;
}

export function createFakeBleCentral(): FakeBleCentral {
  const emitter = new Emitter<BleEventMap>();
  const settle = (outcome: FakeOutcome, what: string) =>
    outcome === 'ok' ? Promise.resolve() : outcome === 'fail' ? Promise.reject(new Error(`${what} failed`)) : new Promise<void>(() => {});

  // The methods go through `fake` and not `this`, so they see the fields a test assigns and still
  // work when detached.
  const fake: FakeBleCentral = {
    writes: [],
    calls: [],
    adapterState: 'on',
    connectOutcome: 'ok',
    writeOutcome: 'ok',
    notificationOutcome: 'ok',
    scanOutcome: 'ok',
    connectedId: null,
    async start() {
      fake.calls.push('start');
    },
    checkState() {
      fake.calls.push('checkState');
      // Emitted before checkState returns, so a listener has to be added beforehand to hear the
      // answer.
      emitter.emit('BleAdapterStateUpdated', { state: fake.adapterState });
    },
    async enableBluetooth() {
      fake.calls.push('enableBluetooth');
      fake.adapterState = 'on';
      emitter.emit('BleAdapterStateUpdated', { state: 'on' });
    },
    // Completes at once without waiting out the seconds. It finds nothing by itself; discoveries
    // come from discover().
    scan(serviceUUIDs, seconds) {
      fake.calls.push(`scan ${serviceUUIDs.join(',')} ${seconds}`);
      return fake.scanOutcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('scan failed'));
    },
    async stopScan() {
      fake.calls.push('stopScan');
    },
    connect(id) {
      fake.calls.push(`connect ${id}`);
      // On success the id is stored and the event sent before the caller's promise completes. On
      // 'fail' or 'hang' neither happens.
      return settle(fake.connectOutcome, 'connect').then(() => {
        fake.connectedId = id;
        emitter.emit('BlePeripheralConnected', { peripheral: id });
      });
    },
    async disconnect(id) {
      fake.calls.push(`disconnect ${id}`);
      // The call is logged even without a link, but then no disconnect event follows.
      if (fake.connectedId === null) return;
      fake.connectedId = null;
      emitter.emit('BlePeripheralDisconnected', { peripheral: id });
    },
    startNotification(id, service, characteristic) {
      fake.calls.push(`startNotification ${id} ${service} ${characteristic}`);
      return settle(fake.notificationOutcome, 'startNotification');
    },
    writeWithoutResponse(id, service, characteristic, hex) {
      // Recorded before the outcome is applied, so failed and hanging writes are listed too. Text
      // that is not hex throws from hexToBytes at once, before anything is recorded.
      fake.writes.push({ id, service, characteristic, hex, bytes: hexToBytes(hex), withResponse: false });
      return settle(fake.writeOutcome, 'write');
    },
    write(id, service, characteristic, hex) {
      fake.writes.push({ id, service, characteristic, hex, bytes: hexToBytes(hex), withResponse: true });
      return settle(fake.writeOutcome, 'write');
    },
    addListener: (event, handler) => emitter.addListener(event, handler),
    // Needs no earlier startNotification; when no peripheral is given, the connected one is the
    // sender.
    notify(bytes, peripheral = fake.connectedId ?? '') {
      emitter.emit('BleValueNotified', { peripheral, service: 'FF00', characteristic: 'FF01', value: bytes });
    },
    discover(peripheral) {
      emitter.emit('BlePeripheralDiscovered', peripheral);
    },
    dropLink() {
      // Kept before the field is cleared, because the event still has to carry it. Unlike
      // disconnect(), this leaves no entry in `calls`.
      const id = fake.connectedId;
      if (id === null) return;
      fake.connectedId = null;
      emitter.emit('BlePeripheralDisconnected', { peripheral: id });
    },
    emit: (event, payload) => emitter.emit(event, payload),
    listenerCount: (event) => emitter.listenerCount(event),
  };
  return fake;
}
