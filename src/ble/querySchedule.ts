// Pacing of the request queue and the fixed query sets the manager's timers and screens
// append to it.
import { QueryFrames as Q } from './protocol/queries';

/** Writer period, ms. */
export const WRITE_SIGNAL_INTERVAL_MS = 200;
/** Live-data polling period, ms. */
export const SIGNAL_F1XX_INTERVAL_MS = 100;
/** A queue longer than this is cut to its newest QUEUE_KEEP frames before the next write. */
export const QUEUE_CUT_ABOVE = 2500;
export const QUEUE_KEEP = 500;
/** A write that has neither completed nor failed by then counts as failed. */
export const WRITE_SETTLE_MS = 1000;

/** Periods of the query timers that `sendBleCmd` starts, ms. */
export const QUERY_PERIODS = {
  timerHPMP: 500,
  timer010D: 2123,
  timer0110: 2213,
  timerBleBikeStatus: 60_000,
  timerMaxSpeed: 60_000,
  timerDisplayUnit: 60_000,
} as const;

/** Timer handles the disconnect clears. */
export const TIMER_NAMES = [
  'timerHPMP',
  'timer010D',
  'timer0110',
  'timerF1XX',
  'timerBleBikeStatus',
  'timerBleWrite',
  'timerMaxSpeed',
  'timerDisplayUnit',
] as const;
export type TimerName = (typeof TIMER_NAMES)[number];

const statusSeven = (n: typeof Q.MC | typeof Q.Display) => [
  n.DEVICE_STATUS,
  n.SOFTWARE_VERSION,
  n.BOOT_VERSION,
  n.SERIAL_NUMBER,
  n.HARDWARE_VERSION,
  n.PROTOCOL_VERSION,
  n.ERROR_CODE,
];

export const MOTOR_STATUS_FRAMES: readonly string[] = statusSeven(Q.MC);
export const DISPLAY_STATUS_FRAMES: readonly string[] = statusSeven(Q.Display);
export const SETTINGS_FRAMES: readonly string[] = [Q.MC.NEXT_SERVICE_TURN, Q.MC.SHIFTING_PARAMETERS];

/** 17 frames: the motor's status set with its brand, the display's, then the settings pair. */
export const BIKE_STATUS_FRAMES: readonly string[] = [
  ...MOTOR_STATUS_FRAMES,
  Q.MC.MOTOR_BRAND,
  ...DISPLAY_STATUS_FRAMES,
  ...SETTINGS_FRAMES,
];

const B = Q.Battery;
export const BATTERY_STATIC_FRAMES: readonly string[] = [
  B.DEVICE_STATUS,
  B.SERIAL_NUMBER,
  B.SOFTWARE_VERSION,
  B.BOOT_VERSION,
  B.HARDWARE_VERSION,
  B.PROTOCOL_VERSION,
  B.ERROR_CODE,
  B.BATTERY_MANUFACTURER,
  B.BATTERY_MODEL,
  B.BATTERY_MANUFACTURE_DATE,
  B.BATTERY_TEMPERATURE,
  B.BATTERY_DESIGN_CAPACITY,
  B.BATTERY_FULL_CAPACITY,
  B.BATTERY_LEFT_CAPACITY,
  B.BATTERY_SOC,
  B.BATTERY_CYCLE_COUNT,
  B.BATTERY_LAST_CHARGE,
  B.BATTERY_HEALTHY_DEGREE,
];

/** Cuts an overlong queue to its newest frames; the same list when it is short enough. */
export function cutRequestQueue(queue: string[]): string[] {
  return queue.length > QUEUE_CUT_ABOVE ? queue.slice(-QUEUE_KEEP) : queue;
}
