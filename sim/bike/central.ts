// The central over the simulated bike: scans see the bikes that advertise, connections reach
// the bike model in this page (or Node process), writes go to it in pieces and its
// notifications come back as BleValueNotified.
import { hexToBytes } from '../../src/platform/ble/hex';
import { sameUUID, type BleAdapterState, type BleCentral, type BleEventMap, type Timers } from '../../src/platform/ble/types';
import { delay, systemClock } from '../../src/platform/clock';
import { Emitter } from '../../src/platform/emitter';
import { SimBootloader } from './bootloader';
import { SimBike, SIM_MAX_PIECE } from './SimBike';

/**
 * Plays the Bluetooth adapter for a set of simulated bikes, keeping at most one link, one pending
 * connection attempt and one scan in closure variables. An attempt waits on a timer, then attaches
 * to the bike and hands it two callbacks, through which values and link drops return. Writing and
 * enabling notifications both need that link, and values are passed on only once notifications are
 * enabled. Switching the adapter off clears link, attempt and scan before the new state is
 * reported.
 */
export interface SimCentralOptions {
  bikes?: SimBike[];
  timers?: Timers;
  adapterState?: BleAdapterState;
  /** Time a connection takes, ms. */
  connectDelayMs?: number;
  /** Time between advertisements of one bike during a scan, ms. */
  advertiseIntervalMs?: number;
  /** Start the ride on a bike when it is first connected (the demo world of the web build). */
  rideOnConnect?: boolean;
}

export interface SimBleCentral extends BleCentral {
  readonly bikes: SimBike[];
  /** Switches the adapter; "off" also drops a link. */
  setAdapterState(state: BleAdapterState): void;
  /** How the next connection attempts end. */
  connectOutcome: 'ok' | 'fail' | 'hang';
  readonly connectedId: string | null;
}

const NOTIFY = 'FF01';
const WRITE = 'FF02';
const SERVICE = 'FF00';

