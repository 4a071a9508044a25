// The one owner of the link to the bike's display: connection attempts with their watchdog,
// the remembered device, notifications, reconnection on return to the foreground, the
// request queue with its paced writer and query timers, confirmed writes and the
// calibration handshake. Plain TypeScript: central, timers, storage, app state and dialogs
// are injected so the whole link runs under fake timers against the simulated bike.
import { constants } from '../app/constants';
import { events as appEvents, type EventBus } from '../app/events';
import { bleConnectTimeout } from '../app/globals';
import { LoadingToast, type LoadingToastApi } from '../app/LoadingToast';
import type { PhoneOs } from '../app/settings';
import { I18n } from '../i18n';
import { appStateSource, type AppStateSource, type AppStateStatus } from '../platform/appState';
import { systemClock } from '../platform/clock';
import type { BleCentral, BleEventMap, Timers } from '../platform/ble/types';
import { device } from '../platform/device';
import { dialogs as liveDialogs, type DialogHost } from '../platform/dialogs';
import { keyValueStore, type KeyValueStore } from '../platform/storage';
import { BluetoothBase } from './BluetoothBase';
import { BluetoothSignalReceiver } from './BluetoothSignalReceiver';
import {
  assistAndLightConfirm,
  assistAndLightData,
  CONFIRMED_WRITE_TIMEOUT_MS,
  ConfirmedWriteError,
  isValidBleName,
  shiftParametersConfirm,
  shiftParametersData,
  type AssistAndLightInput,
  type ShiftParametersInput,
} from './confirmedWrites';
import { QueryFrames as Q } from './protocol/queries';
import type { AssistAndLight, BootloaderReplyRecord, BootVersionRecord, CalibrationState, ShiftParameters } from './protocol/records';
import { concatSignal, QuarnDeviceAddr as A } from './protocol/signal';
import { SignalCode as C } from './protocol/signalCodes';
import {
  BATTERY_STATIC_FRAMES,
  BIKE_STATUS_FRAMES,
  cutRequestQueue,
  DISPLAY_STATUS_FRAMES,
  MOTOR_STATUS_FRAMES,
  QUERY_PERIODS,
  SETTINGS_FRAMES,
  SIGNAL_F1XX_INTERVAL_MS,
  TIMER_NAMES,
  WRITE_SETTLE_MS,
  WRITE_SIGNAL_INTERVAL_MS,
  type TimerName,
} from './queryTimers';

export type ConnectMode = 'active' | 'autoConnect';

/** Delay from the connected event to switching notifications on. */
export const NOTIFICATION_DELAY_MS = 300;
/** Attempts at switching notifications on, and the pause between them. */
export const NOTIFICATION_TRIES = 3;
export const NOTIFICATION_RETRY_MS = 500;
/** Period of the calibration-state polling. */
export const CALIBRATION_POLL_MS = 100;

export interface BluetoothManagerOptions {
  central?: BleCentral;
  timers?: Timers;
  storage?: KeyValueStore;
  appState?: AppStateSource;
  dialogs?: DialogHost;
  loadingToast?: LoadingToastApi;
  bus?: EventBus;
  os?: PhoneOs;
  /** The connect watchdog; the app-wide `bleConnectTimeout` when absent. */
  connectTimeoutMs?: number;
}

type Check = () => boolean;

interface PendingWrite {
  checked: boolean;
  end(error?: Error): void;
}

const noop = () => {};

/** Lets a caller that does not wait for the result ignore a failure without an unhandled rejection. */
function observed<T>(p: Promise<T>): Promise<T> {
  p.catch(noop);
  return p;
}

export class BluetoothManager extends BluetoothBase {
  // Connection.
  isConnected = false;
  timeOut: unknown = null;
  readonly bluetoothServiceUUID: string;
  readonly bluetoothWriteCharacteristicUUID: string;
  readonly bluetoothNotificationCharacteristicUUID: string;

