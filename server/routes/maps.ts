/*
 * Answers geocoding, cycling directions and place search in the JSON shapes of two map services,
 * from local place data and a local route planner. Each handler parses its query, asks the shared
 * gazetteer or planner, and dresses the result in the format of its service. Coordinates are the
 * main difference: the AMap routes read and write longitude first, the Google routes latitude
 * first, and inside the code both are a LatLon. Bad input and missing results are reported in the
 * body, as no handler sets an HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { amapAddress, distanceKm, googleAddress, nearestPlace, searchPlaces, type Place } from '../maps/gazetteer';
import { encodePolyline } from '../maps/polyline';
import { MAX_ROUTE_KM, planRoute, routeLengthKm, type LatLon } from '../maps/route';
import { text, type Query, type RouteContext } from '../http';

/** Two numbers joined by a comma; null when malformed or out of range. */
function pair(raw: string | undefined, latFirst: boolean): LatLon | null {
  // Accepts plain decimals with an optional minus and spaces around them. A plus sign, an exponent
  // or a third number makes the whole text malformed.
  const m = raw ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(raw) : null;
  if (!m) return null;
  const [a, b] = [Number(m[1]), Number(m[2])];
  // "116.4,39.9" read longitude first is latitude 39.9, longitude 116.4. Read latitude first it
  // gives latitude 116.4, which the range check turns into null.
  const p = latFirst ? { latitude: a, longitude: b } : { latitude: b, longitude: a };
  return Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180 ? p : null;
}

/**
 * Writes the AMap order with six decimals, the form used for end points and polylines.
 */
const lonLat = (p: LatLon) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;
/**
 * The one speed behind every duration: 1000 m takes 1 / 15 * 3600 = 240 seconds.
 */
const SPEED_KMH = 15;

const AMAP_INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

function amapComponent(p: Place | undefined) {
  // With no place found, each part is an empty list, not null or an empty string.
  if (!p) return { country: [], province: [], city: [], district: [], township: [], streetNumber: { street: [], number: [] } };
  // Compares the Chinese country name exactly, so the place data must spell it this way to get
  // street details.
  const inChina = p.countryCn === '中国';
  return {
    country: p.countryCn,
    province: p.province,
    city: p.city,
    district: p.district,
    township: [],
    // The service has no street data abroad and writes missing parts as empty lists.
    streetNumber: inChina
      ? { street: p.street, number: p.number, location: `${p.lon},${p.lat}`, direction: '东', distance: '12.5' }
      : { street: [], number: [] },
  };
}

/**
 * Builds one geocoding result. The place id has the same form as in the text search, so one place
 * carries one id in both answers.
 */
