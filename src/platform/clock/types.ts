// The clock and timers every piece of logic is handed, so tests can run it under fake
// timers or a hand-stepped clock.

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The name the link code has always used for the same interface. */
export type Timers = Clock;
