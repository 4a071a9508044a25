import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const browserWakeLock = (): WakeLockLike | undefined =>
  typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock : undefined;

// Wake Lock API. The browser drops the lock when the page is hidden, so it is taken again
// when the page shows while the setting is on.
export function createWebKeepAwake(wakeLock: WakeLockLike | undefined = browserWakeLock()): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  // One request at a time, so two quick calls never leave a second lock nobody releases.
  let requesting: Promise<void> | null = null;

  function acquire(): Promise<void> {
    if (!wakeLock || sentinel) return Promise.resolve();
    requesting ??= (async () => {
      try {
        const got = await wakeLock.request('screen');
        // Switched off while the request was on its way: give the lock back at once.
        if (wanted) sentinel = got;
        else await got.release().catch(() => undefined);
      } catch {
        sentinel = null;
      } finally {
        requesting = null;
      }
    })();
    return requesting;
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wanted) {
        sentinel = null;
        void acquire();
      }
    });
  }

  return {
    async setEnabled(on) {
      wanted = on;
      if (on) await acquire();
      else if (sentinel) {
        const s = sentinel;
        sentinel = null;
        await s.release().catch(() => undefined);
      }
    },
    isEnabled: () => wanted,
  };
}
