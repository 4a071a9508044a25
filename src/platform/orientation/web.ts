import type { DeviceOrientation, Orientation, OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

const BY_TYPE: Record<string, DeviceOrientation> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

function screenOrientation(): LockableOrientation | undefined {
  return (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
}

/**
 * How the page is held. The window's shape decides portrait or landscape: a desktop
 * browser's Screen Orientation API reports its monitor whatever the window, while on a
 * phone the two agree. The API, where it names the same axis, tells which way round.
 */
export function readWebOrientation(): DeviceOrientation {
  if (typeof window === 'undefined') return 'UNKNOWN';
  const fromApi = BY_TYPE[screenOrientation()?.type ?? ''];
  const wide = window.innerWidth > window.innerHeight;
  if (wide) return fromApi === 'LANDSCAPE-RIGHT' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
  return fromApi === 'PORTRAIT-UPSIDEDOWN' ? 'PORTRAIT-UPSIDEDOWN' : 'PORTRAIT';
}

// Screen Orientation API; most desktop browsers refuse a lock outside full screen, which
// is no fault here, so refusals are swallowed. A browser has no auto-rotation setting of
// its own to ask: it rotates when the system does, so the answer is yes.
export function createWebOrientation(): Orientation {
  let wanted: OrientationLock = 'unlocked';
  return {
    async lock(kind) {
      wanted = kind;
      const so = screenOrientation();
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
    getOrientation: readWebOrientation,
    addOrientationListener(listener) {
      if (typeof window === 'undefined') return () => {};
      let last = readWebOrientation();
      // A desktop window reports its shape only through resizes; report changes, not every resize.
      const check = () => {
        const now = readWebOrientation();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const so = screenOrientation();
      so?.addEventListener?.('change', check);
      window.addEventListener('resize', check);
      return () => {
        so?.removeEventListener?.('change', check);
        window.removeEventListener('resize', check);
      };
    },
  };
}
