// Loaded first by start-up: the overlay, palette, utilities and constants, then the
// helpers of its own. The bike-link code, when present, registers its manager factory
// from src/ble/registerBluetoothManager.ts, which is loaded here with the utilities.
import.meta.glob('../ble/registerBluetoothManager.ts', { eager: true });

export { LoadingToast } from './LoadingToast';
export { COLORS } from './colors';
export * from './GlobalUtils';
export { constants, CONSTS } from './constants';
export { FW } from './layout';
export { alert } from './alerts';
export { startBluetoothManager } from './bluetoothManagerRegistry';
