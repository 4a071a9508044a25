/**
 * Plays a track through the location layer: a fix every interval at the point the bike's
 * distance has reached along the track (looping at its end), so a standing bike stands.
 */
import type { Clock } from '../../src/platform/clock';
import type { LocationFix, LocationOptions, LocationService } from '../../src/platform/location/types';
import type { LatLon } from './tracks';

const EARTH_M = 6_371_000;
const rad = (d: number) => (d * Math.PI) / 180;

export function metresBetween(a: LatLon, b: LatLon): number {
  const dLat = rad(b[0] - a[0]);
  const dLon = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

export function trackLength(track: readonly LatLon[]): number {
  let sum = 0;
  for (let i = 1; i < track.length; i++) sum += metresBetween(track[i - 1], track[i]);
  return sum;
}

/** The point `metres` along the track, from its start, looping. */
export function pointAt(track: readonly LatLon[], metres: number): LatLon {
  const total = trackLength(track);
  if (track.length < 2 || total <= 0) return track[0];
  let left = ((metres % total) + total) % total;
  for (let i = 1; i < track.length; i++) {
    const leg = metresBetween(track[i - 1], track[i]);
    if (left <= leg) {
      const f = leg === 0 ? 0 : left / leg;
      return [track[i - 1][0] + f * (track[i][0] - track[i - 1][0]), track[i - 1][1] + f * (track[i][1] - track[i - 1][1])];
    }
    left -= leg;
  }
  return track[track.length - 1];
}

export interface GpsPlayer extends LocationService {
  /** Switches to another track, from its start. */
  setTrack(track: readonly LatLon[]): void;
  /** The fix the next delivery would give. */
  current(): LocationFix;
}

export function createGpsPlayer(options: { track: readonly LatLon[]; distance: () => number; clock: Clock }): GpsPlayer {
  let track = options.track;
  let settings: LocationOptions = { interval: 5000, distanceFilter: 1, highAccuracy: true };
  const listeners = new Set<(fix: LocationFix) => void>();
  let timer: unknown = null;
  let origin = options.distance();
  const current = (): LocationFix => {
    const [latitude, longitude] = pointAt(track, options.distance() - origin);
    return { latitude, longitude, altitude: 2 };
  };
  const deliver = () => {
    const fix = current();
    listeners.forEach((l) => l(fix));
  };
  return {
    async init() {},
    setOptions(o) {
      settings = o;
    },
    addListener(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    start() {
      if (timer !== null) return;
      deliver();
      timer = options.clock.setInterval(deliver, settings.interval);
    },
    stop() {
      if (timer !== null) options.clock.clearInterval(timer);
      timer = null;
    },
    setTrack(next) {
      track = next;
      origin = options.distance();
    },
    current,
  };
}
