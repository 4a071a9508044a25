// The live central, chosen by the BLE mode setting when first used (after the settings
// have been read at start).
import { getSettings } from '../../app/settings';
import { SimBike } from '../../../sim/bike/SimBike';
import { createSimBleCentral, type SimBleCentral } from './sim';
import type { BleCentral } from './types';
import { createWebBleCentral } from './web';

export * from './types';

let live: BleCentral | null = null;
let simCentral: SimBleCentral | null = null;

function current(): BleCentral {
  if (!live) {
    if (getSettings().ble_mode === 'web') {
      live = createWebBleCentral();
    } else {
      // The page's bike keeps a short log only: it may run for hours.
      simCentral = createSimBleCentral({ rideOnConnect: true, bikes: [new SimBike({ logLimit: 200 })] });
      live = simCentral;
    }
  }
  return live;
}

/** The simulated world behind the central in "sim" mode, once it exists; null otherwise. */
export function activeSimCentral(): SimBleCentral | null {
  return simCentral;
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
