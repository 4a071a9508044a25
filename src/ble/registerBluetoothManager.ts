// Hands start-up the way to build the app's one BluetoothManager (GlobalHelpers loads this
// module), and gives the rest of the app that one instance.
import { registerBluetoothManagerFactory, startBluetoothManager } from '../app/bluetoothManagerRegistry';
import { BluetoothManager } from './BluetoothManager';

let instance: BluetoothManager | null = null;

registerBluetoothManagerFactory(() => (instance ??= new BluetoothManager()));

/**
 * The app's one manager: the one start-up created and started, or created and started now
 * when asked before start-up has run.
 */
export function bluetoothManager(): BluetoothManager {
  if (!instance) startBluetoothManager();
  if (!instance) {
    // Only when start-up's registry was reset (tests of start-up).
    instance = new BluetoothManager();
    void instance.start();
  }
  return instance;
}
