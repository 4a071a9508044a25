/*
 * Passes vibration requests to the browser and does nothing where navigator.vibrate is missing;
 * cancelling is vibrate(0).
 */
import type { Vibration } from './types';

export function createWebVibration(): Vibration {
  const can = () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    vibrate(pattern) {
      if (can()) navigator.vibrate(pattern);
    },
    cancel() {
      if (can()) navigator.vibrate(0);
    },
  };
}
