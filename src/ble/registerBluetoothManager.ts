// The app's one BluetoothManager: start-up (GlobalSetup) creates it and registers it here;
// screens and tasks reach it through `bluetoothManager()`.
import { BluetoothManager } from './BluetoothManager';

let instance: BluetoothManager | null = null;

/** Start-up's only: the manager it created and started. */
export function setBluetoothManager(manager: BluetoothManager | null): void {
  instance = manager;
}

/** The manager start-up registered, if it has run. */
export function installedBluetoothManager(): BluetoothManager | null {
  return instance;
}

/**
 * The app's one manager. Asked before start-up has run (a screen rendered on its own in a
 * test), it is created and started now on the installed central.
 */
export function bluetoothManager(): BluetoothManager {
  if (!instance) {
    instance = new BluetoothManager();
    void instance.start();
  }
  return instance;
}
