// What the pairing list does from opening to closing, apart from drawing: the location
// checks, the adapter state, the 30 s scan, the filtered and ordered list, the tap that
// connects and the return once connected. Plain TypeScript; the screen hands it the
// manager, platform layers and timers.
import type { BleMode } from '../platform/ble/types';
import type { PhoneOs } from '../platform/device';
import { I18n } from '../i18n';
import type { BleEventMap, BlePeripheral, BleSubscription, Timers } from '../platform/ble/types';
import type { DialogHost } from '../platform/dialogs';
import type { NativeModuleApi } from '../platform/nativeModule';
import { RUNTIME_PERMISSION_LEVEL, type Permissions } from '../platform/permissions';
import { isBikePeripheral, orderDevices } from './deviceFilters';

/** What the pairing list needs of the one BluetoothManager. */
export interface PairingManager {
  addListener<K extends 'BleAdapterStateUpdated' | 'BlePeripheralDiscovered' | 'BlePeripheralConnected'>(
    event: K,
    handler: (payload: BleEventMap[K]) => void,
  ): BleSubscription;
  checkState(): void;
  stopScan(): Promise<void>;
  enableBluetooth(): Promise<void>;
  connect(id: string): unknown;
  getBleNameFromData(peripheral: BlePeripheral): string;
  bluetoothState: string;
}

export interface LinkView {
  devices: BlePeripheral[];
  /** A scan started by this list runs. */
  scaning: boolean;
}

export interface LinkSessionDeps {
  manager: PairingManager;
  /** The central's own scan (every advertisement, 30 s), without the manager's adapter check. */
  startScan(): Promise<void>;
  os: PhoneOs;
  bleMode: BleMode;
  permissions: Permissions;
  nativeModule: Pick<NativeModuleApi, 'isLocationEnabled' | 'openLocationSourceSettings'>;
  dialogs: Pick<DialogHost, 'alert'>;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  scanTimeoutMs: number;
  /** The remembered bike's name when the list opened. */
  lastName: string;
  storeBleName(name: string): void;
  /** A connection came up while the list is open. */
  onConnected(): void;
  onChange(view: LinkView): void;
}

export interface LinkSession {
  open(): void;
  close(): void;
  /** Empties the list and scans again (the pull, or a tap under Web Bluetooth). */
  scan(): void;
  tap(device: BlePeripheral): void;
}

const noop = () => {};

export function createLinkSession(deps: LinkSessionDeps): LinkSession {
  const { manager, dialogs, timers } = deps;
  const found = new Map<string, BlePeripheral>();
  let devices: BlePeripheral[] = [];
  let scaning = false;
  let stopTimer: unknown = null;
  let isOpen = false;
  let subscriptions: BleSubscription[] = [];
  /** Bumped by every scan and tap, so a scan that starts late does not show as running. */
  let scanRound = 0;

  const publish = () => deps.onChange({ devices, scaning });

  const cancelStopTimer = () => {
    if (stopTimer !== null) timers.clearTimeout(stopTimer);
    stopTimer = null;
  };

  const stopCentralScan = () => void manager.stopScan().catch(noop);

  /** The OK of the turn-on alert is asking the system to switch Bluetooth on. */
  let enabling = false;

  const enableBluetooth = () => {
    enabling = true;
    manager
      .enableBluetooth()
      .catch(noop)
      .finally(() => (enabling = false));
  };

  const turnOnAlert = () =>
    dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('BlueTooth.BlueToothTurnon'),
      buttons: [{ text: I18n.t('Component.OK'), onPress: enableBluetooth }],
    });

  function scan(): void {
    if (!isOpen) return;
    if (scaning) {
      stopCentralScan();
      scaning = false;
    }
    found.clear();
    cancelStopTimer();
    const round = ++scanRound;
    if (manager.bluetoothState === 'on') {
      deps.startScan().then(() => {
        if (!isOpen || round !== scanRound) return;
        scaning = true;
        // Whatever came in while the scan was starting belongs to this scan.
        devices = orderDevices(found.values(), deps.lastName);
        stopTimer = timers.setTimeout(() => {
          stopTimer = null;
          stopCentralScan();
          scaning = false;
          publish();
        }, deps.scanTimeoutMs);
        publish();
      }, noop);
    } else {
      turnOnAlert();
    }
    publish();
  }

  function onAdapterState({ state }: BleEventMap['BleAdapterStateUpdated']): void {
    manager.bluetoothState = state;
    // A state reported while the switch-on request runs answers that request (a browser that
    // cannot switch the adapter reports it off again): alerting again would trap the user in
    // the alert. A failed request leaves the list, whose pull asks again.
    if (state !== 'on') {
      if (!enabling) turnOnAlert();
    }
    // The browser opens its device chooser only from a tap, so there the user starts the scan.
    else if (deps.bleMode !== 'web') scan();
  }

  function onDiscovered(report: BlePeripheral): void {
    // A later report of a known device replaces the earlier one in its place.
    if (isBikePeripheral(report, deps.os, deps.bleMode)) found.set(report.id, report);
    devices = orderDevices(found.values(), deps.lastName);
    publish();
  }

  async function locationCheck(): Promise<void> {
    let on: boolean;
    try {
      on = await deps.nativeModule.isLocationEnabled();
    } catch {
      on = false;
    }
    if (!isOpen) return;
    if (on) {
      manager.checkState();
      return;
    }
    dialogs.alert({
      title: '',
      message: I18n.t('Home.BluetoothTip'),
      buttons: [{ text: I18n.t('Component.OK'), onPress: () => deps.nativeModule.openLocationSourceSettings() }],
    });
  }

  async function askLocationAccess(): Promise<void> {
    if (deps.os === 'ios') {
      manager.checkState();
      return;
    }
    if (deps.permissions.androidApiLevel() >= RUNTIME_PERMISSION_LEVEL) {
      let answer: string;
      try {
        answer = await deps.permissions.requestCoarseLocation();
      } catch {
        return;
      }
      if (!isOpen) return;
      if (answer !== 'granted') {
        dialogs.alert({ title: '', message: 'Location permission denied', buttons: [{ text: I18n.t('Component.OK') }] });
        return;
      }
    }
    await locationCheck();
  }

  return {
    open() {
      if (isOpen) return;
      isOpen = true;
      subscriptions = [
        manager.addListener('BleAdapterStateUpdated', onAdapterState),
        manager.addListener('BlePeripheralDiscovered', onDiscovered),
        manager.addListener('BlePeripheralConnected', () => deps.onConnected()),
      ];
      void askLocationAccess();
    },
    close() {
      isOpen = false;
      scanRound++;
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
      // A running scan ends by itself after its 30 s.
      cancelStopTimer();
    },
    scan,
    tap(device) {
      stopCentralScan();
      scanRound++;
      scaning = false;
      cancelStopTimer();
      publish();
      // The manager reports a failed attempt itself.
      Promise.resolve(manager.connect(device.id)).catch(noop);
      // Stored at once, whether or not the connection then succeeds.
      deps.storeBleName(manager.getBleNameFromData(device));
    },
  };
}
