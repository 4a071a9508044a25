// The thin layer over the phone's BLE central that the link manager extends.
import { eventChannel, type EventChannel } from 'redux-saga';
import { bleCentral } from '../platform/ble';
import type { BleCentral, BleEventMap, BleEventName, BlePeripheral, BleSubscription } from '../platform/ble/types';

export type BleConnectionEvent =
  | ({ name: 'BlePeripheralConnected' } & BleEventMap['BlePeripheralConnected'])
  | ({ name: 'BlePeripheralDisconnected' } & BleEventMap['BlePeripheralDisconnected']);

/** Scan length of the central's scan, seconds. */
export const BLE_SCAN_SECONDS = 30;
const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

export class BluetoothBase {
  peripheralId = '';
  /** Text of the last adapter state; the screens' handlers write it. */
  bluetoothState = '';

  constructor(protected readonly central: BleCentral = bleCentral) {}

  /** An attempt of this layer's own connect runs. */
  get isConnecting(): boolean {
    return this.connectingId !== null;
  }

  /** A scan started by the manager runs; this layer starts none of its own. */
  get scaning(): boolean {
    return false;
  }

  start(): Promise<void> {
    return this.central.start();
  }

  addListener<K extends BleEventName>(event: K, handler: (payload: BleEventMap[K]) => void): BleSubscription {
    return this.central.addListener(event, handler);
  }

  /** The peripheral of the attempt under way, so that a disconnect can abandon it. */
  private connectingId: string | null = null;

  async connect(id: string): Promise<void> {
    this.connectingId = id;
    try {
      await this.central.connect(id);
      this.peripheralId = id;
    } finally {
      if (this.connectingId === id) this.connectingId = null;
    }
  }

  /** Drops the link, or abandons the attempt under way. */
  disconnect(): Promise<void> {
    return this.central.disconnect(this.connectingId || this.peripheralId);
  }

  /** Every advertisement of every peripheral, for 30 s. */
  scan(): Promise<void> {
    return this.scanWithoutDialogs();
  }

  /** The central's own scan (every advertisement, 30 s), without any adapter check or dialog. */
  scanWithoutDialogs(): Promise<void> {
    return this.central.scan([], BLE_SCAN_SECONDS, true);
  }

  stopScan(): Promise<void> {
    return this.central.stopScan();
  }

  checkState(): void {
    this.central.checkState();
  }

  enableBluetooth(): Promise<void> {
    return this.central.enableBluetooth();
  }

  /** The 128-bit form of a 16-bit UUID text ("FF00" gives "0000ff00-0000-1000-8000-00805f9b34fb"). */
  fullUUID(uuid: string): string {
    const short = uuid.trim().toLowerCase();
    return /^[0-9a-f]{1,4}$/.test(short) ? `0000${short.padStart(4, '0')}${BASE_UUID_TAIL}` : short;
  }

  getBleNameFromData(peripheral: Pick<BlePeripheral, 'advertising'> | null | undefined): string {
    return peripheral?.advertising?.localName ?? '';
  }

  /** Connection events, one at a time, for the background task. */
  createBleSagaChannel(): EventChannel<BleConnectionEvent> {
    return eventChannel<BleConnectionEvent>((emit) => {
      const subs = [
        this.addListener('BlePeripheralConnected', (p) => emit({ name: 'BlePeripheralConnected', ...p })),
        this.addListener('BlePeripheralDisconnected', (p) => emit({ name: 'BlePeripheralDisconnected', ...p })),
      ];
      return () => subs.forEach((s) => s.remove());
    });
  }

  startNotification(id: string, service: string, characteristic: string): Promise<void> {
    return this.central.startNotification(id, service, characteristic);
  }

  /** The frame as hex text, in pieces of at most 20 bytes, 10 ms apart. */
  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    hex: string,
    maxByteSize = 20,
    queueSleepTime = 10,
  ): Promise<void> {
    return this.central.writeWithoutResponse(id, service, characteristic, hex, maxByteSize, queueSleepTime);
  }

  write(id: string, service: string, characteristic: string, hex: string, maxByteSize = 20): Promise<void> {
    return this.central.write(id, service, characteristic, hex, maxByteSize);
  }
}