  // Request queue and writer.
  bluetoothRequestQueue: string[] = [];
  isSendingSignal = false;
  isSentSignalFailed = false;
  writeSingalInterval = WRITE_SIGNAL_INTERVAL_MS;
  singalF1XXInterval = SIGNAL_F1XX_INTERVAL_MS;
  pauseF1XXSending = false;
  pauseMotorStatusQuery = false;
  pauseDisplayStatusQuery = false;
  timerHPMP: unknown = null;
  timer010D: unknown = null;
  timer0110: unknown = null;
  timerF1XX: unknown = null;
  timerBleBikeStatus: unknown = null;
  timerBleWrite: unknown = null;
  timerMaxSpeed: unknown = null;
  timerDisplayUnit: unknown = null;

  // Confirmed writes.
  shouldStop = false;
  isF101DataSending = false;
  isF103DataSending = false;
  bluetoothReceivedDataF102: Partial<CalibrationState> = {};
  bluetoothReceivedDataF103: Partial<AssistAndLight> = {};
  bluetoothReceivedData0003: BootVersionRecord = {};
  bluetoothReceivedData0007: BootloaderReplyRecord = {};

  readonly receiver: BluetoothSignalReceiver;

  private readonly timers: Timers;
  private readonly storage: KeyValueStore;
  private readonly dialogs: DialogHost;
  private readonly loading: LoadingToastApi;
  private readonly os: PhoneOs;
  private readonly connectTimeoutMs: number | undefined;

  private f101Record: Partial<ShiftParameters> = {};
  /** A SHIFTING_PARAMETERS reply has come in on the present link. */
  private f101SinceConnect = false;
  /** Bumped by every attempt, watchdog and abandon, so a stale outcome is ignored. */
  private connectAttempt = 0;
  /** The device of the running attempt. */
  private attemptId = '';
  /** Bumped by every connected and disconnected event. */
  private linkGeneration = 0;
  private notificationTimer: unknown = null;
  private writeWatchdog: unknown = null;
  private writeInFlight = 0;
  private readonly pendingWrites = new Set<PendingWrite>();
  private calibrationPoll: PendingWrite | null = null;
  /** The confirmed write a running calibration waits on, which a stop ends. */
  private calibrationStep: PendingWrite | null = null;
  private lastStartedWrite: PendingWrite | null = null;
  private f101Holds = 0;
  private f103Holds = 0;

  constructor(options: BluetoothManagerOptions = {}) {
    super(options.central);
    this.timers = options.timers ?? systemClock;
    this.storage = options.storage ?? keyValueStore;
    this.dialogs = options.dialogs ?? liveDialogs;
    this.loading = options.loadingToast ?? LoadingToast;
    this.os = options.os ?? device.os();
    this.connectTimeoutMs = options.connectTimeoutMs;

    const android = this.os === 'android';
    this.bluetoothServiceUUID = android ? this.fullUUID('FF00') : 'FF00';
    this.bluetoothWriteCharacteristicUUID = android ? this.fullUUID('FF02') : 'FF02';
    this.bluetoothNotificationCharacteristicUUID = android ? this.fullUUID('FF01') : 'FF01';

    this.addListener('BlePeripheralConnected', (p) => this.onBluetoothConnected(p));
    this.addListener('BlePeripheralDisconnected', () => this.onBluetoothDisconnected());
    (options.appState ?? appStateSource).onChange((state) => this.onAppStateChanged(state));

    this.receiver = new BluetoothSignalReceiver(this, { central: options.central, timers: this.timers, bus: options.bus ?? appEvents });
    this.receiver.startReceive();
  }

  /** The last SHIFTING_PARAMETERS reply; the receiver's assignment also marks it as heard on this link. */
  get bluetoothReceivedDataF101(): Partial<ShiftParameters> {
    return this.f101Record;
  }

