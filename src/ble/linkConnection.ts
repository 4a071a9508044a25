// The link to the display: connection attempts with their watchdog, the remembered device,
// the foreground reconnect, the manager's own scan, and notifications switched on with
// their retries. One link state says where the link is; the manager's established
// booleans (isConnected, isConnecting, scaning) are read from it.
import { I18n } from '../i18n';
import type { AppStateStatus } from '../platform/appState';
import type { BleCentral, BleEventMap, Timers } from '../platform/ble/types';
import type { PhoneOs } from '../platform/device';
import type { DialogHost } from '../platform/dialogs';
import type { KeyValueStore } from '../platform/storage';
import { BLE_DEVICE_STORAGE_KEY } from './rememberedDevice';

export { BLE_DEVICE_STORAGE_KEY };

export type ConnectMode = 'active' | 'autoConnect';

/** The connecting overlay, which the user can close. */
export interface ConnectingOverlay {
  showCustom(text?: string, onRequestClose?: () => void): void;
  hideCustom(): void;
}

/** Delay from the connected event to switching notifications on. */
export const NOTIFICATION_DELAY_MS = 300;
/** Attempts at switching notifications on, and the pause between them. */
export const NOTIFICATION_TRIES = 3;
export const NOTIFICATION_RETRY_MS = 500;

/**
 * Where the link is. An attempt may run while an earlier link is still up (`linkUp`), and
 * the connected event may come before or after the attempt settles. `scanning`: a scan the
 * manager started runs; it stays set until the next scan or attempt stops it.
 */
export type LinkState =
  | { kind: 'idle'; scanning: boolean }
  | { kind: 'connecting'; id: string; linkUp: boolean; scanning: boolean }
  | { kind: 'connected'; scanning: boolean };

export interface LinkConnectionDeps {
  central: BleCentral;
  timers: Timers;
  storage: KeyValueStore;
  dialogs: DialogHost;
  loading: ConnectingOverlay;
  os: PhoneOs;
  /** The connect watchdog, read at each attempt. */
  connectTimeoutMs(): number;
  service: string;
  notificationCharacteristic: string;
  /** The manager's established fields: the linked peripheral, and the adapter state the screens write. */
  host: { peripheralId: string; readonly bluetoothState: string };
  /** Notifications are on: polling starts. */
  onNotifying(): void;
}

const noop = () => {};

export class LinkConnection {
  state: LinkState = { kind: 'idle', scanning: false };
  timeOut: unknown = null;

  /** Bumped by every attempt, watchdog and abandon, so a stale outcome is ignored. */
  private connectAttempt = 0;
  /** Bumped by every connected and disconnected event. */
  private linkGeneration = 0;
  private notificationTimer: unknown = null;

  constructor(private readonly deps: LinkConnectionDeps) {}

  get isConnected(): boolean {
    const s = this.state;
    return s.kind === 'connected' || (s.kind === 'connecting' && s.linkUp);
  }

  get isConnecting(): boolean {
    return this.state.kind === 'connecting';
  }

  get scaning(): boolean {
    return this.state.scanning;
  }

  /**
   * Starts an attempt and returns at once with a promise of its end (it never fails); the
   * outcome shows in the state, the overlay and the events. Mode "active" is the
   * foreground reconnect, "autoConnect" the dashboard's connect at start.
   */
  connect(id: string, mode?: ConnectMode): Promise<void> {
    const { loading, central, timers } = this.deps;
    const quiet = mode === 'active' || mode === 'autoConnect';
    if (!quiet) {
      loading.showCustom(I18n.t('Component.Connecting'), () => {
        if (this.state.kind === 'connecting') this.dropAttempt(this.state.id);
        loading.hideCustom();
      });
    }
    if (this.isConnecting) {
      if (mode !== 'autoConnect') this.toast(I18n.t('BlueTooth.BluetoothIsConnecting'));
      return Promise.resolve();
    }

    const attempt = ++this.connectAttempt;
    this.cancelWatchdog();
    this.timeOut = timers.setTimeout(() => {
      this.timeOut = null;
      if (attempt !== this.connectAttempt) return;
      this.dropAttempt(id);
      loading.hideCustom();
    }, this.deps.connectTimeoutMs());

    if (this.scaning) central.stopScan().catch(noop);
    this.state = { kind: 'connecting', id, linkUp: this.isConnected, scanning: false };
    return central.connect(id).then(
      () => {
        if (attempt !== this.connectAttempt) {
          // Given up already: do not keep a link nobody waits for.
          if (!this.isConnecting) central.disconnect(id).catch(noop);
          return;
        }
        this.cancelWatchdog();
        this.deps.host.peripheralId = id;
        this.state = { kind: 'connected', scanning: this.state.scanning };
        this.deps.storage.setItem(BLE_DEVICE_STORAGE_KEY, id).catch(noop);
        loading.hideCustom();
      },
      () => {
        if (attempt !== this.connectAttempt) return;
        this.cancelWatchdog();
        loading.hideCustom();
        this.forgetDevice();
        this.deps.dialogs.alert({ title: I18n.t('Component.Error'), message: I18n.t('Component.BTConnectError') });
        this.endAttempt();
      },
    );
  }

