import { describe, expect, it } from 'vitest';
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
    expect(ticks).toBe(30);
    timer.stop();
    clock.advance(30_000);
    expect(ticks).toBe(30);
  });
});
