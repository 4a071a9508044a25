/*
 * Records vibration requests in order instead of vibrating, with a cancel stored as 0.
 */
import type { Vibration } from './types';

export function createFakeVibration(): Vibration & { patterns: (number | number[])[] } {
  const patterns: (number | number[])[] = [];
  return {
    patterns,
    vibrate: (p) => {
      patterns.push(p);
    },
    cancel: () => {
      patterns.push(0);
    },
  };
}
