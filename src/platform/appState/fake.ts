/*
 * Holds an app state that a test changes by hand and passes each change to the listeners.
 */
import type { AppStateSource, AppStateStatus } from './types';

export function createFakeAppState(initial: AppStateStatus = 'active'): AppStateSource & { set(state: AppStateStatus): void } {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Stored first, so a listener that asks current() already gets the new state.
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}
