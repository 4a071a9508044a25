/*
 * Polls the browser's position on a timer from the given clock and passes each fix to the
 * listeners. Options are kept until the next ask reads them, and a failed ask is dropped without
 * telling anyone.
 */
import type { Clock } from '../clock';
import type { LocationFix, LocationOptions, LocationService } from './types';

/** The browser's Geolocation, asked once per interval while started. */
export function createWebLocation(
  clock: Clock,
  geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
): LocationService {
  let options: LocationOptions = { interval: 5000, distanceFilter: 1, highAccuracy: true };
  const listeners = new Set<(fix: LocationFix) => void>();
  let timer: unknown = null;
  const ask = () =>
    geo?.getCurrentPosition(
      (p) => {
        // The browser gives a null altitude when it has none; listeners get 0 instead.
        const fix = { latitude: p.coords.latitude, longitude: p.coords.longitude, altitude: p.coords.altitude ?? 0 };
        listeners.forEach((l) => l(fix));
      },
      () => {},
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0, timeout: options.interval },
    );
  return {
    async init() {
      // The browser needs no keys.
    },
    setOptions(next) {
      options = next;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      // A second start must not create another timer, since stop could clear only the newest.
      if (timer !== null || !geo) return;
      // The interval first fires after a full period, so this asks for the first fix at once.
      ask();
      timer = clock.setInterval(ask, options.interval);
    },
    stop() {
      if (timer !== null) clock.clearInterval(timer);
      // Back to null, or the next start would return early.
      timer = null;
    },
  };
}
