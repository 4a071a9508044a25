/*
 * Turns a position into a place name by asking the AMap or Google web service. Both lookups take
 * the same path: build an encoded query, fetch the answer as a JSON object, check the service's
 * own status, then pick a text and reject if it is blank. Addresses and keys come from the globals
 * unless the caller passes deps, so installGlobals has to run before a lookup that relies on the
 * defaults.
 */
import { http as liveHttp, type HttpClient } from '../platform/http';
import { AMapServiceUrl, AMapWebServiceKey, GoogleMapGEOCoderKey, GoogleServiceUrl } from './globals';

// Reverse geocoding for place names. Each resolves with a non-empty place text or rejects;
// the callers put their own fallback in place.

export interface GeocodeDeps {
  http: HttpClient;
  amapServiceUrl: string;
  amapKey: string;
  googleServiceUrl: string;
  googleKey: string;
}

/**
 * A function rather than a constant, because installGlobals reassigns the imported values. A
 * constant built when the module loads would keep the empty strings they start with.
 */
const liveDeps = (): GeocodeDeps => ({
  http: liveHttp,
  amapServiceUrl: AMapServiceUrl,
  amapKey: AMapWebServiceKey,
  googleServiceUrl: GoogleServiceUrl,
  googleKey: GoogleMapGEOCoderKey,
});

export class GeocodeError extends Error {
  /**
   * The service's answer travels with the error when there was one; a reply without JSON leaves it
   * undefined.
   */
  constructor(
    message: string,
    readonly answer?: unknown,
  ) {
    super(message);
    this.name = 'GeocodeError';
  }
}

/**
 * Keeps the parameters in the order they are written and encodes names and values, so 121.5,31.2
 * is sent as 121.5%2C31.2.
 */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');

// The service gives an empty list where a part is missing.
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

async function getJson(client: HttpClient, url: string): Promise<Record<string, unknown>> {
  const res = await client.request(url, { method: 'GET' });
  // The first test also catches null, whose typeof is 'object'. A JSON array gets through, but it
  // has no status, so the caller's status check rejects it.
  if (!res.json || typeof res.json !== 'object') throw new GeocodeError(`geocoder answered ${res.status} without JSON`);
  return res.json as Record<string, unknown>;
}

/** AMap: street and number, else the formatted address. */
export async function amapGEODecode(latitude: number, longitude: number, deps: GeocodeDeps = liveDeps()): Promise<string> {
  // AMap takes longitude before latitude, the reverse of this function's parameters and of the
  // Google request.
  const url = `${deps.amapServiceUrl}/v3/geocode/regeo?${query({
    output: 'json',
    location: `${longitude},${latitude}`,
    key: deps.amapKey,
  })}`;
  const answer = await getJson(deps.http, url);
  if (answer.status !== '1') throw new GeocodeError('AMap geocoding failed', answer);
  // The ?? steps replace only null and undefined. A part that arrives as an empty list stays a
  // list, and textOf turns the properties missing from it into ''.
  const regeocode = (answer.regeocode ?? {}) as Record<string, unknown>;
  const component = (regeocode.addressComponent ?? {}) as Record<string, unknown>;
  const streetNumber = (component.streetNumber ?? {}) as Record<string, unknown>;
  const street = `${textOf(streetNumber.street)}${textOf(streetNumber.number)}`;
  // Trimming serves only the test; the text is returned with its spaces. A number without a street
  // is enough: '' and '5' give '5'.
  const place = street.trim() ? street : textOf(regeocode.formatted_address);
  if (!place.trim()) throw new GeocodeError('AMap gave no place name', answer);
  return place;
}

/** Google: the first result's formatted address, cut before its last comma. */
export async function googleGEODecode(latitude: number, longitude: number, deps: GeocodeDeps = liveDeps()): Promise<string> {
  const url = `${deps.googleServiceUrl}/maps/api/geocode/json?${query({ latlng: `${latitude},${longitude}`, key: deps.googleKey })}`;
  const answer = await getJson(deps.http, url);
  if (answer.status !== 'OK') throw new GeocodeError('Google geocoding failed', answer);
  // An empty list gives undefined here, which the optional chaining below turns into an empty
  // address and so into a rejection.
  const first = Array.isArray(answer.results) ? (answer.results[0] as Record<string, unknown> | undefined) : undefined;
  const address = textOf(first?.formatted_address);
  const comma = address.lastIndexOf(',');
  // '1 Main St, Springfield, USA' becomes '1 Main St, Springfield'. An address whose sole comma
  // comes first, such as ', USA', is cut to nothing and rejected below.
  const place = comma < 0 ? address : address.slice(0, comma);
  if (!place.trim()) throw new GeocodeError('Google gave no place name', answer);
  return place;
}
