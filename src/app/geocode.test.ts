/*
 * Runs both reverse geocoders against a fake HTTP client that answers each request with one canned
 * route. Every case builds its own deps, so recorded calls don't carry over between cases. The
 * success cases compare the place text, and one per service also pins the exact request address.
 * The failure cases ask only that the promise rejects, whatever the error.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { amapGEODecode, googleGEODecode, type GeocodeDeps } from './geocode';

/**
 * Hands the client back beside the deps, so a case can read http.calls once the geocoder has
 * resolved.
 */
function deps(route: FakeRoute) {
  const http = createFakeHttpClient(() => route);
  // The keys hold characters that would break a raw query: unencoded, a&k=1 would be read as two
  // parameters.
  const d: GeocodeDeps = {
    http,
    amapServiceUrl: 'https://amap.example',
    amapKey: 'a&k=1',
    googleServiceUrl: 'https://google.example',
    googleKey: 'g k',
  };
  return { d, http };
}

/**
 * Both parts are unknown because cases pass lists as well as strings. The status is the string
 * '1', since the geocoder compares it strictly with a string.
 */
const amap = (streetNumber: unknown, formatted: unknown, status = '1') => ({
  body: { status, regeocode: { formatted_address: formatted, addressComponent: { streetNumber } } },
});

describe('amapGEODecode', () => {
  it('asks for longitude first with the key encoded', async () => {
    const { d, http } = deps(amap({ street: 'Main St', number: '5' }, 'X'));
    expect(await amapGEODecode(31.2, 121.5, d)).toBe('Main St5');
    expect(http.calls[0].url).toBe('https://amap.example/v3/geocode/regeo?output=json&location=121.5%2C31.2&key=a%26k%3D1');
  });

  it.each<[string, FakeRoute, string]>([
    ['empty street and number', amap({ street: [], number: [] }, 'Pudong, Shanghai'), 'Pudong, Shanghai'],
    ['blank street', amap({ street: '  ', number: '' }, 'Pudong'), 'Pudong'],
    ['no street part', amap(undefined, 'Pudong'), 'Pudong'],
  ])('falls back to the formatted address: %s', async (_label, route, place) => {
    expect(await amapGEODecode(1, 2, deps(route).d)).toBe(place);
  });

  it.each<[string, FakeRoute]>([
    ['no place text at all', amap({ street: [], number: [] }, [])],
    ['an empty formatted address', amap([], '')],
    ['status 0', amap({ street: 'A', number: '1' }, 'X', '0')],
    ['an answer that is not JSON', { body: 'oops' }],
    ['a network failure', { fail: true }],
  ])('rejects on %s', async (_label, route) => {
    // The empty-address case passes a list as streetNumber: its street and number read as
    // undefined, count as empty text, and leave only the empty formatted address.
    await expect(amapGEODecode(1, 2, deps(route).d)).rejects.toThrow();
  });
});

describe('googleGEODecode', () => {
  const google = (formatted: unknown, status = 'OK') => ({ body: { status, results: [{ formatted_address: formatted }] } });

  it('asks for latitude first and cuts the country', async () => {
    const { d, http } = deps(google('1 Main St, Springfield, USA'));
    expect(await googleGEODecode(40.5, -74.25, d)).toBe('1 Main St, Springfield');
    expect(http.calls[0].url).toBe('https://google.example/maps/api/geocode/json?latlng=40.5%2C-74.25&key=g%20k');
  });

  it('keeps an address without a comma whole', async () => {
    expect(await googleGEODecode(1, 2, deps(google('Atlantis')).d)).toBe('Atlantis');
  });

  it.each<[string, FakeRoute]>([
    ['ZERO_RESULTS', { body: { status: 'ZERO_RESULTS', results: [] } }],
    ['OK without results', { body: { status: 'OK', results: [] } }],
    ['a network failure', { fail: true }],
  ])('rejects on %s', async (_label, route) => {
    // ZERO_RESULTS stops at the status check, while OK with an empty list passes it and fails
    // later for want of a place text.
    await expect(googleGEODecode(1, 2, deps(route).d)).rejects.toThrow();
  });
});
