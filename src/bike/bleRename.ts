// Renaming the display's Bluetooth module: write the name, wait for the display's name reply,
// drop the link, scan until the remembered device advertises the new name, then reconnect to it.
import type { UnknownAction } from 'redux';
import { constants } from '../app/constants';
import type { EventBus, Subscription } from '../app/events';
import type { LoadingToastApi } from '../app/LoadingToast';
import { BLE_NAME_CHARACTERS, isValidBleName } from '../ble/confirmedWrites';
import { I18n } from '../i18n';
import type { BleCentral, BlePeripheral, BleSubscription } from '../platform/ble/types';
import type { Clock } from '../platform/clock';
import type { DialogHost } from '../platform/dialogs';
import { updateBleName } from '../state/actions/SettingsActions';

/** From the name reply to dropping the link. */
export const RENAME_DISCONNECT_DELAY_MS = 1000;
/** How long the scan looks for the new name. */
export const RENAME_SCAN_MS = 30_000;
/** How often the wait looks at its two flags. */
export const RENAME_POLL_MS = 1000;
/** The display's name reply must come within this, or the attempt fails. */
export const RENAME_REPLY_WAIT_MS = 10_000;

export interface RenameManager {
  isConnected: boolean;
  peripheralId: string;
  sendSignalBleNameWithData(name: string): Promise<void>;
  getBleNameFromData(peripheral: BlePeripheral): string;
  disconnect(): Promise<void>;
  connect(id: string, mode?: 'active' | 'autoConnect'): Promise<void>;
}

export interface RenameDeps {
  manager: RenameManager;
  /** Scans without a service filter, every advertisement reported. */
  central: Pick<BleCentral, 'scan' | 'stopScan' | 'addListener'>;
  bus: EventBus;
  timers: Clock;
  dialogs: DialogHost;
  loading: LoadingToastApi;
  dispatch(action: UnknownAction): void;
}

const noop = () => {};

export interface BleRenameController {
  /** True once the bike was seen under the new name and the link is being made again. */
  rename(name: string): Promise<boolean>;
  /** Ends timers and listeners (the screen closing). */
  dispose(): void;
}

export function createBleRename(deps: RenameDeps): BleRenameController {
  const { manager, central, bus, timers, dialogs, loading } = deps;
  let nameReply: Subscription | null = null;
  let discovery: BleSubscription | null = null;
  let scanStop: unknown = null;
  let abortWait: (() => void) | null = null;
  let disposed = false;
  const pending = new Set<unknown>();

  const notify = (key: 'BlueTooth.Rename' | 'BlueTooth.BlueToothConnect' | 'Login.UsernameFormat') =>
    dialogs.alert({ title: I18n.t('Component.NOTIFICATION'), message: I18n.t(key), buttons: [{ text: I18n.t('Component.OK') }] });
  const later = (fn: () => void, ms: number) => {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.add(handle);
    return handle;
  };
  const endDiscovery = () => {
    discovery?.remove();
    discovery = null;
  };

  return {
    async rename(name) {
      // 1 to 20 printable ASCII characters, blanks around kept; nothing else is sent.
      if (!name.trim() || !isValidBleName(name)) {
        // A name the display cannot hold ("Vélo") is told so by the nearest text there is:
        // letters and digits always do. An empty or overlong one asks for a name.
        notify(name.trim() && !BLE_NAME_CHARACTERS.test(name) ? 'Login.UsernameFormat' : 'BlueTooth.Rename');
        return false;
      }
      if (!manager.isConnected) {
        notify('BlueTooth.BlueToothConnect');
        return false;
      }
      loading.showCustom();
      // Only the bike this phone is linked to counts, seen again under the new name.
      const id = manager.peripheralId;
      manager.sendSignalBleNameWithData(name).catch(noop);

      let found = false;
      let ended = false;
      let replied = false;
      endDiscovery();
      discovery = central.addListener('BlePeripheralDiscovered', (p) => {
        if (found || p.id !== id || manager.getBleNameFromData(p) !== name) return;
        found = true;
        deps.dispatch(updateBleName(name));
        central.stopScan().catch(noop);
      });
      nameReply?.remove();
      // The subscription stays until the screen closes, but a reply after this attempt has
      // ended (one later than the reply bound) must not drop the link again.
      let waiting = true;
      nameReply = bus.addListener(constants.QuarnBleSignalBleNameReceived, () => {
        if (!waiting) return;
        replied = true;
        later(() => {
          manager.disconnect().catch(noop);
          central.scan([], RENAME_SCAN_MS / 1000, true).then(
            () => {
              if (scanStop !== null) timers.clearTimeout(scanStop);
              scanStop = timers.setTimeout(() => {
                scanStop = null;
                central.stopScan().catch(noop);
                ended = true;
              }, RENAME_SCAN_MS);
            },
            () => {
              ended = true;
            },
          );
        }, RENAME_DISCONNECT_DELAY_MS);
      });

      const started = timers.now();
      await new Promise<void>((resolve) => {
        abortWait = resolve;
        const look = () => {
          const timedOut = !replied && timers.now() - started >= RENAME_REPLY_WAIT_MS;
          if (found || ended || timedOut) resolve();
          else later(look, RENAME_POLL_MS);
        };
        look();
      });

      abortWait = null;
      waiting = false;
      if (!manager.isConnected) void manager.connect(id, 'active').catch(noop);
      endDiscovery();
      loading.hideCustom();
      if (disposed) return false;
      dialogs.toast({ text: I18n.t(found ? 'BlueTooth.ModifySuccess' : 'BlueTooth.ModifyFailed'), durationMs: 2000, position: 'center' });
      return found;
    },
    dispose() {
      disposed = true;
      if (scanStop !== null) timers.clearTimeout(scanStop);
      scanStop = null;
      for (const handle of pending) timers.clearTimeout(handle);
      pending.clear();
      endDiscovery();
      nameReply?.remove();
      nameReply = null;
      // A rename still waiting ends now: the link is asked back and the spinner goes.
      abortWait?.();
    },
  };
}