  /** Drops the link; during an attempt, abandons it without a message (the device stays remembered). */
  disconnect(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'connecting') return this.deps.central.disconnect(this.deps.host.peripheralId);
    this.connectAttempt++;
    this.endAttempt();
    this.cancelWatchdog();
    this.deps.loading.hideCustom();
    return this.deps.central.disconnect(s.id);
  }

  /** Connects to the remembered device, if any, as a foreground reconnect. */
  connectPreviosBle(): Promise<void> {
    return this.deps.storage.getItem(BLE_DEVICE_STORAGE_KEY).then((id) => (id ? this.connect(id, 'active') : undefined), noop);
  }

  onAppStateChanged(state: AppStateStatus | string): void {
    if (state === 'active' && !this.isConnected && !this.isConnecting) void this.connectPreviosBle();
  }

  onConnected(payload?: Partial<BleEventMap['BlePeripheralConnected']>): void {
    if (payload?.peripheral) this.deps.host.peripheralId = payload.peripheral;
    const s = this.state;
    this.state = s.kind === 'connecting' ? { ...s, linkUp: true } : { kind: 'connected', scanning: s.scanning };
    this.linkGeneration++;
    this.toast(I18n.t('BlueTooth.Connected'), 1000);
    this.cancelNotificationTimer();
    this.notificationTimer = this.deps.timers.setTimeout(() => void this.startNotification(), NOTIFICATION_DELAY_MS);
  }

  onDisconnected(): void {
    const s = this.state;
    this.state = s.kind === 'connecting' ? { ...s, linkUp: false } : { kind: 'idle', scanning: s.scanning };
    this.linkGeneration++;
    this.toast(I18n.t('BlueTooth.Disconnected'), 2000);
    this.cancelNotificationTimer();
  }

  /**
   * Switches notifications on, then starts polling. Tried at most NOTIFICATION_TRIES times;
   * after that the link is dropped and the connect error shown.
   */
  startNotification(): Promise<void> {
    return this.tryNotification(1);
  }

  /** The manager's own scan: every advertisement for 30 s when the adapter is on, else the turn-on dialogs. */
  async scan(scanAll: () => Promise<void>, enableBluetooth: () => Promise<void>): Promise<void> {
    const { central, dialogs } = this.deps;
    if (this.scaning) {
      await central.stopScan().catch(noop);
      this.setScanning(false);
    }
    if (this.deps.host.bluetoothState === 'on') {
      try {
        await scanAll();
        this.setScanning(true);
      } catch {
        // A scan that does not start leaves nothing to undo.
      }
      return;
    }
    central.checkState();
    if (this.deps.os === 'ios') {
      this.alert('Please turn on your bluetooth');
    } else {
      dialogs.alert({
        title: 'Tips',
        message: 'Please turn on your bluetooth',
        buttons: [
          { text: 'cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void enableBluetooth().catch(noop) },
        ],
      });
    }
  }

  alert(text: string): void {
    this.deps.dialogs.alert({ title: I18n.t('Component.Tips'), message: text, buttons: [{ text: I18n.t('Component.OK') }] });
  }

  private setScanning(scanning: boolean): void {
    this.state = { ...this.state, scanning };
  }

  private tryNotification(attempt: number): Promise<void> {
    const { central, timers } = this.deps;
    this.notificationTimer = null;
    const link = this.linkGeneration;
    const id = this.deps.host.peripheralId;
    return central.startNotification(id, this.deps.service, this.deps.notificationCharacteristic).then(
      () => {
        if (link === this.linkGeneration && this.isConnected) this.deps.onNotifying();
      },
      () => {
        if (link !== this.linkGeneration || !this.isConnected) return;
        if (attempt < NOTIFICATION_TRIES) {
          this.notificationTimer = timers.setTimeout(() => void this.tryNotification(attempt + 1), NOTIFICATION_RETRY_MS);
          return;
        }
        central.disconnect(id).catch(noop);
        this.deps.dialogs.alert({ title: I18n.t('Component.Error'), message: I18n.t('Component.BTConnectError') });
      },
    );
  }

  /** An attempt has ended without a link of its own: the state goes back to what the link is. */
  private endAttempt(): void {
    const s = this.state;
    if (s.kind !== 'connecting') return;
    this.state = s.linkUp ? { kind: 'connected', scanning: s.scanning } : { kind: 'idle', scanning: s.scanning };
  }

  /** Gives up a running attempt: the link request dropped, the device forgotten. */
  private dropAttempt(id: string): void {
    this.connectAttempt++;
    this.deps.central.disconnect(id).catch(noop);
    this.forgetDevice();
    this.endAttempt();
    this.cancelWatchdog();
  }

  private forgetDevice(): void {
    this.deps.storage.removeItem(BLE_DEVICE_STORAGE_KEY).catch(noop);
  }

  private cancelWatchdog(): void {
    if (this.timeOut !== null) this.deps.timers.clearTimeout(this.timeOut);
    this.timeOut = null;
  }

  private cancelNotificationTimer(): void {
    if (this.notificationTimer !== null) this.deps.timers.clearTimeout(this.notificationTimer);
    this.notificationTimer = null;
  }

  private toast(text: string, durationMs = 2000): void {
    this.deps.dialogs.toast({ text, durationMs, position: 'center' });
  }
}
