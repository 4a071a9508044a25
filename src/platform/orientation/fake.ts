/*
 * Simulates how a phone is held and locked, in memory. Lock requests pile up in `locks`, whose
 * last entry is the current lock, while `turn` changes the held orientation; neither affects the
 * other.
 */
import type { DeviceOrientation, Orientation, OrientationLock } from './types';

export interface FakeOrientation extends Orientation {
  locks: OrientationLock[];
  autoRotate: boolean;
  /** Turns the phone: the new orientation is reported to every listener. */
  turn(orientation: DeviceOrientation): void;
  listenerCount(): number;
}

export function createFakeOrientation(autoRotate = true, initial: DeviceOrientation = 'PORTRAIT'): FakeOrientation {
  const locks: OrientationLock[] = [];
  const listeners = new Set<(o: DeviceOrientation) => void>();
  let now = initial;
  const fake: FakeOrientation = {
    locks,
    autoRotate,
    async lock(kind) {
      locks.push(kind);
    },
    current: () => locks[locks.length - 1] ?? 'unlocked',
    // Read from `fake` at each call, so assigning `autoRotate` later changes the answer.
    isAutoRotateOn: async () => fake.autoRotate,
    getOrientation: () => now,
    addOrientationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(orientation) {
      now = orientation;
      // Loops over a copy, so a listener may unsubscribe or add another without altering this
      // round.
      for (const l of [...listeners]) l(orientation);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
