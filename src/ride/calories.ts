// Rider energy from the rider-power samples the bike reports. One formula for every counter
// that keeps a calorie count (the statistics tile, the ride's own count for its upload).

/** Joules to kilocalories. */
const KCAL_PER_JOULE = 0.2389 / 1000;

export interface CalorieCount {
  /** kcal so far. */
  kcal: number;
  /** Time of the last rider-power sample in seconds (with fractions); 0 means none yet. */
  lastSampleSec: number;
}

export const NO_CALORIES: CalorieCount = { kcal: 0, lastSampleSec: 0 };

/**
 * Adds one rider-power sample of `watts` taken at `nowSec`. The first sample counts as one
 * second; later ones as the gap since the previous sample. A sample while no ride is on
 * starts the count afresh.
 */
export function addCalorieSample(count: CalorieCount, watts: number, nowSec: number, rideOn: boolean): CalorieCount {
  if (!rideOn) return NO_CALORIES;
  const power = Math.trunc(Number(watts)) || 0;
  const gap = count.lastSampleSec ? Math.max(0, nowSec - count.lastSampleSec) : 1;
  return { kcal: count.kcal + power * gap * KCAL_PER_JOULE, lastSampleSec: nowSec };
}
