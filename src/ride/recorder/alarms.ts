/**
 * Alarms raised from the bike's replies while the dashboard lives: battery low, a motor
 * error code, the battery's error list and riding above 1.1 times the motor's limit for 17
 * consecutive seconds. Each goes to the back-end once per mount (per name for battery
 * errors); a 2xx answer lights the message dot.
 */
import type { BackendApi } from '../../app/backendApi';
import { APP_EVENTS } from '../../app/constants';
import type { EventBus } from '../../app/events';
import { mapErrorCode, NO_ERROR } from '../../app/errorCodes';
import type { LiveRideData } from '../../ble/protocol/records';
import type { Clock } from '../../platform/clock';
import type { RootState } from '../../state/types';

export const OVERSPEED_TICK_MS = 1000;
/** The count above which a tick over the threshold posts the alarm: the 17th tick from 0. */
export const OVERSPEED_COUNT = 15;
export const OVERSPEED_FACTOR = 1.1;

export interface AlarmDeps {
  api: BackendApi;
  bus: EventBus;
  clock: Clock;
  getState: () => RootState;
  /** The speed shown on the dashboard now, km/h. */
  shownSpeed: () => number;
}

export class Alarms {
  isOpenAlarm = true;
  quarnMaxSpeed = 0;
  readonly messageList: string[] = [];
  private startOverspeedTimer = false;
  private overspeedTimer: unknown = null;
  private count = 0;
  private live = true;

  constructor(private readonly deps: AlarmDeps) {}

  dispose(): void {
    this.live = false;
    this.stopTimer();
  }

  async createAlarm(alarmContent: string, alarmType: string): Promise<void> {
    if (alarmContent === NO_ERROR) return;
    const state = this.deps.getState();
    try {
      const res = await this.deps.api.request('/alarm/create', {
        method: 'POST',
        token: state.user.token ?? '',
        body: { alarmContent, alarmType, sn: state.motor.serialNumber },
      });
      if (res.ok && this.live) this.deps.bus.emit(APP_EVENTS.updateMessageDot, true);
    } catch {
      // Dropped: the alarm counts as raised.
    }
  }

  private once(key: string): boolean {
    if (this.messageList.includes(key)) return false;
    this.messageList.push(key);
    return true;
  }

  /** At the start of each live record's handling, before its values show. */
  onLiveData(r: LiveRideData): void {
    if (!this.isOpenAlarm) return;
    this.CheckForOverspeed();
    if (r.BatteryLow === 1 && this.once('BatteryLow')) void this.createAlarm('Battery Low', 'Battery_Low');
  }

  onMotorStatus(change: { errorCode?: unknown }): void {
    const code = change?.errorCode;
    if (typeof code !== 'string' || !code || !this.isOpenAlarm) return;
    if (this.once(code)) void this.createAlarm(mapErrorCode(code), 'Motor_errorCode');
  }

  /** The battery's error list: the names themselves go up, each once, "No Error" never. */
  onBatteryStatus(change: { errorCode?: unknown }): void {
    const list = change?.errorCode;
    if (!Array.isArray(list) || list.length === 0 || !this.isOpenAlarm) return;
    for (const item of list) {
      const name = String(item ?? '').trim();
      if (!name || name.toUpperCase() === NO_ERROR) continue;
      if (this.once(`battery:${name}`)) void this.createAlarm(name, 'Battery_errorCode');
    }
  }

  onMaxSpeed(record: { maxSpeed?: unknown }): void {
    const v = Number(record?.maxSpeed);
    if (Number.isFinite(v) && v !== 0) this.quarnMaxSpeed = v;
  }

  CheckForOverspeed(): void {
    const threshold = OVERSPEED_FACTOR * this.quarnMaxSpeed;
    if (this.startOverspeedTimer || this.quarnMaxSpeed <= 0 || !(this.deps.shownSpeed() > threshold)) return;
    this.startOverspeedTimer = true;
    // Each counter counts from 0.
    this.count = 0;
    this.overspeedTimer = this.deps.clock.setInterval(() => this.overspeedTick(), OVERSPEED_TICK_MS);
  }

  private overspeedTick(): void {
    if (this.deps.shownSpeed() > OVERSPEED_FACTOR * this.quarnMaxSpeed) {
      if (this.count > OVERSPEED_COUNT) {
        if (this.once('SpeedOver')) void this.createAlarm('Speed Over', 'Speed_over');
        this.stopTimer();
      } else {
        this.count++;
      }
      return;
    }
    this.startOverspeedTimer = false;
    this.stopTimer();
    this.count = 0;
  }

  private stopTimer(): void {
    if (this.overspeedTimer !== null) this.deps.clock.clearInterval(this.overspeedTimer);
    this.overspeedTimer = null;
  }
}
