// A ride played on the simulated bike: speed swings between about 15 and 31 km/h after a
// short start, cadence and powers follow, the battery drains with the motor's work, and
// the odometer and trip count the distance.
import type { Timers } from '../../src/platform/ble/types';
import type { BikeState } from './state';

export const RIDE_STEP_MS = 100;
/** Usable battery energy, Wh: a full battery lasts about two hours at 250 W. */
const BATTERY_WH = 500;

export function rideSpeedAt(tMs: number): number {
  const t = tMs / 1000;
  const cruise = 23 + 5 * Math.sin((2 * Math.PI * t) / 60) + 3 * Math.sin((2 * Math.PI * t) / 17);
  return Math.max(0, cruise * Math.min(1, t / 5));
}

export class RidePlayer {
  running = false;
  /** Ride time played so far, ms. */
  elapsedMs = 0;
  private timer: unknown = null;

  constructor(
    private readonly state: BikeState,
    private readonly timers: Timers,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.timer = this.timers.setInterval(() => this.step(RIDE_STEP_MS), RIDE_STEP_MS);
  }

  /** Stops pedalling: the bike stands, the counters keep their values. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.timers.clearInterval(this.timer);
    this.timer = null;
    const r = this.state.ride;
    r.speedKmh = 0;
    r.cadence = 0;
    r.assistPower = 0;
    r.humanPowerW = 0;
    r.motorPowerW = 0;
    r.currentA = 0;
  }

  /** Advances the ride by `ms`. */
  step(ms: number): void {
    this.elapsedMs += ms;
    const r = this.state.ride;
    const level = this.state.display.assist.AssistLevel;
    r.speedKmh = rideSpeedAt(this.elapsedMs);
    const moving = r.speedKmh > 0.5;
    r.cadence = moving ? Math.min(110, Math.round(50 + r.speedKmh * 1.3)) : 0;
    r.humanPowerW = moving ? Math.round(60 + r.cadence * 0.9) : 0;
    r.assistPower = moving && r.soc > 0 ? Math.min(1, Math.round(level * 12 + r.speedKmh) / 100) : 0;
    r.motorPowerW = Math.round(r.assistPower * 350);
    r.soc = Math.max(0, r.soc - (r.motorPowerW * ms) / 3_600_000 / BATTERY_WH);
    r.voltage = Math.round((33 + 9 * r.soc) * 10) / 10;
    r.currentA = r.motorPowerW / r.voltage;
    const metres = (r.speedKmh / 3.6) * (ms / 1000);
    r.odometerM += metres;
    r.tripM += metres;
    r.rdPos = moving ? Math.min(this.state.mc.rearGears, 1 + Math.floor(r.speedKmh / 3)) : 1;
    r.fdPos = r.speedKmh > 26 ? 2 : 1;
  }
}
