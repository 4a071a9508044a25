// The clock and timers every piece of logic is handed, so tests can run it under fake
// timers or a hand-stepped clock.

export interface Clock {
  /** The wall clock in epoch ms: the user or the network may set it on or back at any time. */
  now(): number;
  /**
   * Milliseconds on a clock that only moves forward, at a steady pace, from an arbitrary start;
   * for measuring how long something took. Where a clock lacks it, now() stands in.
   */
  elapsed?(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The name the link code has always used for the same interface. */
export type Timers = Clock;
