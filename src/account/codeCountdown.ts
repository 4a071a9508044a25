// The count on the e-mail code buttons: a press starts a 1000 ms timer whose ticks show 30,
// 29, ... 1 and, at the 31st, 0, when the button works again. The button is taken from the
// press on, so a second press before the first tick starts nothing.

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface CountdownState {
  /** The count shown; 0 shows the plain title. */
  count: number;
  /** True from the press until the count is back to 0. */
  busy: boolean;
}

export interface CodeCountdown {
  state(): CountdownState;
  /** Starts the count; false, changing nothing, while one runs or after dispose. */
  start(): boolean;
  /** Ends the count for good; the screen calls it when it goes. */
  dispose(): void;
}

export const COUNTDOWN_FROM = 30;

export function createCodeCountdown(timers: IntervalTimers, onChange: (state: CountdownState) => void = () => undefined): CodeCountdown {
  let count = 0;
  let busy = false;
  let handle: unknown = null;
  let disposed = false;
  const publish = () => onChange({ count, busy });
  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
  return {
    state: () => ({ count, busy }),
    start() {
      if (busy || disposed) return false;
      busy = true;
      let ticks = 0;
      handle = timers.setInterval(() => {
        ticks += 1;
        count = ticks > COUNTDOWN_FROM ? 0 : COUNTDOWN_FROM + 1 - ticks;
        if (count === 0) {
          busy = false;
          stop();
        }
        publish();
      }, 1000);
      publish();
      return true;
    },
    dispose() {
      disposed = true;
      stop();
    },
  };
}
