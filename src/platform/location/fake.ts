/*
 * Lets a test play the location service by hand. The service methods record what they were given,
 * and fix sends a position to the listeners, but only between start and stop.
 */
import type { LocationFix, LocationOptions, LocationService } from './types';

export interface FakeLocation extends LocationService {
  options: LocationOptions | null;
  keys: { ios: string; android: string } | null;
  started: boolean;
  failInit: boolean;
  /** Delivers a fix to the listener, while started. */
  fix(fix: Partial<LocationFix>): void;
}

export function createFakeLocation(): FakeLocation {
  const listeners = new Set<(fix: LocationFix) => void>();
  const fake: FakeLocation = {
    options: null,
    keys: null,
    started: false,
    failInit: false,
    async init(keys) {
      // Thrown before the keys are stored, so a failed set-up leaves the earlier keys in place.
      if (fake.failInit) throw new Error('set-up failed');
      fake.keys = keys;
    },
    setOptions(o) {
      fake.options = o;
    },
    addListener(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    start() {
      fake.started = true;
    },
    stop() {
      fake.started = false;
    },
    fix(f) {
      if (!fake.started) return;
      // Missing fields become 0: fix({ latitude: 5 }) delivers latitude 5, longitude 0 and
      // altitude 0.
      const fix = { latitude: 0, longitude: 0, altitude: 0, ...f };
      listeners.forEach((l) => l(fix));
    },
  };
  return fake;
}
