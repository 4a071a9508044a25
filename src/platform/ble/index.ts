// The live central: start-up chooses it by the BLE mode setting and installs it here before
// anything uses it; the rest of the app reaches it through `bleCentral`.
import type { BleCentral } from './types';

export * from './types';

/** The browser's Web Bluetooth central ("web" mode), fetched only when that mode is chosen. */
export function loadWebBleCentral(): Promise<BleCentral> {
  return import('./web').then((m) => m.createWebBleCentral());
}

let live: BleCentral | null = null;

/** Start-up's choice of central; installed once, before the link manager is created. */
export function installBleCentral(central: BleCentral): void {
  live = central;
}

export function installedBleCentral(): BleCentral | null {
  return live;
}

function current(): BleCentral {
  if (!live) throw new Error('no Bluetooth central installed: start-up chooses one by the BLE mode setting');
  return live;
}

export const bleCentral: BleCentral = {
  start: () => current().start(),
  checkState: () => current().checkState(),
  enableBluetooth: () => current().enableBluetooth(),
  scan: (uuids, seconds, dup) => current().scan(uuids, seconds, dup),
  stopScan: () => current().stopScan(),
  connect: (id) => current().connect(id),
  disconnect: (id) => current().disconnect(id),
  startNotification: (id, s, c) => current().startNotification(id, s, c),
  writeWithoutResponse: (id, s, c, hex, size, sleep) => current().writeWithoutResponse(id, s, c, hex, size, sleep),
  write: (id, s, c, hex, size) => current().write(id, s, c, hex, size),
  addListener: (event, handler) => current().addListener(event, handler),
};
