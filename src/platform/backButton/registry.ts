import type { BackPressHandler, PressableBackButton } from './types';

/** The handler list shared by every implementation: newest first, the first true ends the press. */
export function createBackButtonRegistry(available: boolean): PressableBackButton {
  const handlers: BackPressHandler[] = [];
  return {
    available,
    addListener(handler) {
      // Each addition is its own entry, so one handler added twice is removed once per step.
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      // A handler may remove itself (leaving the screen) while the press runs.
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    listenerCount: () => handlers.length,
  };
}
