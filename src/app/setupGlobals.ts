// GlobalHelpers first: its modules load before anything here is assigned.
import { startBluetoothManager } from './GlobalHelpers';
import './layout';
import '../i18n';
import { installGlobals, type GlobalEnv } from './globals';

/**
 * The app-wide set-up, once at start: the globals in their order, then the one Bluetooth
 * manager, which finds the platform flags, timeouts and text lookup already in place.
 */
export function setupGlobals(env: GlobalEnv): void {
  installGlobals(env);
  startBluetoothManager();
}
