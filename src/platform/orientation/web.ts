import type { Orientation, OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Screen Orientation API; most desktop browsers refuse a lock outside full screen, which
// is no fault here, so refusals are swallowed.
export function createWebOrientation(): Orientation {
  let wanted: OrientationLock = 'unlocked';
  return {
    async lock(kind) {
      wanted = kind;
      const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
      if (!so) return;
      try {
        if (kind === 'unlocked') so.unlock();
        else await so.lock?.(kind);
      } catch {
        // refused by the browser
      }
    },
    current: () => wanted,
    isAutoRotateOn: async () => true,
  };
}