  set bluetoothReceivedDataF101(record: Partial<ShiftParameters>) {
    this.f101Record = record;
    this.f101SinceConnect = true;
  }

  // ---- Connection ----

  /**
   * Starts an attempt and returns at once with a promise of its end (it never fails); the
   * outcome shows in the fields, the overlay and the events. Mode "active" is the
   * foreground reconnect, "autoConnect" the dashboard's connect at start.
   */
  connect(id: string, mode?: ConnectMode): Promise<void> {
    const quiet = mode === 'active' || mode === 'autoConnect';
    if (!quiet) {
      this.loading.showCustom(I18n.t('Component.Connecting'), () => {
        if (this.isConnecting) this.dropAttempt(this.attemptId);
        this.loading.hideCustom();
      });
    }
    if (this.isConnecting) {
      if (mode !== 'autoConnect') this.toast(I18n.t('BlueTooth.BluetoothIsConnecting'));
      return Promise.resolve();
    }

    const attempt = ++this.connectAttempt;
    this.cancelWatchdog();
    this.timeOut = this.timers.setTimeout(() => {
      this.timeOut = null;
      if (attempt !== this.connectAttempt) return;
      this.dropAttempt(id);
      this.loading.hideCustom();
    }, this.connectTimeoutMs ?? bleConnectTimeout);

    if (this.scaning) {
      this.stopScan().catch(noop);
      this.scaning = false;
    }

    this.isConnecting = true;
    this.attemptId = id;
    return this.central.connect(id).then(
      () => {
        if (attempt !== this.connectAttempt) {
          // Given up already: do not keep a link nobody waits for.
          if (!this.isConnecting) this.central.disconnect(id).catch(noop);
          return;
        }
        this.cancelWatchdog();
        this.peripheralId = id;
        this.isConnecting = false;
        this.isConnected = true;
        this.storage.setItem(constants.QuarnStorageKeyBleDeviceID, id).catch(noop);
        this.loading.hideCustom();
      },
      () => {
        if (attempt !== this.connectAttempt) return;
        this.cancelWatchdog();
        this.loading.hideCustom();
        this.forgetDevice();
        this.dialogs.alert({ title: I18n.t('Component.Error'), message: I18n.t('Component.BTConnectError') });
        this.isConnecting = false;
      },
    );
  }

  /** Drops the link; during an attempt, abandons it without a message (the device stays remembered). */
  disconnect(): Promise<void> {
    if (!this.isConnecting) return this.central.disconnect(this.peripheralId);
    this.connectAttempt++;
    this.isConnecting = false;
    this.cancelWatchdog();
    this.loading.hideCustom();
    return this.central.disconnect(this.attemptId);
  }

  /** Connects to the remembered device, if any, as a foreground reconnect. */
  connectPreviosBle(): Promise<void> {
    return this.storage.getItem(constants.QuarnStorageKeyBleDeviceID).then((id) => (id ? this.connect(id, 'active') : undefined), noop);
  }

  onAppStateChanged(state: AppStateStatus | string): void {
    if (state === 'active' && !this.isConnected && !this.isConnecting) void this.connectPreviosBle();
  }

  onBluetoothConnected(payload?: Partial<BleEventMap['BlePeripheralConnected']>): void {
    if (payload?.peripheral) this.peripheralId = payload.peripheral;
    this.isConnected = true;
    this.linkGeneration++;
    this.f101SinceConnect = false;
    this.toast(I18n.t('BlueTooth.Connected'), 1000);
    this.cancelNotificationTimer();
    this.notificationTimer = this.timers.setTimeout(() => void this.startNotification(), NOTIFICATION_DELAY_MS);
  }

  /**
   * Switches notifications on, then starts polling. Tried at most NOTIFICATION_TRIES times;
   * after that the link is dropped and the connect error shown.
   */
  startNotification(): Promise<void> {
    return this.tryNotification(1);
  }

