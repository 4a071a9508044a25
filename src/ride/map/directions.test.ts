/*
 * Runs the map helpers against a fake HTTP client whose handler supplies the answer and whose
 * `calls` keep the requests. The network tests go both ways: they compare the parsed result, and
 * several also compare the exact URL, since the two services want coordinates in opposite order.
 * Failure cases separate an answer without a route from no usable answer, and check that a place
 * search turns either into an empty list.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHttpClient, type FakeHandler } from '../../platform/http/fake';
import { decode, goToGaoDeDestination, goToGoogleDestination, mapChoice, regionFor, searchPlace, type MapServiceDeps } from './directions';

/**
 * Returns the client beside the deps so that a test can read `http.calls` afterwards. The three
 * keys differ, so a URL built with the wrong one fails its comparison.
 */
const deps = (handler: FakeHandler) => {
  const http = createFakeHttpClient(handler);
  const d: MapServiceDeps = {
    http,
    amapServiceUrl: 'https://amap.test',
    googleServiceUrl: 'https://google.test',
    amapKey: 'AK',
    googleDirectionKey: 'GD',
    googlePlaceKey: 'GP',
  };
  return { d, http };
};

describe('polyline', () => {
  it('decodes the published example at precision 5', () => {
    // Each point after the first is stored as a difference from the one before: 38.5 + 2.2 gives
    // 40.7, and -120.2 - 0.75 gives -120.95. Latitude comes first in each pair.
    expect(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });
});

describe('map choice and region', () => {
  // Both conditions are needed for the AMap view; iOS in China stays on the cross view with the
  // default provider. Any answer but "yes", the undecided "unkown" included, leads to Google.
  it.each([
    ['yes', 'android', 'amap', 'amap'],
    ['yes', 'ios', 'cross', 'default'],
    ['no', 'android', 'cross', 'google'],
    ['unkown', 'ios', 'cross', 'google'],
  ])('inChina %s on %s draws the %s view with provider %s', (inChina, os, view, provider) => {
    expect(mapChoice(inChina, os)).toEqual({ view, provider });
  });

  it('centres on the rider without a place, and between rider and place with one', () => {
    const here = { latitude: 52.3, longitude: 4.9 };
    // Without a place the rider's position is used as it is; the small centre shift applies only
    // when there are two points to frame.
    expect(regionFor(here, null)).toEqual({ ...here, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    // Latitude is (52.5 + 52.3) / 2 + 0.02 = 52.42 and longitude (4.5 + 4.9) / 2 - 0.01 = 4.69.
    // The spans are the absolute differences 0.2 and 0.4 plus 0.05, so they stay positive
    // whichever side the place lies on. Floating-point sums call for a tolerance.
    const r = regionFor(here, { name: 'P', lat: 52.5, lon: 4.5 });
    expect(r.latitude).toBeCloseTo(52.42, 10);
    expect(r.longitude).toBeCloseTo(4.69, 10);
    expect(r.latitudeDelta).toBeCloseTo(0.25, 10);
    expect(r.longitudeDelta).toBeCloseTo(0.45, 10);
  });
});

describe('AMap directions', () => {
  it('runs from the rider through the steps without repeats to the place, asking with lon,lat', async () => {
    // The second step opens with the point that closed the first. Four raw points therefore give
    // three, and rider and place make five.
    const { d, http } = deps(() => ({
      body: { data: { paths: [{ steps: [{ polyline: '120.1,30.1;120.2,30.2' }, { polyline: '120.2,30.2;120.3,30.3' }] }] } },
    }));
    const answer = await goToGaoDeDestination(d, { latitude: 30, longitude: 120 }, { name: 'X', lat: 31, lon: 121 });
    expect(answer).toEqual({
      kind: 'route',
      coords: [
        { latitude: 30, longitude: 120 },
        { latitude: 30.1, longitude: 120.1 },
        { latitude: 30.2, longitude: 120.2 },
        { latitude: 30.3, longitude: 120.3 },
        { latitude: 31, longitude: 121 },
      ],
    });
    expect(http.calls[0].url).toBe('https://amap.test/v4/direction/bicycling?key=AK&origin=120%2C30&destination=121%2C31');
  });

  // In order: the service's own text is passed on, missing paths and an empty step list give an
  // empty message, and a body that is no JSON object is a failure rather than a missing route.
  it.each([
    [{ errdetail: 'too far' }, { kind: 'none', message: 'too far' }],
    [{ data: {} }, { kind: 'none', message: '' }],
    [{ data: { paths: [{ steps: [] }] } }, { kind: 'none', message: '' }],
    ['not json', { kind: 'failed' }],
  ])('an answer of %j is %j', async (body, expected) => {
    const { d } = deps(() => ({ body }));
    expect(await goToGaoDeDestination(d, { latitude: 30, longitude: 120 }, { name: 'X', lat: 31, lon: 121 })).toEqual(expected);
  });
});

describe('Google directions', () => {
  it('takes only the decoded overview polyline, asking with lat,lng', async () => {
    const { d, http } = deps(() => ({ body: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] } }));
    const answer = await goToGoogleDestination(d, { latitude: 52.5, longitude: 4.25 }, { name: 'X', lat: 52.36, lon: 4.87 });
    // Unlike the AMap route, neither the rider nor the place is added, so the line starts and ends
    // where the service's polyline does.
    expect(answer).toEqual({
      kind: 'route',
      coords: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ],
    });
    expect(http.calls[0].url).toBe(
      'https://google.test/maps/api/directions/json?origin=52.5%2C4.25&destination=52.36%2C4.87&mode=bicycling&avoid=highways&key=GD',
    );
  });

  it('a status other than OK or no answer is no route', async () => {
    // The status text itself is not handed on; the message stays empty so that the caller can use
    // its own.
    expect(
      await goToGoogleDestination(
        deps(() => ({ body: { status: 'ZERO_RESULTS' } })).d,
        { latitude: 0, longitude: 0 },
        { name: '', lat: 1, lon: 1 },
      ),
    ).toEqual({
      kind: 'none',
      message: '',
    });
    // A rejected request is caught while fetching and becomes "failed", so the caller never has to
    // catch it.
    expect(
      await goToGoogleDestination(deps(() => ({ fail: true })).d, { latitude: 0, longitude: 0 }, { name: '', lat: 1, lon: 1 }),
    ).toEqual({ kind: 'failed' });
  });
});

