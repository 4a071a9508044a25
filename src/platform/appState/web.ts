import type { AppStateSource, AppStateStatus } from './types';

// Page Visibility stands in for the phone's foreground and background; `pagehide` (the page
// being closed, reloaded or navigated away from, which a hidden tab may never report) counts
// as the background too.
export function createWebAppState(): AppStateSource {
  const current = (): AppStateStatus =>
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    current,
    onChange(listener) {
      // A reload reports both the hidden page and `pagehide`: the listener hears it once.
      let last = current();
      const tell = (state: AppStateStatus) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      const shown = () => tell(current());
      const leaving = () => tell('background');
      document.addEventListener('visibilitychange', shown);
      window.addEventListener('pagehide', leaving);
      window.addEventListener('pageshow', shown);
      return () => {
        document.removeEventListener('visibilitychange', shown);
        window.removeEventListener('pagehide', leaving);
        window.removeEventListener('pageshow', shown);
      };
    },
  };
}
