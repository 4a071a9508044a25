import type { Clock } from '../clock';
import type { BackgroundTimer } from './types';

/** Ticks on the given clock's own timers, one per period. */
export function createFakeBackgroundTimer(clock: Clock): BackgroundTimer {
  return {
    setInterval(fn, ms) {
      const handle = clock.setInterval(fn, ms);
      return { stop: () => clock.clearInterval(handle) };
    },
  };
}
