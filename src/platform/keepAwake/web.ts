import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

// Wake Lock API. The browser drops the lock when the page is hidden, so it is taken again
// when the page shows while the setting is on.
export function createWebKeepAwake(): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  const wakeLock =
    typeof navigator !== 'undefined'
      ? (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock
      : undefined;

  async function acquire() {
    if (!wakeLock || sentinel) return;
    try {
      sentinel = await wakeLock.request('screen');
    } catch {
      sentinel = null;
    }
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
