import type { Clock } from '../clock';
import type { BackgroundTimer } from './types';

/** At most this many missed ticks are delivered at once (a laptop woken after a night). */
export const MAX_CATCH_UP = 36_000;

/**
 * A hidden page's timers are throttled (to once a minute, or paused): each time the timer
 * does run, it delivers every tick the period owed since the last one, so a ride's
 * one-second ticker counts the seconds the page spent hidden. What is owed is measured on the
 * steady clock, so setting the wall clock back or on neither stalls the ticks nor floods them.
 */
export function createCatchUpTimer(clock: Clock): BackgroundTimer {
  const elapsed = () => (clock.elapsed ? clock.elapsed() : clock.now());
  return {
    setInterval(fn, ms) {
      let due = elapsed() + ms;
      let stopped = false;
      const handle = clock.setInterval(() => {
        let n = 0;
        while (!stopped && elapsed() >= due && n < MAX_CATCH_UP) {
          due += ms;
          n++;
          fn();
        }
        if (n >= MAX_CATCH_UP) due = elapsed() + ms;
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
