/*
 * Steps the manual clock through a mix of timers and checks order, times and what is left waiting.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from './fake';

describe('manual clock', () => {
  it('runs due timers in time order, repeats intervals and honours clearing from inside a timer', () => {
    const clock = createManualClock(1000);
    const log: string[] = [];
    // The interval is rescheduled before its callback runs, so clearing it at 1300 has to remove
    // the run already set for 1400.
    const tick = clock.setInterval(() => {
      log.push(`tick@${clock.now()}`);
      if (clock.now() >= 1300) clock.clearInterval(tick);
    }, 100);
    clock.setTimeout(() => log.push(`once@${clock.now()}`), 150);
    const dropped = clock.setTimeout(() => log.push('never'), 120);
    clock.clearTimeout(dropped);
    clock.advance(500);
    expect(log).toEqual(['tick@1100', 'once@1150', 'tick@1200', 'tick@1300']);
    expect(clock.now()).toBe(1500);
    expect(clock.pending()).toBe(0);
  });
});
