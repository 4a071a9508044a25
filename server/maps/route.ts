import { distanceKm } from './gazetteer';

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** Longest ride the stand-in plans, like the bicycling limit of the real services. */
export const MAX_ROUTE_KM = 500;

/**
 * A deterministic bicycling route: east-west first, then north-south, as a street grid
 * would have it, in legs of about 250 m. Each leg is one step; consecutive steps share
 * their boundary point, as the real services' steps do.
 */
export function planRoute(from: LatLon, to: LatLon): LatLon[][] {
  const corner = { latitude: from.latitude, longitude: to.longitude };
  const steps: LatLon[][] = [];
  for (const [a, b] of [
    [from, corner],
    [corner, to],
  ] as const) {
    const km = distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);
    if (km === 0) continue;
    const pieces = Math.max(1, Math.min(40, Math.ceil(km / 0.25)));
    const step: LatLon[] = [];
    for (let i = 0; i <= pieces; i++) {
      step.push({
        latitude: round6(a.latitude + ((b.latitude - a.latitude) * i) / pieces),
        longitude: round6(a.longitude + ((b.longitude - a.longitude) * i) / pieces),
      });
    }
    steps.push(step);
  }
  if (steps.length === 0) steps.push([from, to]);
  return steps;
}

export function routeLengthKm(points: LatLon[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i++)
    km += distanceKm(points[i - 1].latitude, points[i - 1].longitude, points[i].latitude, points[i].longitude);
  return km;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