  onBluetoothDisconnected(): void {
    this.isConnected = false;
    this.linkGeneration++;
    this.f101SinceConnect = false;
    this.bluetoothRequestQueue = [];
    this.toast(I18n.t('BlueTooth.Disconnected'), 2000);
    this.clearTimers();
    this.cancelNotificationTimer();
    this.endWriteInFlight();
    this.calibrationPoll?.end(new ConfirmedWriteError('disconnected'));
    for (const write of [...this.pendingWrites]) write.end(write.checked ? new ConfirmedWriteError('disconnected') : undefined);
  }

  /** The manager's own scan, with the adapter check. */
  async scan(): Promise<void> {
    if (this.scaning) {
      await this.stopScan().catch(noop);
      this.scaning = false;
    }
    if (this.bluetoothState === 'on') {
      try {
        await super.scan();
        this.scaning = true;
      } catch {
        // A scan that does not start leaves nothing to undo.
      }
      return;
    }
    this.checkState();
    if (this.os === 'ios') {
      this.alert('Please turn on your bluetooth');
    } else {
      this.dialogs.alert({
        title: 'Tips',
        message: 'Please turn on your bluetooth',
        buttons: [
          { text: 'cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void this.enableBluetooth().catch(noop) },
        ],
      });
    }
  }

  alert(text: string): void {
    this.dialogs.alert({ title: I18n.t('Component.Tips'), message: text, buttons: [{ text: I18n.t('Component.OK') }] });
  }

  // ---- Request queue, writer and query timers ----

  /** One step of the writer: at most one frame in flight. */
  sendSignal(): void {
    if (!this.bluetoothRequestQueue.length) return;
    this.bluetoothRequestQueue = cutRequestQueue(this.bluetoothRequestQueue);
    if (this.isSendingSignal) return;
    this.isSendingSignal = true;
    this.isSentSignalFailed = false;
    const frame = this.bluetoothRequestQueue.shift() as string;
    const write = ++this.writeInFlight;
    const settle = (failed: boolean) => {
      if (write !== this.writeInFlight || !this.isSendingSignal) return;
      this.timers.clearTimeout(this.writeWatchdog);
      this.writeWatchdog = null;
      this.writeInFlight++;
      this.isSendingSignal = false;
      if (failed) this.isSentSignalFailed = true;
    };
    this.writeWatchdog = this.timers.setTimeout(() => settle(true), WRITE_SETTLE_MS);
    this.writeWithoutResponse(this.peripheralId, this.bluetoothServiceUUID, this.bluetoothWriteCharacteristicUUID, frame, 20, 10).then(
      () => settle(false),
      () => settle(true),
    );
  }

  clearRequestQueue(): void {
    this.bluetoothRequestQueue = [];
  }

  /** Queues the first queries and starts the writer and the query timers (any running ones first cleared). */
  sendBleCmd(): void {
    this.clearTimers();
    this.sendSignal010D();
    this.sendSignal0110();
    this.sendSignalF1XX();
    this.sendMPHPSignal();
    this.sendSinalMotorMaxSpeed();
    this.sendSinalDisplayUnitType();
    this.timerHPMP = this.every(QUERY_PERIODS.timerHPMP, () => this.sendMPHPSignal());
    this.timer010D = this.every(QUERY_PERIODS.timer010D, () => this.sendSignal010D());
    this.timer0110 = this.every(QUERY_PERIODS.timer0110, () => this.sendSignal0110());
    this.timerF1XX = this.every(this.singalF1XXInterval, () => this.sendSignalF1XX());
    this.sendSignalBikeStatusData();
    this.timerBleBikeStatus = this.every(QUERY_PERIODS.timerBleBikeStatus, () => this.sendSignalBikeStatusData());
    this.timerBleWrite = this.every(this.writeSingalInterval, () => this.sendSignal());
    this.timerMaxSpeed = this.every(QUERY_PERIODS.timerMaxSpeed, () => this.sendSinalMotorMaxSpeed());
    this.timerDisplayUnit = this.every(QUERY_PERIODS.timerDisplayUnit, () => this.sendSinalDisplayUnitType());
  }

  sendSignal010D(): void {
    this.push(Q.Display.ODOMETER);
  }
  sendSignal0110(): void {
    this.push(Q.Display.TRIP_DISTANCE);
  }
  sendSignalF1XX(): void {
    if (this.pauseF1XXSending) return;
    this.push(Q.Display.LIVE_RIDE_DATA);
    if (!this.isF103DataSending) this.push(Q.Display.ASSIST_AND_LIGHT);
  }
  sendMPHPSignal(): void {
    this.push(Q.MC.MONITORING_HUMAN_POWER, Q.MC.MONITORING_MOTOR_OUTPUT_POWER);
  }
  sendSinalMotorMaxSpeed(): void {
    this.push(Q.MC.MOTOR_MAX_SPEED);
  }
  sendSinalDisplayUnitType(): void {
    this.push(Q.MC.DISPLAY_UNIT_TYPE);
  }
  sendSignalBikeStatusData(): void {
    this.push(...BIKE_STATUS_FRAMES);
  }
  sendSignalMotorStatusData(): void {
    if (!this.pauseMotorStatusQuery) this.push(...MOTOR_STATUS_FRAMES);
  }
  sendSignalDisplayStatusData(): void {
    if (!this.pauseDisplayStatusQuery) this.push(...DISPLAY_STATUS_FRAMES);
  }
  sendSignalSettingsData(): void {
    this.push(...SETTINGS_FRAMES);
  }
  sendSignalBatteryStaticStatusData(): void {
    this.push(...BATTERY_STATIC_FRAMES);
  }
  sendSignalBatteryStatusData(): void {
    this.push(Q.MC.BATTERY_CURRENT);
  }
  sendSignalBatteryStatusDataVoltage(): void {
    this.push(Q.MC.BATTERY_VOLTAGE);
  }
  sendSignalBatteryStatusDataState(): void {
    this.push(Q.Battery.DEVICE_STATUS);
  }
  sendSignalBatteryStatusData12(): void {
    this.push(Q.Battery.SERIAL_NUMBER);
  }
  sendSignalBatteryStatusData2(): void {
    this.push(Q.Battery.SOFTWARE_VERSION);
  }
  sendSignalBatteryStatusData22(): void {
    this.push(Q.Battery.BOOT_VERSION);
  }
  sendSignalBatteryStatusData3(): void {
    this.push(Q.Battery.HARDWARE_VERSION);
  }
  sendSignalBatteryStatusData32(): void {
    this.push(Q.Battery.PROTOCOL_VERSION);
  }
  sendSignalBatteryStatusDataErrorCode(): void {
    this.push(Q.Battery.ERROR_CODE);
  }
  sendSignalBatteryStatusData42(): void {
    this.push(Q.Battery.BATTERY_MANUFACTURER);
  }
  sendSignalBatteryStatusData5(): void {
    this.push(Q.Battery.BATTERY_MODEL);
  }
  sendSignalBatteryStatusData52(): void {
    this.push(Q.Battery.BATTERY_MANUFACTURE_DATE);
  }
  sendSignalBatteryStatusDataTemperature(): void {
    this.push(Q.Battery.BATTERY_TEMPERATURE);
  }
  sendSignalBatteryStatusData62(): void {
    this.push(Q.Battery.BATTERY_DESIGN_CAPACITY);
  }
  sendSignalBatteryStatusData7(): void {
    this.push(Q.Battery.BATTERY_FULL_CAPACITY);
  }
  sendSignalBatteryStatusDataLeftCapacity(): void {
    this.push(Q.Battery.BATTERY_LEFT_CAPACITY);
  }
  sendSignalBatteryStatusDataSOC(): void {
    this.push(Q.Battery.BATTERY_SOC);
  }
  sendSignalBatteryStatusData82(): void {
    this.push(Q.Battery.BATTERY_CYCLE_COUNT);
  }
  sendSignalBatteryStatusDataLastCharge(): void {
    this.push(Q.Battery.BATTERY_LAST_CHARGE);
  }
  sendSignalBatteryStatusData92(): void {
    this.push(Q.Battery.BATTERY_HEALTHY_DEGREE);
  }
  sendSignalBMSBatteryPackVoltage(): void {
    this.push(Q.Battery.BATTERY_PACK_VOLTAGE);
  }
  sendSignalBMSBatteryRealCurrent(): void {
    this.push(Q.Battery.BATTERY_REAL_CURRENT);
  }

  // ---- Confirmed writes ----

  concatSignal(source: number, destination: number, code: number, data: readonly unknown[]): string {
    return concatSignal(source, destination, code, data);
  }

  /**
   * Replaces the queue by the frame and puts it back, alone, at every tick until the check
   * holds (at the first tick without a check). A checked write fails when `shouldStop` is
   * set first, when the bike has not confirmed within 10 s, or when the link drops.
   */
  sendSignalWithCRC16(
    source: number,
    destination: number,
    code: number,
    data: readonly unknown[],
    check?: Check,
    interval = WRITE_SIGNAL_INTERVAL_MS,
  ): Promise<void> {
    const frame = concatSignal(source, destination, code, data);
    this.bluetoothRequestQueue = [frame];
    this.shouldStop = false;
    return observed(
      new Promise<void>((resolve, reject) => {
        let deadline: unknown = null;
        const write: PendingWrite = {
          checked: !!check,
          end: (error) => {
            if (!this.pendingWrites.delete(write)) return;
            this.timers.clearInterval(tick);
            if (deadline !== null) this.timers.clearTimeout(deadline);
            if (error) reject(error);
            else resolve();
          },
        };
        const tick = this.timers.setInterval(() => {
          if (!check || safeCheck(check)) write.end();
          else if (this.shouldStop) write.end(new ConfirmedWriteError('stopped'));
          else this.bluetoothRequestQueue = [frame];
        }, interval);
        if (check) deadline = this.timers.setTimeout(() => write.end(new ConfirmedWriteError('timeout')), CONFIRMED_WRITE_TIMEOUT_MS);
        this.pendingWrites.add(write);
        this.lastStartedWrite = write;
      }),
    );
  }

  sendSignalToDisplayWithCRC16(code: number, data: readonly unknown[], check?: Check): Promise<void> {
    return this.sendSignalWithCRC16(A.Phone, A.Display, code, data, check);
  }

  sendSignalToMotorWithCRC16(code: number, data: readonly unknown[], check?: Check): Promise<void> {
    return this.sendSignalWithCRC16(A.Phone, A.MC, code, data, check);
  }

  /** Writes the shifting parameters to MC; completes once the bike reads them back. */
  sendSignalF101WithData(p: ShiftParametersInput): Promise<void> {
    return observed(
      this.withF101Hold(() => {
        const data = shiftParametersData(p);
        return this.sendSignalToMotorWithCRC16(C.SHIFTING_PARAMETERS, data, () =>
          shiftParametersConfirm(this.bluetoothReceivedDataF101, data),
        );
      }),
    );
  }

  /** Writes assist level, light and automatic level to Display; the confirmation runs on. */
  sendSingalF103WithData(a: AssistAndLightInput): Promise<void> {
    const data = assistAndLightData(a);
    this.f103Holds++;
    this.isF103DataSending = true;
    const release = () => {
      this.f103Holds--;
      this.isF103DataSending = this.f103Holds > 0;
    };
    return observed(
      this.sendSignalToDisplayWithCRC16(C.ASSIST_AND_LIGHT, data, () =>
        assistAndLightConfirm(this.bluetoothReceivedDataF103, data),
      ).finally(release),
    );
  }

  /** The SHIFTING_PARAMETERS data of the read-back record with its two calibration flags replaced. */
  f101DataWithCAL(rdCal: number, fdCal: number): number[] {
    return shiftParametersData(this.bluetoothReceivedDataF101, rdCal, fdCal);
  }

  /**
   * The calibration handshake: flags on Display, then on MC, the calibration state polled
   * until the derailleur is set, then the stop to MC and Display. "FD" calibrates the front
   * derailleur, any other kind the rear derailleur or the hub.
   */
  sendSignalCalibration(kind: string): Promise<void> {
    const fd = kind === 'FD';
    const flagOn = (r: Partial<ShiftParameters>) => (fd ? r.FD_CAL === 1 : r.RD_CAL === 1);
    const [rdCal, fdCal] = fd ? [0, 1] : [1, 0];
    const rec = () => this.bluetoothReceivedDataF101;
    // Each write the sequence waits on is kept, so that a stop from the page ends it.
    const step = (start: () => Promise<void>) => {
      this.lastStartedWrite = null;
      const done = start();
      this.calibrationStep = this.lastStartedWrite;
      return done;
    };
    return observed(
      this.withF101Hold(async () => {
        try {
          this.bluetoothReceivedDataF102 = { ...this.bluetoothReceivedDataF102, RD_SET: 0, FD_SET: 0 };
          await step(() => this.ensureShiftParameters());
          await step(() =>
            this.sendSignalToDisplayWithCRC16(
              C.SHIFTING_PARAMETERS,
              this.f101DataWithCAL(rdCal, fdCal),
              () => rec().source === A.Display && flagOn(rec()),
            ),
          );
          await step(() =>
            this.sendSignalToMotorWithCRC16(
              C.SHIFTING_PARAMETERS,
              this.f101DataWithCAL(rdCal, fdCal),
              () => rec().source === A.MC && flagOn(rec()),
            ),
          );
          this.calibrationStep = null;
          await this.pollCalibrationState(fd);
        } finally {
          this.calibrationStep = null;
        }
        await this.sendSignalCalibrationStop();
      }),
    );
  }

  /** Clears the calibration flags on MC, then on Display; also ends a calibration still running. */
  sendSignalCalibrationStop(): Promise<void> {
    this.calibrationStep?.end(new ConfirmedWriteError('stopped'));
    this.calibrationStep = null;
    this.calibrationPoll?.end(new ConfirmedWriteError('stopped'));
    const cleared = (source: number) => () => {
      const r = this.bluetoothReceivedDataF101;
      return r.FD_CAL === 0 && r.RD_CAL === 0 && r.source === source;
    };
    return observed(
      this.withF101Hold(async () => {
        await this.ensureShiftParameters();
        await this.sendSignalToMotorWithCRC16(C.SHIFTING_PARAMETERS, this.f101DataWithCAL(0, 0), cleared(A.MC));
        await this.sendSignalToDisplayWithCRC16(C.SHIFTING_PARAMETERS, this.f101DataWithCAL(0, 0), cleared(A.Display));
      }),
    );
  }

  /**
   * Sends the display's new Bluetooth name (no read-back). A name that is not 1 to 20
   * printable ASCII characters is refused before anything is written.
   */
  sendSignalBleNameWithData(name: string): Promise<void> {
    if (!isValidBleName(name)) return observed(Promise.reject(new ConfirmedWriteError('invalid')));
    return this.sendSignalToDisplayWithCRC16(
      C.BLE_NAME,
      [...name].map((c) => c.charCodeAt(0)),
    );
  }

  // ---- Inner workings ----

  private tryNotification(attempt: number): Promise<void> {
    this.notificationTimer = null;
    const link = this.linkGeneration;
    const id = this.peripheralId;
    return this.central.startNotification(id, this.bluetoothServiceUUID, this.bluetoothNotificationCharacteristicUUID).then(
      () => {
        if (link === this.linkGeneration && this.isConnected) this.sendBleCmd();
      },
      () => {
        if (link !== this.linkGeneration || !this.isConnected) return;
        if (attempt < NOTIFICATION_TRIES) {
          this.notificationTimer = this.timers.setTimeout(() => void this.tryNotification(attempt + 1), NOTIFICATION_RETRY_MS);
          return;
        }
        this.central.disconnect(id).catch(noop);
        this.dialogs.alert({ title: I18n.t('Component.Error'), message: I18n.t('Component.BTConnectError') });
      },
    );
  }

  /** Gives up a running attempt: the link request dropped, the device forgotten. */
  private dropAttempt(id: string): void {
    this.connectAttempt++;
    this.central.disconnect(id).catch(noop);
    this.forgetDevice();
    this.isConnecting = false;
    this.cancelWatchdog();
  }

  private forgetDevice(): void {
    this.storage.removeItem(constants.QuarnStorageKeyBleDeviceID).catch(noop);
  }

  private cancelWatchdog(): void {
    if (this.timeOut !== null) this.timers.clearTimeout(this.timeOut);
    this.timeOut = null;
  }

  private cancelNotificationTimer(): void {
    if (this.notificationTimer !== null) this.timers.clearTimeout(this.notificationTimer);
    this.notificationTimer = null;
  }

  private toast(text: string, durationMs = 2000): void {
    this.dialogs.toast({ text, durationMs, position: 'center' });
  }

  private push(...frames: string[]): void {
    this.bluetoothRequestQueue.push(...frames);
  }

  private every(ms: number, fn: () => void): unknown {
    return this.timers.setInterval(fn, ms);
  }

  private clearTimers(): void {
    for (const name of TIMER_NAMES) {
      const handle = this[name as TimerName];
      if (handle !== null) this.timers.clearInterval(handle);
      this[name as TimerName] = null;
    }
  }

  /** A write still in flight at a disconnect will not settle in any useful way: the writer is free again. */
  private endWriteInFlight(): void {
    if (this.writeWatchdog !== null) this.timers.clearTimeout(this.writeWatchdog);
    this.writeWatchdog = null;
    this.writeInFlight++;
    this.isSendingSignal = false;
  }

  private async withF101Hold<T>(work: () => Promise<T>): Promise<T> {
    this.f101Holds++;
    this.isF101DataSending = true;
    try {
      return await work();
    } finally {
      this.f101Holds--;
      this.isF101DataSending = this.f101Holds > 0;
    }
  }

  /** The calibration re-encodes the bike's own parameters: without a reply on this link, ask MC first. */
  private ensureShiftParameters(): Promise<void> {
    if (this.f101SinceConnect) return Promise.resolve();
    return this.sendSignalToMotorWithCRC16(C.SHIFTING_PARAMETERS, [], () => this.f101SinceConnect);
  }

  private pollCalibrationState(fd: boolean): Promise<void> {
    this.clearRequestQueue();
    return new Promise<void>((resolve, reject) => {
      const poll: PendingWrite = {
        checked: true,
        end: (error) => {
          if (this.calibrationPoll !== poll) return;
          this.calibrationPoll = null;
          this.timers.clearInterval(tick);
          if (error) reject(error);
          else resolve();
        },
      };
      const tick = this.timers.setInterval(() => {
        const state = this.bluetoothReceivedDataF102;
        if ((fd ? state.FD_SET : state.RD_SET) === 1) poll.end();
        else this.push(Q.MC.CALIBRATION_STATE);
      }, CALIBRATION_POLL_MS);
      this.calibrationPoll?.end(new ConfirmedWriteError('stopped'));
      this.calibrationPoll = poll;
    });
  }
}

function safeCheck(check: Check): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}
