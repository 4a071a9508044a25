import polyline from '@mapbox/polyline';
import { queryString } from '../../app/backendApi';
import type { HttpClient } from '../../platform/http';
import type { LatLng, MapProvider, MapRegion } from '../../platform/mapView';

// Map choice, region and the map web services of the live map: bicycling directions and
// place text search, AMap inside China and Google elsewhere.

export interface Place {
  name: string;
  lat: number;
  lon: number;
}

/** Which map the live map draws: AMap on Android inside China, else the cross-platform view. */
export function mapChoice(inChina: string, os: string): { view: 'amap' | 'cross'; provider: MapProvider } {
  if (inChina === 'yes' && os === 'android') return { view: 'amap', provider: 'amap' };
  return { view: 'cross', provider: inChina === 'yes' ? 'default' : 'google' };
}

export function regionFor(current: LatLng, place: Place | null | undefined): MapRegion {
  if (!place) return { ...current, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  return {
    latitude: (place.lat + current.latitude) / 2 + 0.02,
    longitude: (place.lon + current.longitude) / 2 - 0.01,
    latitudeDelta: Math.abs(place.lat - current.latitude) + 0.05,
    longitudeDelta: Math.abs(place.lon - current.longitude) + 0.05,
  };
}

/** An encoded polyline as points, at `precision` decimal places (5 unless given). */
export function decode(text: string, precision = 5): LatLng[] {
  return polyline.decode(text, precision).map(([latitude, longitude]) => ({ latitude, longitude }));
}

export interface MapServiceDeps {
  http: HttpClient;
  amapServiceUrl: string;
  googleServiceUrl: string;
  amapKey: string;
  googleDirectionKey: string;
  googlePlaceKey: string;
}

// Numbers go out in their shortest decimal form (JavaScript's own).
const pair = (a: number, b: number) => `${a},${b}`;

/** The answer's JSON object, or null for a network failure or an answer that is not one. */
async function getJson(deps: MapServiceDeps, url: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await deps.http.request(url, { method: 'GET' });
    return res.json && typeof res.json === 'object' && !Array.isArray(res.json) ? (res.json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export type RouteAnswer =
  | { kind: 'route'; coords: LatLng[] }
  /** The service found no route; `message` is its own text, or empty for the app's. */
  | { kind: 'none'; message: string }
  /** No usable answer: network failure or not JSON. */
  | { kind: 'failed' };

/** AMap bicycling directions: the rider, the steps' points without consecutive repeats, the place. */
export async function goToGaoDeDestination(deps: MapServiceDeps, current: LatLng, place: Place): Promise<RouteAnswer> {
  const url = `${deps.amapServiceUrl}/v4/direction/bicycling?${queryString({
    key: deps.amapKey,
    origin: pair(current.longitude, current.latitude),
    destination: pair(place.lon, place.lat),
  })}`;
  const answer = await getJson(deps, url);
  if (!answer) return { kind: 'failed' };
  const paths = record(answer.data).paths;
  const steps = Array.isArray(paths) ? record(paths[0]).steps : undefined;
  if (!Array.isArray(steps) || steps.length === 0) {
    return { kind: 'none', message: typeof answer.errdetail === 'string' ? answer.errdetail : '' };
  }
  const coords: LatLng[] = [{ ...current }];
  for (const step of steps) {
    const line = record(step).polyline;
    if (typeof line !== 'string') continue;
    for (const piece of line.split(';')) {
      const [lon, lat] = piece.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
      const last = coords[coords.length - 1];
      if (coords.length > 1 && last.latitude === lat && last.longitude === lon) continue;
      coords.push({ latitude: lat, longitude: lon });
    }
  }
  if (coords.length === 1) return { kind: 'none', message: typeof answer.errdetail === 'string' ? answer.errdetail : '' };
  coords.push({ latitude: place.lat, longitude: place.lon });
  return { kind: 'route', coords };
}

/** Google directions: the decoded overview polyline of the first route. */
export async function goToGoogleDestination(deps: MapServiceDeps, current: LatLng, place: Place): Promise<RouteAnswer> {
  const url = `${deps.googleServiceUrl}/maps/api/directions/json?${queryString({
    origin: pair(current.latitude, current.longitude),
    destination: pair(place.lat, place.lon),
    mode: 'bicycling',
    avoid: 'highways',
    key: deps.googleDirectionKey,
  })}`;
  const answer = await getJson(deps, url);
  if (!answer) return { kind: 'failed' };
  if (answer.status !== 'OK') return { kind: 'none', message: '' };
  const points = record(record(Array.isArray(answer.routes) ? answer.routes[0] : undefined).overview_polyline).points;
  if (typeof points !== 'string') return { kind: 'none', message: '' };
  try {
    return { kind: 'route', coords: decode(points) };
  } catch {
    return { kind: 'none', message: '' };
  }
}

/** Places for a typed text; any failure counts as none found. */
export async function searchPlace(deps: MapServiceDeps, text: string | undefined, inChina: string): Promise<Place[]> {
  const typed = text ?? '';
  if (inChina === 'yes') {
    const answer = await getJson(deps, `${deps.amapServiceUrl}/v3/place/text?${queryString({ key: deps.amapKey, keywords: typed })}`);
    const pois = answer?.pois;
    if (!Array.isArray(pois)) return [];
    return pois.flatMap((p) => {
      const { name, location } = record(p);
      if (typeof location !== 'string') return [];
      const [lon, lat] = location.split(',').map(Number);
      return Number.isFinite(lat) && Number.isFinite(lon) ? [{ name: String(name ?? ''), lat, lon }] : [];
    });
  }
  const answer = await getJson(
    deps,
    `${deps.googleServiceUrl}/maps/api/place/textsearch/json?${queryString({ query: typed, key: deps.googlePlaceKey })}`,
  );
  const results = answer?.results;
  if (!Array.isArray(results)) return [];
  return results.flatMap((r) => {
    const { name, geometry } = record(r);
    const { lat, lng } = record(record(geometry).location);
    return finite(lat) && finite(lng) ? [{ name: String(name ?? ''), lat: lat as number, lon: lng as number }] : [];
  });
}
