/*
 * Reads the visibility afresh at each call and at each change event, keeping no copy that could go
 * stale.
 */
import type { AppStateSource, AppStateStatus } from './types';

// Page Visibility stands in for the phone's foreground and background.
export function createWebAppState(): AppStateSource {
  // Without a document, as outside a browser, the answer is 'active'.
  const current = (): AppStateStatus =>
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    current,
    onChange(listener) {
      // A new function per call, so a listener added twice is also removed one addition at a time.
      const handler = () => listener(current());
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
