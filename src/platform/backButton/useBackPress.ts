import { useEffect, useRef } from 'react';
import type { BackButton, BackPressHandler } from './types';

/**
 * Listens to the back button from mount to unmount. The latest handler given is the one
 * called, so it may read the screen's current state without re-adding itself.
 */
export function useBackPress(button: BackButton, handler: BackPressHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return button.addListener(() => latest.current());
  }, [button, enabled]);
}
