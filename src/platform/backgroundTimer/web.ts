import type { Clock } from '../clock';
import type { BackgroundTimer } from './types';

/** At most this many missed ticks are delivered at once (a laptop woken after a night). */
export const MAX_CATCH_UP = 36_000;

/**
 * A hidden page's timers are throttled (to once a minute, or paused): each time the timer
 * does run, it delivers every tick the period owed since the last one, so a ride's
 * one-second ticker counts the seconds the page spent hidden.
 */
export function createCatchUpTimer(clock: Clock): BackgroundTimer {
  return {
    setInterval(fn, ms) {
      let due = clock.now() + ms;
      let stopped = false;
      const handle = clock.setInterval(() => {
        let n = 0;
        while (!stopped && clock.now() >= due && n < MAX_CATCH_UP) {
          due += ms;
          n++;
          fn();
        }
        if (n >= MAX_CATCH_UP) due = clock.now() + ms;
      }, ms);
      return {
        stop() {
          stopped = true;
          clock.clearInterval(handle);
        },
      };
    },
  };
}
