// The app's one BluetoothManager: start-up (GlobalSetup) creates it and registers it here;
// screens and tasks reach it through `bluetoothManager()`. This is the door between the app
// and the link: the one module of the link logic that knows the app's bus, overlay and
// connect timeout, so that the manager itself takes them by injection.
import { events } from '../app/events';
import { bleConnectTimeout } from '../app/globals';
import { LoadingToast } from '../app/LoadingToast';
import { BluetoothManager, type BluetoothManagerOptions } from './BluetoothManager';

let instance: BluetoothManager | null = null;

/** A manager wired to the app: its event bus, its overlay and the app-wide connect timeout. */
export function createAppBluetoothManager(options: Partial<BluetoothManagerOptions> = {}): BluetoothManager {
  return new BluetoothManager({ bus: events, loadingToast: LoadingToast, connectTimeoutMs: () => bleConnectTimeout, ...options });
}

/** Start-up's only: the manager it created and started. */
export function setBluetoothManager(manager: BluetoothManager | null): void {
  instance = manager;
}

/** The manager start-up registered, if it has run. */
export function installedBluetoothManager(): BluetoothManager | null {
  return instance;
}

/**
 * The app's one manager: the one start-up created and started, or, asked before start-up
 * has run (a screen drawn on its own in a test), one created and started now on the
 * installed central.
 */
export function bluetoothManager(): BluetoothManager {
  if (!instance) {
    instance = createAppBluetoothManager();
    void instance.start();
  }
  return instance;
}