function googleResult(p: Place) {
  return {
    formatted_address: googleAddress(p),
    address_components: [
      { long_name: p.number, short_name: p.number, types: ['street_number'] },
      { long_name: p.street, short_name: p.street, types: ['route'] },
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      { long_name: p.country, short_name: p.country, types: ['country', 'political'] },
      { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
    ],
    geometry: { location: { lat: p.lat, lng: p.lon }, location_type: 'ROOFTOP' },
    place_id: `stand-in-${p.id}`,
    types: ['street_address'],
  };
}

/** Stand-ins of the AMap and Google map web services, each under its own base address. */
export function mapRoutes(app: FastifyInstance, _ctx: RouteContext): void {
  app.get('/amap/v3/geocode/regeo', async (req) => {
    // false means longitude first here; the Google routes pass true to the same parser.
    const at = pair(text(req.query as Query, 'location'), false);
    if (!at) return AMAP_INVALID;
    const p = nearestPlace(at.latitude, at.longitude);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: p ? amapAddress(p) : [], addressComponent: amapComponent(p) },
    };
  });

  app.get('/amap/v4/direction/bicycling', async (req) => {
    const q = req.query as Query;
    const from = pair(text(q, 'origin'), false);
    const to = pair(text(q, 'destination'), false);
    if (!from || !to) return { data: {}, errcode: 30001, errmsg: 'INVALID_PARAMS', errdetail: 'origin or destination is malformed' };
    // Checked on the straight distance before planning, so planRoute is not called for end points
    // beyond the limit.
    if (distanceKm(from.latitude, from.longitude, to.latitude, to.longitude) > MAX_ROUTE_KM) {
      return {
        data: {},
        errcode: 30007,
        errmsg: 'OVER_DIRECTION_RANGE',
        errdetail: 'origin and destination are too far apart for cycling',
      };
    }
    // Each list of points from the planner becomes one step. The first has its own instruction
    // text and all later ones share the other.
    const steps = planRoute(from, to).map((points, i) => {
      const m = Math.round(routeLengthKm(points) * 1000);
      return {
        instruction: i === 0 ? '沿街道向东骑行' : '向北骑行',
        road: '',
        distance: m,
        duration: Math.round((m / 1000 / SPEED_KMH) * 3600),
        polyline: points.map(lonLat).join(';'),
        action: '',
        assistant_action: '',
      };
    });
    // Adds the rounded step lengths, so the total equals the sum a client would compute. The
    // duration is worked out from that total and can differ from the sum of the steps: two steps
    // of 102 m take 24 seconds each, while 204 m takes 49.
    const distance = steps.reduce((s, x) => s + x.distance, 0);
    return {
      data: {
        origin: lonLat(from),
        destination: lonLat(to),
        paths: [{ distance, duration: Math.round((distance / 1000 / SPEED_KMH) * 3600), steps }],
      },
      errcode: 0,
      errdetail: null,
      errmsg: 'OK',
    };
  });

  app.get('/amap/v3/place/text', async (req) => {
    const keywords = text(req.query as Query, 'keywords') ?? '';
    // Blank keywords get the shared error answer plus a count of '0'.
    if (!keywords.trim()) return { ...AMAP_INVALID, count: '0' };
    const pois = searchPlaces(keywords).map((p) => ({
      id: `B0${p.id}`,
      name: p.name,
      type: '风景名胜',
      address: `${p.street}${p.number}`,
      location: `${p.lon},${p.lat}`,
      pname: p.province,
      cityname: p.city,
      adname: p.district,
    }));
    // The count is sent as text. A search without hits is still a success, with '0' and an empty
    // list.
    return { status: '1', count: String(pois.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois };
  });

  app.get('/google/maps/api/geocode/json', async (req) => {
    const at = pair(text(req.query as Query, 'latlng'), true);
    if (!at) return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid latlng parameter.' };
    const p = nearestPlace(at.latitude, at.longitude);
    // A readable position with no place near it is ZERO_RESULTS, while an unreadable one was
    // INVALID_REQUEST above.
    return p ? { results: [googleResult(p)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
  });

  app.get('/google/maps/api/directions/json', async (req) => {
    const q = req.query as Query;
    const from = pair(text(q, 'origin'), true);
    const to = pair(text(q, 'destination'), true);
    if (!from || !to)
      return {
        geocoded_waypoints: [],
        routes: [],
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Missing or malformed origin or destination.',
      };
    // The same limit as in the AMap route, but reported as an empty result instead of an error
    // code.
    if (distanceKm(from.latitude, from.longitude, to.latitude, to.longitude) > MAX_ROUTE_KM)
      return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
    const steps = planRoute(from, to);
    // Each step starts at the point where the one before ended, so later steps drop their first
    // point: A,B and B,C join to A,B,C. Keeping it would put a repeated point in the overview
    // line.
    const points = steps.flatMap((s, i) => (i === 0 ? s : s.slice(1)));
    // Measured over the joined line and rounded once, unlike the AMap total, which adds rounded
    // steps.
    const meters = Math.round(routeLengthKm(points) * 1000);
    // 2500 m gives 600 seconds, shown below as "2.5 km" and "10 mins" beside the raw values.
    const seconds = Math.round((meters / 1000 / SPEED_KMH) * 3600);
    const loc = (p: LatLon) => ({ lat: p.latitude, lng: p.longitude });
    return {
      geocoded_waypoints: [],
      routes: [
        {
          summary: 'Stand-in cycle route',
          legs: [
            {
              distance: { text: `${(meters / 1000).toFixed(1)} km`, value: meters },
              duration: { text: `${Math.round(seconds / 60)} mins`, value: seconds },
              start_location: loc(from),
              end_location: loc(to),
              steps: steps.map((s) => ({
                polyline: { points: encodePolyline(s) },
                start_location: loc(s[0]),
                end_location: loc(s[s.length - 1]),
                travel_mode: 'BICYCLING',
              })),
            },
          ],
          overview_polyline: { points: encodePolyline(points) },
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    };
  });

  app.get('/google/maps/api/place/textsearch/json', async (req) => {
    const query = text(req.query as Query, 'query') ?? '';
    if (!query.trim()) return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
    const results = searchPlaces(query).map((p) => ({
      place_id: `stand-in-${p.id}`,
      name: p.name,
      formatted_address: googleAddress(p),
      geometry: { location: { lat: p.lat, lng: p.lon } },
      types: ['point_of_interest'],
    }));
    // An empty list changes the status as well, so a client can tell no hits from the status
    // alone.
    return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });
}
