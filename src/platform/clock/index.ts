import type { Clock } from './types';

export type { Clock, Timers } from './types';
export { systemClock } from './web';

/** A promise that settles after `ms` on the given clock. */
export function delay(clock: Pick<Clock, 'setTimeout'>, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