describe('place search', () => {
  it('reads an AMap place as lat after the comma and lon before it', async () => {
    // The second entry has no `location` and is left out, rather than becoming a place with NaN
    // coordinates.
    const { d, http } = deps(() => ({ body: { pois: [{ name: 'Park', location: '116.48,39.99' }, { name: 'No place' }] } }));
    expect(await searchPlace(d, '公园', 'yes')).toEqual([{ name: 'Park', lat: 39.99, lon: 116.48 }]);
    expect(http.calls[0].url).toBe(`https://amap.test/v3/place/text?key=AK&keywords=${encodeURIComponent('公园')}`);
  });

  it('sends a Google text with blanks and "&" as one encoded query', async () => {
    const { d, http } = deps(() => ({ body: { results: [{ name: 'A & B', geometry: { location: { lat: 1.5, lng: 2.5 } } }] } }));
    expect(await searchPlace(d, 'fish & chips bar', 'no')).toEqual([{ name: 'A & B', lat: 1.5, lon: 2.5 }]);
    // An unencoded "&" would end the query after "fish". Blanks must be %20 here, not "+".
    expect(http.calls[0].url).toBe('https://google.test/maps/api/place/textsearch/json?query=fish%20%26%20chips%20bar&key=GP');
  });

  it('finds nothing when the network is down or the answer has no list', async () => {
    // Three ways to an empty list: a rejected request, an object without `pois`, and a body that
    // is not an object. The last call also shows that an undefined text is accepted and searched
    // as an empty one.
    expect(await searchPlace(deps(() => ({ fail: true })).d, 'x', 'no')).toEqual([]);
    expect(await searchPlace(deps(() => ({ body: { status: 'OK' } })).d, 'x', 'yes')).toEqual([]);
    expect(await searchPlace(deps(() => ({ body: '<html>' })).d, undefined, 'no')).toEqual([]);
  });
});
