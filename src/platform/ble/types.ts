// The phone's Bluetooth LE central, as the bike link uses it: scan, connect, notifications
// of one characteristic, writes in small pieces, and events for all of it.

/** Which central the app talks through: the browser's Web Bluetooth or the simulated bike. */
export type BleMode = 'sim' | 'web';

export type BleAdapterState = 'on' | 'off' | 'unauthorized' | 'unsupported' | 'unknown' | 'turning_on' | 'turning_off';

export interface BleAdvertising {
  localName?: string;
  /** As advertised, e.g. "FF00". */
  serviceUUIDs?: string[];
  isConnectable?: boolean;
}

/** One discovery report. On Android the id is the Bluetooth address. */
export interface BlePeripheral {
  id: string;
  name?: string;
  rssi?: number;
  advertising: BleAdvertising;
}

export interface BleEventMap {
  BlePeripheralConnected: { peripheral: string };
  BlePeripheralDisconnected: { peripheral: string };
  BleValueNotified: { peripheral: string; service: string; characteristic: string; value: number[] };
  BlePeripheralDiscovered: BlePeripheral;
  BleAdapterStateUpdated: { state: BleAdapterState };
  BleStopScan: Record<string, never>;
}

export type BleEventName = keyof BleEventMap;

export const BleEvents: { readonly [K in BleEventName]: K } = {
  BlePeripheralConnected: 'BlePeripheralConnected',
  BlePeripheralDisconnected: 'BlePeripheralDisconnected',
  BleValueNotified: 'BleValueNotified',
  BlePeripheralDiscovered: 'BlePeripheralDiscovered',
  BleAdapterStateUpdated: 'BleAdapterStateUpdated',
  BleStopScan: 'BleStopScan',
};

export interface BleSubscription {
  remove(): void;
}

export interface BleCentral {
  /** Readies the central; once per run. */
  start(): Promise<void>;
  /** The adapter state arrives as BleAdapterStateUpdated. */
  checkState(): void;
  /** Asks the system to switch Bluetooth on; fails where it cannot. */
  enableBluetooth(): Promise<void>;
  /** Scans for `seconds`; discoveries arrive as BlePeripheralDiscovered. An empty filter means every peripheral. */
  scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean): Promise<void>;
  stopScan(): Promise<void>;
  /** Completes once connected (BlePeripheralConnected also follows); fails otherwise. */
  connect(id: string): Promise<void>;
  /** Drops the link; BlePeripheralDisconnected follows. */
  disconnect(id: string): Promise<void>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;
  /**
   * Writes the frame spelt by `hex` (two digits a byte, either case) in pieces of at most
   * `maxByteSize` bytes, `queueSleepTime` ms apart; completes after the last piece.
   */
  writeWithoutResponse(
    id: string,
    service: string,
    characteristic: string,
    hex: string,
    maxByteSize?: number,
    queueSleepTime?: number,
  ): Promise<void>;
  write(id: string, service: string, characteristic: string, hex: string, maxByteSize?: number): Promise<void>;
  addListener<K extends BleEventName>(event: K, handler: (payload: BleEventMap[K]) => void): BleSubscription;
}

/** Timers and clock, injected so tests can run them with fake timers. */
export type { Timers } from '../clock/types';

/** The 16-bit UUID inside a 16- or 128-bit UUID text, upper case ("0000ff00-...-00805f9b34fb" and "ff00" give "FF00"). */
export function shortUUID(uuid: string): string {
  const u = uuid.trim().toUpperCase();
  const m = /^0000([0-9A-F]{4})-0000-1000-8000-00805F9B34FB$/.exec(u);
  return m ? m[1] : u;
}

export function sameUUID(a: string, b: string): boolean {
  return shortUUID(a) === shortUUID(b);
}
