import type { Orientation, OrientationLock } from './types';

export function createFakeOrientation(autoRotate = true): Orientation & { locks: OrientationLock[] } {
  const locks: OrientationLock[] = [];
  return {
    locks,
    async lock(kind) {
      locks.push(kind);
    },
    current: () => locks[locks.length - 1] ?? 'unlocked',
    isAutoRotateOn: async () => autoRotate,
  };
}
