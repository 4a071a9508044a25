// Start-up, once, in this order:
//  1. the settings: main.ts reads app-config.json before any of the app's modules load;
//  2. the app-wide globals from the device and the settings (with the layout helpers and
//     the text lookup, loaded by the imports below);
//  3. the Bluetooth central, chosen by the `ble_mode` setting: the browser's Web Bluetooth,
//     or the simulated bike, whose code is fetched only in "sim" mode;
//  4. the one BluetoothManager, created here and started: it finds the platform flags,
//     timeouts and text lookup in place;
//  5. then main.ts loads the app root: the store (handed the manager's connection events)
//     and the navigator, whose screens' style sheets read the globals when they load.
import './layout';
import '../i18n';
import type { BluetoothManager } from '../ble/BluetoothManager';
import { createAppBluetoothManager, installedBluetoothManager, setBluetoothManager } from '../ble/registerBluetoothManager';
import { createWebBleCentral, installBleCentral, type BleCentral, type BleMode } from '../platform/ble';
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
  if (mode === 'web') return createWebBleCentral();
  const { createPageSimCentral } = await import('../../sim/bike/central');
  simCentral = createPageSimCentral();
  return simCentral;
}

function liveEnv(): StartUpEnv {
  return { device, settings: getSettings(), store: keyValueStore, http };
}

/** Runs start-up steps 2 to 4; a second call sets the globals again and keeps the one manager. */
export async function startUp(env: StartUpEnv = liveEnv()): Promise<BluetoothManager> {
  installGlobals(env);
  const running = installedBluetoothManager();
  if (running) return running;
  installBleCentral(env.central ?? (await centralFor(env.settings.ble_mode)));
  const manager = createAppBluetoothManager({ os: env.device.os() });
  setBluetoothManager(manager);
  void manager.start();
  return manager;
}
