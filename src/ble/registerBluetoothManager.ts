// The app's one BluetoothManager: start-up (GlobalSetup) creates it and registers it here;
// screens and tasks reach it through `bluetoothManager()`.
import type { BluetoothManager } from './BluetoothManager';

let instance: BluetoothManager | null = null;

/** Start-up's only: the manager it created and started. */
export function setBluetoothManager(manager: BluetoothManager | null): void {
  instance = manager;
}

/** The manager start-up registered, if it has run. */
export function installedBluetoothManager(): BluetoothManager | null {
  return instance;
}

/** The app's one manager; start-up creates it before any screen is drawn. */
export function bluetoothManager(): BluetoothManager {
  if (!instance) throw new Error('bluetoothManager() before start-up: GlobalSetup creates the one manager');
  return instance;
}
