// The central over Web Bluetooth. The browser offers no open scan: its device chooser,
// limited to bikes with service FF00, stands in for it, and the chosen device is reported
// as one discovery. Devices this page was allowed before are reported too, where the
// browser can list them, so a remembered bike can be reconnected without the chooser.
import { hexToBytes } from './hex';
import { Emitter } from '../emitter';
import { delay, systemClock } from '../clock';
import { shortUUID, type BleAdapterState, type BleCentral, type BleEventMap, type Timers } from './types';

// The few members of the Web Bluetooth API used here.
interface WbCharacteristic extends EventTarget {
  value?: DataView;
  startNotifications(): Promise<WbCharacteristic>;
  writeValueWithoutResponse(data: BufferSource): Promise<void>;
  writeValueWithResponse(data: BufferSource): Promise<void>;
}
interface WbService {
  getCharacteristic(uuid: number | string): Promise<WbCharacteristic>;
}
interface WbServer {
  connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryService(uuid: number | string): Promise<WbService>;
}
interface WbDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WbServer;
}
export interface WebBluetooth extends EventTarget {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { filters: { services: (number | string)[] }[]; optionalServices?: (number | string)[] }): Promise<WbDevice>;
  getDevices?(): Promise<WbDevice[]>;
}

const BIKE_SERVICE = 0xff00;

/** The 16-bit UUID as Web Bluetooth takes it: a number for short forms, else the text in lower case. */
function wbUUID(uuid: string): number | string {
  const short = shortUUID(uuid);
  return /^[0-9A-F]{4}$/.test(short) ? parseInt(short, 16) : uuid.toLowerCase();
}

function findBluetooth(): WebBluetooth | undefined {
  return typeof navigator !== 'undefined' ? (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth : undefined;
}

export function createWebBleCentral(bluetooth: WebBluetooth | undefined = findBluetooth(), timers: Timers = systemClock): BleCentral {
  const emitter = new Emitter<BleEventMap>();
  const devices = new Map<string, WbDevice>();
  const watched = new Set<string>();
  // One listener per characteristic: a retry, or a second connect of a link that is up, hands
  // back the same object, and a second listener would deliver every notification twice.
  const listening = new WeakSet<WbCharacteristic>();

  const report = (device: WbDevice) => {
    devices.set(device.id, device);
    const name = device.name ?? '';
    emitter.emit('BlePeripheralDiscovered', {
      id: device.id,
      name,
      advertising: { localName: name, serviceUUIDs: ['FF00'], isConnectable: true },
    });
  };

  const adapterState = async (): Promise<BleAdapterState> => {
    if (!bluetooth) return 'unsupported';
    if (!bluetooth.getAvailability) return 'on';
    try {
      return (await bluetooth.getAvailability()) ? 'on' : 'off';
    } catch {
      return 'unknown';
    }
  };

  const device = (id: string): WbDevice => {
    const d = devices.get(id);
    if (!d?.gatt) throw new Error(`unknown peripheral ${id}`);
    return d;
  };

  const characteristic = async (id: string, service: string, char: string): Promise<WbCharacteristic> => {
    const gatt = device(id).gatt!;
    if (!gatt.connected) throw new Error(`peripheral ${id} is not connected`);
    const s = await gatt.getPrimaryService(wbUUID(service));
    return s.getCharacteristic(wbUUID(char));
  };

  const writePieces = async (
    id: string,
    service: string,
    char: string,
    hex: string,
    size: number,
    sleepMs: number,
    withResponse: boolean,
  ) => {
    const bytes = hexToBytes(hex);
    const c = await characteristic(id, service, char);
    for (let i = 0; i < bytes.length; i += size) {
      if (i > 0 && sleepMs > 0) await delay(timers, sleepMs);
      const piece = new Uint8Array(bytes.slice(i, i + size));
      await (withResponse ? c.writeValueWithResponse(piece) : c.writeValueWithoutResponse(piece));
    }
  };

  return {
    async start() {
      bluetooth?.addEventListener('availabilitychanged', (e) => {
        const value = (e as Event & { value?: boolean }).value;
        emitter.emit('BleAdapterStateUpdated', { state: value === false ? 'off' : 'on' });
      });
    },
    checkState() {
      void adapterState().then((state) => emitter.emit('BleAdapterStateUpdated', { state }));
    },
    async enableBluetooth() {
      // A web page cannot switch the adapter on; the state is reported again instead.
      const state = await adapterState();
      emitter.emit('BleAdapterStateUpdated', { state });
      if (state !== 'on') throw new Error('Bluetooth cannot be switched on from the browser');
    },
    async scan() {
      if (!bluetooth) throw new Error('Web Bluetooth is not available');
      try {
        for (const d of (await bluetooth.getDevices?.()) ?? []) report(d);
      } catch {
        // Listing earlier devices is optional; the chooser still works.
      }
      // The chooser needs the user's gesture; the scan has started once it is asked for.
      bluetooth
        .requestDevice({ filters: [{ services: [BIKE_SERVICE] }], optionalServices: [BIKE_SERVICE] })
        .then(report)
        .catch(() => undefined)
        .finally(() => emitter.emit('BleStopScan', {}));
    },
    async stopScan() {
      // The chooser closes itself; nothing else runs.
    },
    async connect(id) {
      if (!devices.has(id) && bluetooth?.getDevices) {
        for (const d of await bluetooth.getDevices()) devices.set(d.id, d);
      }
      const d = device(id);
      if (!watched.has(id)) {
        watched.add(id);
        d.addEventListener('gattserverdisconnected', () => emitter.emit('BlePeripheralDisconnected', { peripheral: id }));
      }
      await d.gatt!.connect();
      emitter.emit('BlePeripheralConnected', { peripheral: id });
    },
    async disconnect(id) {
      // Also abandons a connection still being made.
      devices.get(id)?.gatt?.disconnect();
    },
    async startNotification(id, service, char) {
      const c = await characteristic(id, service, char);
      if (!listening.has(c)) {
        listening.add(c);
        c.addEventListener('characteristicvaluechanged', () => {
          const v = c.value;
          if (!v) return;
          emitter.emit('BleValueNotified', {
            peripheral: id,
            service,
            characteristic: char,
            value: Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)),
          });
        });
      }
      await c.startNotifications();
    },
    writeWithoutResponse: (id, service, char, hex, maxByteSize = 20, queueSleepTime = 10) =>
      writePieces(id, service, char, hex, maxByteSize, queueSleepTime, false),
    write: (id, service, char, hex, maxByteSize = 20) => writePieces(id, service, char, hex, maxByteSize, 0, true),
    addListener: (event, handler) => emitter.addListener(event, handler),
  };
}