export function createSimBleCentral(options: SimCentralOptions = {}): SimBleCentral {
  const timers = options.timers ?? systemClock;
  // A bike passed in keeps the clock it was built with; timers given here reach only the default
  // bike and the central itself.
  const bikes = options.bikes ?? [new SimBike({ timers })];
  const connectDelayMs = options.connectDelayMs ?? 150;
  const advertiseIntervalMs = options.advertiseIntervalMs ?? 400;
  const emitter = new Emitter<BleEventMap>();
  let adapterState: BleAdapterState = options.adapterState ?? 'on';
  let connected: { id: string; bike: SimBike; notifying: boolean } | null = null;
  let connecting: { timer: unknown; reject: (e: Error) => void } | null = null;
  let scanTick: unknown = null;
  let scanEnd: unknown = null;
  // Runs fn in a microtask, so the calling method has returned before listeners hear of the event.
  const later = (fn: () => void) => void Promise.resolve().then(fn);

  // A null scanTick means no scan is running, which makes a second call a no-op. With report false
  // the scan ends without BleStopScan, as when a new scan replaces it.
  const endScan = (report: boolean) => {
    if (scanTick === null) return;
    timers.clearInterval(scanTick);
    timers.clearTimeout(scanEnd);
    scanTick = scanEnd = null;
    if (report) emitter.emit('BleStopScan', {});
  };

  // Clears connected before detaching and emitting, so listeners already see connectedId as null,
  // and a dropped callback for this link no longer matches and adds no second event.
  const lose = (emit: (fn: () => void) => void = (fn) => fn()) => {
    const was = connected;
    if (!was) return;
    connected = null;
    was.bike.detach();
    emit(() => emitter.emit('BlePeripheralDisconnected', { peripheral: was.id }));
  };

  const cancelConnecting = (why: string) => {
    if (!connecting) return;
    if (connecting.timer !== null) timers.clearTimeout(connecting.timer);
    connecting.reject(new Error(why));
    connecting = null;
  };

  const requireLink = (id: string) => {
    if (!connected || connected.id !== id) throw new Error(`peripheral ${id} is not connected`);
    return connected;
  };

  // Pauses between pieces, not before the first: 45 bytes at size 20 go as 20, 20 and 5 with two
  // pauses. The size is raised to at least 1, since 0 would keep the loop from advancing.
  const writePieces = async (id: string, service: string, characteristic: string, hex: string, maxByteSize: number, sleepMs: number) => {
    const link = requireLink(id);
    if (!sameUUID(service, SERVICE) || !sameUUID(characteristic, WRITE)) throw new Error(`no writable characteristic ${characteristic}`);
    const bytes = hexToBytes(hex);
    const size = Math.max(1, maxByteSize);
    for (let i = 0; i < bytes.length; i += size) {
      if (i > 0) await delay(timers, sleepMs);
      // Compares the link object, not the id: after a drop and reconnect during the pause, the
      // rest of the old frame must not reach the new connection.
      if (connected !== link) throw new Error('link lost during write');
      link.bike.receive(bytes.slice(i, i + size));
    }
  };

  const central: SimBleCentral = {
    bikes,
    connectOutcome: 'ok',
    get connectedId() {
      return connected?.id ?? null;
    },
    async start() {},
    checkState() {
      later(() => emitter.emit('BleAdapterStateUpdated', { state: adapterState }));
    },
    async enableBluetooth() {
      central.setAdapterState('on');
    },
    setAdapterState(state) {
      adapterState = state;
      // Anything but 'on' counts as off. The new state is stored first, so a listener reacting to
      // the teardown cannot start a scan or connection, and the state event comes last.
      if (state !== 'on') {
        endScan(true);
        cancelConnecting('Bluetooth is off');
        lose();
      }
      emitter.emit('BleAdapterStateUpdated', { state });
    },
    async scan(serviceUUIDs, seconds, allowDuplicates) {
      if (adapterState !== 'on') throw new Error('Bluetooth is off');
      endScan(false);
      const seen = new Set<string>();
      const advertise = () => {
        for (const bike of bikes) {
          const ad = bike.advertisement();
          if (!ad) continue;
          // An empty filter accepts each advertising bike; otherwise one shared service is enough,
          // and a bike that advertises none is skipped.
          if (serviceUUIDs.length && !serviceUUIDs.some((u) => ad.advertising.serviceUUIDs?.some((s) => sameUUID(u, s)))) continue;
          if (!allowDuplicates && seen.has(ad.id)) continue;
          seen.add(ad.id);
          emitter.emit('BlePeripheralDiscovered', ad);
        }
      };
      // The first advertisement comes one interval after the start; the promise itself does not
      // wait for it.
      scanTick = timers.setInterval(advertise, advertiseIntervalMs);
      scanEnd = timers.setTimeout(() => endScan(true), seconds * 1000);
    },
    async stopScan() {
      endScan(true);
    },
    connect(id) {
      if (connected?.id === id) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        if (adapterState !== 'on') return reject(new Error('Bluetooth is off'));
        cancelConnecting('superseded by a new connection attempt');
        // A hanging attempt neither connects nor fails, but a disconnect still cancels it.
        if (central.connectOutcome === 'hang') {
          connecting = { timer: null, reject };
          return;
        }
        const timer = timers.setTimeout(() => {
          connecting = null;
          // The bike and 'fail' are looked up only when the delay is over, while 'hang' was
          // decided at the call. An unknown id, a bike that is already connected or another live
          // link ends in the same error.
          const bike = bikes.find((b) => b.address === id && !b.connected);
          if (central.connectOutcome === 'fail' || !bike || connected) {
            reject(new Error(`could not connect to ${id}`));
            return;
          }
          // A fresh object per connection: the callbacks compare against it, so late calls from an
          // earlier link are ignored, and notifying starts off again after each reconnect.
          const link = { id, bike, notifying: false };
          connected = link;
          bike.attach({
            notify: (value) => {
              if (connected === link && link.notifying) {
                emitter.emit('BleValueNotified', { peripheral: id, service: SERVICE, characteristic: NOTIFY, value });
              }
            },
            dropped: () => {
              if (connected === link) {
                connected = null;
                emitter.emit('BlePeripheralDisconnected', { peripheral: id });
              }
            },
          });
          if (options.rideOnConnect) bike.ride.start();
          emitter.emit('BlePeripheralConnected', { peripheral: id });
          resolve();
        }, connectDelayMs);
        connecting = { timer, reject };
      });
    },
    async disconnect(id) {
      // Comes before the link check, because a pending attempt has no link yet and would otherwise
      // stay unsettled.
      cancelConnecting('connection attempt cancelled');
      if (!connected || connected.id !== id) return;
      lose(later);
    },
    async startNotification(id, service, characteristic) {
      const link = requireLink(id);
      if (!sameUUID(service, SERVICE) || !sameUUID(characteristic, NOTIFY))
        throw new Error(`no notifying characteristic ${characteristic}`);
      link.notifying = true;
    },
    writeWithoutResponse: (id, service, characteristic, hex, maxByteSize = SIM_MAX_PIECE, queueSleepTime = 10) =>
      writePieces(id, service, characteristic, hex, maxByteSize, queueSleepTime),
    write: (id, service, characteristic, hex, maxByteSize = SIM_MAX_PIECE) => writePieces(id, service, characteristic, hex, maxByteSize, 0),
    addListener: (event, handler) => emitter.addListener(event, handler),
  };
  return central;
}

/** The demo world of the web build in "sim" mode: one bike, riding once connected. */
export function createPageSimCentral(): SimBleCentral {
  // The page's bike keeps a short log only: it may run for hours.
  const bike = new SimBike({ logLimit: 200 });
  new SimBootloader().attach(bike);
  return createSimBleCentral({ rideOnConnect: true, bikes: [bike] });
}
