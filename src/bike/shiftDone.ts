import { BluetoothRequiredAlert } from '../app/alerts';
import type { LoadingToastApi } from '../app/LoadingToast';
import type { BluetoothManager } from '../ble/BluetoothManager';
import type { ShiftParametersInput } from '../ble/confirmedWrites';
import type { ShiftParameters } from '../ble/protocol/records';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';

export type ShiftWriter = Pick<
  BluetoothManager,
  'isConnected' | 'ensureShiftParameters' | 'bluetoothReceivedDataF101' | 'sendSignalF101WithData'
>;

export interface ShiftDoneStep {
  /** Puts the page's choice into the store; runs only once the bike's own values are known. */
  store(): void;
  /** The block to write, from the bike's read-back. */
  block(readBack: Partial<ShiftParameters>): ShiftParametersInput;
}

/**
 * The Done of the three writing pages: true once the bike holds the block. Without a link the
 * alert and false; otherwise under the overlay the bike's own parameters are read first (when
 * none came in on this link), then the choice is stored and the block written. A failure
 * (no read-back, a refusing bike, a drop) ends the wait: the overlay goes, the page stays.
 */
export async function runShiftDone(manager: ShiftWriter, loading: LoadingToastApi, step: ShiftDoneStep): Promise<boolean> {
  if (!manager.isConnected) {
    BluetoothRequiredAlert();
    return false;
  }
  loading.showCustom();
  try {
    await manager.ensureShiftParameters();
    step.store();
    await manager.sendSignalF101WithData(step.block(manager.bluetoothReceivedDataF101));
    loading.hideCustom();
    return true;
  } catch {
    loading.hideCustom();
    if (!manager.isConnected) BluetoothRequiredAlert();
    else dialogs.toast({ text: I18n.t('Component.UploadFailed'), durationMs: 2000, position: 'center' });
    return false;
  }
}
