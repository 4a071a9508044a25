// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline } from './maps/polyline';
import { startTestServer, type Running } from './testServer';

/**
 * One server for all tests and no reset between them, since they only send GET requests.
 */
let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

// Map services are called without back-end headers.
const get = async <T>(path: string) => (await fetch(`${s.base}${path}`)).json() as Promise<T>;

describe('polyline encoding', () => {
  it('matches the published example and decodes back', () => {
    const pts = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    // 38.5 becomes 3,850,000 and is written as "_p~iF". Later points hold differences: 40.7 - 38.5
    // = 2.2 becomes 220,000, written as "_ulL".
    expect(encodePolyline(pts)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    // Exact equality is possible because decoding sums whole numbers and divides only at the end.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(pts);
  });
});

describe('reverse geocoding', () => {
  interface Regeo {
    status: string;
    /**
     * A part without a value comes as an empty list, not as an empty string or null, hence the
     * unions with never[].
     */
    regeocode?: {
      formatted_address: string | never[];
      addressComponent: {
        country: string | never[];
        city: string | never[];
        streetNumber: { street: string | never[]; number: string | never[] };
      };
    };
  }
  it('AMap names a point in China with street and number, longitude first', async () => {
    // The exact coordinates of the first Shenzhen entry in PLACES, so the nearest place is beyond
    // doubt. An empty key is accepted.
    const r = await get<Regeo>('/amap/v3/geocode/regeo?output=json&location=113.9466,22.5119&key=');
    expect(r.status).toBe('1');
    expect(r.regeocode!.addressComponent).toMatchObject({
      country: '中国',
      city: '深圳市',
      streetNumber: { street: '滨海大道', number: '3001号' },
    });
  });

  it('AMap gives empty lists for street parts abroad, and for a point far from any place', async () => {
    // About 13 m from the Rijksmuseum entry. Its street and number are known to the gazetteer, yet
    // outside China they must come back empty.
    const abroad = await get<Regeo>('/amap/v3/geocode/regeo?output=json&location=4.8853,52.3601&key=k');
    expect(abroad.regeocode!.addressComponent.streetNumber).toEqual({ street: [], number: [] });
    expect(abroad.regeocode!.addressComponent.country).not.toBe('中国');
    expect(typeof abroad.regeocode!.formatted_address).toBe('string');
    // Longitude -30, latitude 0 lies in the Atlantic, far beyond the 200 km within which a place
    // may lend its name.
    const ocean = await get<Regeo>('/amap/v3/geocode/regeo?output=json&location=-30,0&key=k');
    expect(ocean.regeocode!.formatted_address).toEqual([]);
    expect((await get<Regeo>('/amap/v3/geocode/regeo?output=json&location=oops&key=k')).status).toBe('0');
  });

  it('Google names a point with a comma-separated address, latitude first', async () => {
    const r = await get<{ status: string; results: { formatted_address: string }[] }>(
      '/google/maps/api/geocode/json?latlng=52.3601,4.8853&key=',
    );
    expect(r.status).toBe('OK');
    expect(r.results[0].formatted_address).toBe('Museumstraat 1, 1071 XX Amsterdam, Netherlands');
    // The same ocean point as in the AMap test, with the two numbers swapped.
    expect((await get<{ status: string }>('/google/maps/api/geocode/json?latlng=0,-30&key=')).status).toBe('ZERO_RESULTS');
    // A latitude of 95 is out of range, which is a bad request and not an empty result.
    expect((await get<{ status: string }>('/google/maps/api/geocode/json?latlng=95,0&key=')).status).toBe('INVALID_REQUEST');
  });
});

describe('bicycling directions', () => {
  // The two ends are the Rijksmuseum and Amsterdam Centraal entries. They differ in latitude and
  // longitude, so planRoute gives an east-west and a north-south leg, the 2 steps expected below.
  const from = { latitude: 52.36, longitude: 4.8852 };
  const to = { latitude: 52.3791, longitude: 4.9003 };

  it('AMap answers steps whose polylines run from the origin to the destination', async () => {
    const r = await get<{ errcode: number; data: { paths: { steps: { polyline: string }[] }[] } }>(
      `/amap/v4/direction/bicycling?key=&origin=${from.longitude},${from.latitude}&destination=${to.longitude},${to.latitude}`,
    );
    expect(r.errcode).toBe(0);
    // Each polyline is "lon,lat;lon,lat;…". Flattening all steps gives one list of points,
    // longitude first.
    const points = r.data.paths[0].steps.flatMap((st) => st.polyline.split(';').map((pt) => pt.split(',').map(Number)));
    expect(points[0]).toEqual([from.longitude, from.latitude]);
    expect(points[points.length - 1]).toEqual([to.longitude, to.latitude]);
    // Steps repeat the point where the previous one ended, as the real service does.
    expect(r.data.paths[0].steps.length).toBe(2);
  });

  it('AMap explains a refusal in errdetail', async () => {
    // From Amsterdam to Shanghai, thousands of kilometres and so far over MAX_ROUTE_KM.
    const r = await get<{ errcode: number; errdetail: string; data: { paths?: unknown } }>(
      '/amap/v4/direction/bicycling?key=&origin=4.88,52.36&destination=121.49,31.24',
    );
    expect(r.errcode).not.toBe(0);
    expect(r.errdetail).toEqual(expect.any(String));
    // The data object itself is still there on a refusal; only its paths are missing.
    expect(r.data.paths).toBeUndefined();
  });

  it('Google answers an encoded overview polyline from origin to destination', async () => {
    const r = await get<{ status: string; routes: { overview_polyline: { points: string } }[] }>(
      `/google/maps/api/directions/json?origin=${from.latitude},${from.longitude}&destination=${to.latitude},${to.longitude}&mode=bicycling&avoid=highways&key=`,
    );
    expect(r.status).toBe('OK');
    const pts = decodePolyline(r.routes[0].overview_polyline.points);
    // The ends have at most four decimals, so they pass through the encoding's five without loss.
    expect(pts[0]).toEqual(from);
    expect(pts[pts.length - 1]).toEqual(to);
    // Two ends and one corner would be 3 points; the line has to be finer than that.
    expect(pts.length).toBeGreaterThan(4);
    expect((await get<{ status: string }>('/google/maps/api/directions/json?origin=x&destination=1,2&mode=bicycling')).status).toBe(
      'INVALID_REQUEST',
    );
  });
});

describe('place search', () => {
  it('AMap lists pois with "longitude,latitude" locations', async () => {
    const r = await get<{ status: string; pois: { name: string; location: string }[] }>(
      `/amap/v3/place/text?key=&keywords=${encodeURIComponent('深圳')}`,
    );
    expect(r.status).toBe('1');
    // Both match through their names, and they come in the order of PLACES, not by distance.
    expect(r.pois.map((p) => p.name)).toEqual(['深圳湾公园', '深圳北站']);
    expect(r.pois[0].location).toBe('113.9466,22.5119');
    // Without keywords the answer has no pois member at all, not an empty list.
    expect((await get<{ pois?: unknown }>('/amap/v3/place/text?key=&keywords=')).pois).toBeUndefined();
  });

  it('Google reads the whole URL-encoded query, blanks and "&" included', async () => {
    const r = await get<{ status: string; results: { name: string; geometry: { location: { lat: number; lng: number } } }[] }>(
      `/google/maps/api/place/textsearch/json?query=${encodeURIComponent('amsterdam centraal')}&key=`,
    );
    // The lower-case query finds the capitalised name, and its encoded blank separates two words
    // that must both match.
    expect(r.results).toEqual([
      expect.objectContaining({ name: 'Amsterdam Centraal', geometry: { location: { lat: 52.3791, lng: 4.9003 } } }),
    ]);
    // Were the query cut at "&", the remaining "a" would match many places. No result shows that
    // "&" arrived as a word of its own.
    expect((await get<{ status: string }>(`/google/maps/api/place/textsearch/json?query=${encodeURIComponent('a & b')}&key=`)).status).toBe(
      'ZERO_RESULTS',
    );
  });
});
