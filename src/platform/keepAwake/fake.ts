/*
 * Remembers the last value set, without asking for a wake lock.
 */
import type { KeepAwake } from './types';

export function createFakeKeepAwake(): KeepAwake {
  let on = false;
  return {
    async setEnabled(next) {
      on = next;
    },
    isEnabled: () => on,
  };
}
