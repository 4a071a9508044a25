/*
 * Drives the tap gate on fake timers, so the clock moves only when a test advances it. Each test
 * makes its own gate, since one left closed would refuse the next test's first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCallOnceInInterval } from './callOnceInInterval';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('callOnceInInterval', () => {
  it('runs the first of two calls 100 ms apart and gives its result', () => {
    const once = createCallOnceInInterval();
    expect(once(() => 'opened')).toBe('opened');
    vi.advanceTimersByTime(100);
    const second = vi.fn(() => 'again');
    expect(once(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
  });

  it('opens again 600 ms after the accepted call; a refused call does not move that', () => {
    const once = createCallOnceInInterval();
    const action = vi.fn();
    once(action);
    vi.advanceTimersByTime(500);
    once(action); // refused
    // 500 + 100 ms reaches the 600 ms set by the accepted call; had the refused call restarted the
    // timer, the gate would stay closed until 1100 ms.
    vi.advanceTimersByTime(100);
    once(action); // 600 ms after the first
    expect(action).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(700);
    once(action);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('takes its own interval', () => {
    const once = createCallOnceInInterval();
    const action = vi.fn();
    once(action, 2000);
    // One millisecond short of the interval the gate is still closed.
    vi.advanceTimersByTime(1999);
    once(action);
    vi.advanceTimersByTime(1);
    once(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
