// The request queue and its paced writer, with the query schedule that feeds it: at most
// one frame in flight, a frame that neither completes nor fails within a second counts as
// failed, and the fixed query sets each timer or screen appends.
import type { Timers } from '../platform/ble/types';
import { QueryFrames as Q } from './protocol/queries';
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
} from './querySchedule';

export interface RequestQueueDeps {
  timers: Timers;
  /** Writes one frame to the bike's write characteristic. */
  write(frame: string): Promise<void>;
  /** An assist-and-light write waits for its read-back: its query stays out of the live-data round. */
  assistWritePending(): boolean;
}

/** Hears of a frame the writer finished with (the frame's hex text as queued). */
export type SignalWrittenListener = (frame: string, failed: boolean) => void;

export class RequestQueue {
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

  private writeWatchdog: unknown = null;
  private writeInFlight = 0;
  private readonly signalWrittenListeners = new Set<SignalWrittenListener>();

  constructor(private readonly deps: RequestQueueDeps) {}

  push(...frames: string[]): void {
    this.bluetoothRequestQueue.push(...frames);
  }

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
      this.deps.timers.clearTimeout(this.writeWatchdog);
      this.writeWatchdog = null;
      this.writeInFlight++;
      this.isSendingSignal = false;
      if (failed) this.isSentSignalFailed = true;
      for (const listener of [...this.signalWrittenListeners]) listener(frame, failed);
    };
    this.writeWatchdog = this.deps.timers.setTimeout(() => settle(true), WRITE_SETTLE_MS);
    this.deps.write(frame).then(
      () => settle(false),
      () => settle(true),
    );
  }

  clearRequestQueue(): void {
    this.bluetoothRequestQueue = [];
  }

  /**
   * Tells `listener` of each frame the writer has finished with: `failed` false when it went
   * out whole, true when the write failed or never settled. A frame cut off by a link drop is
   * not reported. Returns the step that removes the listener.
   */
  addSignalWrittenListener(listener: SignalWrittenListener): () => void {
    this.signalWrittenListeners.add(listener);
    return () => void this.signalWrittenListeners.delete(listener);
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

  /** The link is down: the queue emptied, every timer stopped, the writer free again. */
  stop(): void {
    this.bluetoothRequestQueue = [];
    this.clearTimers();
    // A write still in flight will not settle in any useful way.
    if (this.writeWatchdog !== null) this.deps.timers.clearTimeout(this.writeWatchdog);
    this.writeWatchdog = null;
    this.writeInFlight++;
    this.isSendingSignal = false;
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
    if (!this.deps.assistWritePending()) this.push(Q.Display.ASSIST_AND_LIGHT);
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

  private every(ms: number, fn: () => void): unknown {
    return this.deps.timers.setInterval(fn, ms);
  }

  private clearTimers(): void {
    for (const name of TIMER_NAMES) {
      const handle = this[name as TimerName];
      if (handle !== null) this.deps.timers.clearInterval(handle);
      this[name as TimerName] = null;
    }
  }
}
