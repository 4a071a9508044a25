// The hold-to-stop ring: a press must last past ten 100 ms steps before the ride ends, so a
// brush of the finger never ends a ride.
import { systemClock } from '../platform/clock';
import type { Timers } from '../platform/ble/types';

export const HOLD_STEP_MS = 100;
export const HOLD_STEP_PERCENT = 10;

export interface HoldToStop {
  pressIn(): void;
  pressOut(): void;
  /** Stops a hold in progress without ending anything (the buttons went away). */
  dispose(): void;
}

export function createHoldToStop(options: { onProgress: (percent: number) => void; onEnd: () => void; timers?: Timers }): HoldToStop {
  const timers = options.timers ?? systemClock;
  let timer: unknown = null;
  let progress = 0;

  const stop = () => {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
    progress = 0;
  };

  return {
    pressIn() {
      stop();
      timer = timers.setInterval(() => {
        progress += HOLD_STEP_PERCENT;
        if (progress > 100) {
          stop();
          options.onProgress(0);
          options.onEnd();
          return;
        }
        options.onProgress(progress);
      }, HOLD_STEP_MS);
    },
    pressOut() {
      const wasHolding = timer !== null;
      stop();
      if (wasHolding) options.onProgress(0);
    },
    dispose: stop,
  };
}
