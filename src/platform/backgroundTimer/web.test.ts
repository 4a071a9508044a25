/*
 * Steps a manual clock whose interval fires only every 10 s and checks that a one-second period
 * still gets its full count of ticks, even when the wall clock jumps.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../clock';
import { createManualClock } from '../clock/fake';
import { createCatchUpTimer } from './web';

describe('catch-up timer', () => {
  it('delivers the ticks a throttled page missed, and none after stop', () => {
    const clock = createManualClock();
    // A page whose timer fires only every 10 s, as a hidden tab's would.
    const throttled = { ...clock, setInterval: (fn: () => void) => clock.setInterval(fn, 10_000) };
    let ticks = 0;
    const timer = createCatchUpTimer(throttled).setInterval(() => ticks++, 1000);
    clock.advance(30_000);
    // The firings at 10, 20 and 30 s each deliver the ten ticks owed since the one before.
    expect(ticks).toBe(30);
    timer.stop();
    clock.advance(30_000);
    expect(ticks).toBe(30);
  });

  it('owes ticks by the steady clock, whatever the wall clock is set to', () => {
    const clock = createManualClock(Date.UTC(2027, 2, 28, 0));
    let wallShift = 0;
    const throttled: Clock = {
      ...clock,
      now: () => clock.now() + wallShift,
      // The manual clock has no elapsed of its own; without this the timer would fall back to the
      // shifted now().
      elapsed: () => clock.now(),
      setInterval: (fn: () => void) => clock.setInterval(fn, 10_000),
    };
    let ticks = 0;
    createCatchUpTimer(throttled).setInterval(() => ticks++, 1000);
    clock.advance(10_000);
    wallShift = -3_600_000; // set back an hour
    clock.advance(20_000);
    // Measured by the wall clock, the count would still be 10 here.
    expect(ticks).toBe(30);
    wallShift = 3_600_000; // and on by two
    clock.advance(10_000);
    expect(ticks).toBe(40);
  });
});
