// Start-up, once, in this order:
//  1. the settings: main.ts reads app-config.json before any of the app's modules load;
//  2. the app-wide globals from the device and the settings (with the layout helpers and
//     the text lookup, loaded by the imports below);
//  3. without waiting for it, the link: the Bluetooth central chosen by the `ble_mode`
//     setting (the browser's Web Bluetooth, or the simulated bike, whose code is fetched only
//     in "sim" mode), then the link code and the one BluetoothManager, created and started:
//     it finds the platform flags, timeouts and text lookup in place. The first screen does
//     not wait for any of it;
//  4. meanwhile main.ts loads the app root: the store (handed the promise of the manager,
//     whose connection events it follows from the moment the manager exists) and the
//     navigator, whose screens' style sheets read the globals when they load.
import './layout';
import '../i18n';
import type { BluetoothManager } from '../ble/BluetoothManager';
import { installBleCentral, loadWebBleCentral, type BleCentral, type BleMode } from '../platform/ble';
import { device } from '../platform/device';
import { http } from '../platform/http';
import { keyValueStore } from '../platform/storage';
import type { SimBleCentral } from '../../sim/bike/central';
import { installGlobals, type GlobalEnv } from './globals';
import { getSettings } from './settings';

export interface StartUpEnv extends GlobalEnv {
  /** The central to use instead of the one `ble_mode` chooses (tests). */
  central?: BleCentral;
}

let simCentral: SimBleCentral | null = null;

/** The simulated world behind the central in "sim" mode, once start-up made it; null otherwise. */
export function activeSimCentral(): SimBleCentral | null {
  return simCentral;
}

async function centralFor(mode: BleMode): Promise<BleCentral> {
  if (mode === 'web') return loadWebBleCentral();
  const { createPageSimCentral } = await import('../../sim/bike/central');
  simCentral = createPageSimCentral();
  return simCentral;
}

function liveEnv(): StartUpEnv {
  return { device, settings: getSettings(), store: keyValueStore, http };
}

let link: Promise<BluetoothManager> | null = null;

/** The one manager once start-up has made it; null before start-up has run. */
export function bluetoothReady(): Promise<BluetoothManager> | null {
  return link;
}

async function startLink(env: StartUpEnv): Promise<BluetoothManager> {
  const [central, door] = await Promise.all([env.central ?? centralFor(env.settings.ble_mode), import('../ble/registerBluetoothManager')]);
  installBleCentral(central);
  // A screen drawn before this point (a test) may have made it already.
  const running = door.installedBluetoothManager();
  if (running) return running;
  const manager = door.createAppBluetoothManager({ os: env.device.os() });
  door.setBluetoothManager(manager);
  void manager.start();
  return manager;
}

/**
 * Runs start-up steps 2 and 3; the globals are in place when it returns, the link when its
 * promise settles. A second call sets the globals again and keeps the one manager.
 */
export function startUp(env: StartUpEnv = liveEnv()): Promise<BluetoothManager> {
  installGlobals(env);
  link ??= startLink(env);
  return link;
}
