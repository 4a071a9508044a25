/**
 * The few places the stand-in map services know. Reverse geocoding answers with the
 * nearest one, place search matches names, streets and cities.
 */
export interface Place {
  id: string;
  name: string;
  street: string;
  /**
   * Text, because Chinese numbers carry their suffix, as in "3001号".
   */
  number: string;
  postcode: string;
  district: string;
  /**
   * Equal to the province for Shanghai, which amapAddress relies on to avoid writing the name
   * twice.
   */
  city: string;
  province: string;
  /** Country as the Google service writes it. */
  country: string;
  /** Country as the AMap service writes it ("中国" inside China). */
  countryCn: string;
  /**
   * Decimal degrees, north and east positive; distanceKm converts them to radians itself.
   */
  lat: number;
  lon: number;
}

/**
 * The order counts: searchPlaces returns matches in it, and nearestPlace keeps the earlier of two
 * equally near places. A new entry can also change which place names a nearby point, and so the
 * addresses that maps.test.ts expects.
 */
export const PLACES: Place[] = [
  {
    id: 'ams-1',
    name: 'Rijksmuseum',
    street: 'Museumstraat',
    number: '1',
    postcode: '1071 XX',
    district: 'Zuid',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.36,
    lon: 4.8852,
  },
  {
    id: 'ams-2',
    name: 'Amsterdam Centraal',
    street: 'Stationsplein',
    number: '9',
    postcode: '1012 AB',
    district: 'Centrum',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.3791,
    lon: 4.9003,
  },
  {
    id: 'ams-3',
    name: 'Vondelpark',
    street: 'Vondelpark',
    number: '3',
    postcode: '1071 AA',
    district: 'Zuid',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.3579,
    lon: 4.8686,
  },
  {
    id: 'ams-4',
    name: 'Westerpark',
    street: 'Haarlemmerweg',
    number: '4',
    postcode: '1014 BE',
    district: 'West',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.3874,
    lon: 4.8764,
  },
  {
    id: 'ams-5',
    name: 'Amstelpark',
    street: 'Europaboulevard',
    number: '20',
    postcode: '1083 AD',
    district: 'Zuid',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.3296,
    lon: 4.8935,
  },
  {
    id: 'ams-6',
    name: 'Oosterpark',
    street: 'Oosterpark',
    number: '1',
    postcode: '1092 AE',
    district: 'Oost',
    city: 'Amsterdam',
    province: 'Noord-Holland',
    country: 'Netherlands',
    countryCn: '荷兰',
    lat: 52.3603,
    lon: 4.9205,
  },
  {
    id: 'mun-1',
    name: 'Marienplatz',
    street: 'Marienplatz',
    number: '8',
    postcode: '80331',
    district: 'Altstadt',
    city: 'München',
    province: 'Bayern',
    country: 'Germany',
    countryCn: '德国',
    lat: 48.1374,
    lon: 11.5755,
  },
  {
    id: 'mun-2',
    name: 'Englischer Garten',
    street: 'Englischer Garten',
    number: '1',
    postcode: '80538',
    district: 'Schwabing',
    city: 'München',
    province: 'Bayern',
    country: 'Germany',
    countryCn: '德国',
    lat: 48.1642,
    lon: 11.6056,
  },
  {
    id: 'szn-1',
    name: '深圳湾公园',
    street: '滨海大道',
    number: '3001号',
    postcode: '518000',
    district: '南山区',
    city: '深圳市',
    province: '广东省',
    country: 'China',
    countryCn: '中国',
    lat: 22.5119,
    lon: 113.9466,
  },
  {
    id: 'szn-2',
    name: '深圳北站',
    street: '致远中路',
    number: '28号',
    postcode: '518131',
    district: '龙华区',
    city: '深圳市',
    province: '广东省',
    country: 'China',
    countryCn: '中国',
    lat: 22.6093,
    lon: 114.0291,
  },
  {
    id: 'sha-1',
    name: '外滩',
    street: '中山东一路',
    number: '1号',
    postcode: '200002',
    district: '黄浦区',
    city: '上海市',
    province: '上海市',
    country: 'China',
    countryCn: '中国',
    lat: 31.2402,
    lon: 121.4906,
  },
  {
    id: 'sha-2',
    name: '世纪公园',
    street: '锦绣路',
    number: '1001号',
    postcode: '200135',
    district: '浦东新区',
    city: '上海市',
    province: '上海市',
    country: 'China',
    countryCn: '中国',
    lat: 31.2163,
    lon: 121.5449,
  },
];

/** Beyond this distance no place is near enough to name a point. */
export const MAX_NAMING_DISTANCE_KM = 200;

/**
 * Great-circle distance by the haversine formula, taking degrees and giving kilometres. One degree
 * of latitude comes to about 111.2 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Runs from 0 for the same point to 1 for opposite points of the globe. The squared sines also
  // handle the date line: longitudes 179.9 and -179.9 count as 0.2 degrees apart.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would give NaN; Math.min prevents
  // that.
  return 6371.0088 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Measures the distance to each place and keeps the smallest, then drops even that one when it is
 * too far away to name the point.
 */
export function nearestPlace(lat: number, lon: number): Place | undefined {
  let best: Place | undefined;
  let bestKm = Infinity;
  for (const p of PLACES) {
    const km = distanceKm(lat, lon, p.lat, p.lon);
    // Strictly less, so a tie keeps the earlier place. With NaN coordinates no comparison holds,
    // bestKm stays Infinity and the result is undefined.
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  // A place at exactly 200 km still counts.
  return bestKm <= MAX_NAMING_DISTANCE_KM ? best : undefined;
}

/**
 * Finds places that contain all the words of the text, in any order and any case. "park zuid"
 * gives Vondelpark and Amstelpark.
 */
export function searchPlaces(text: string): Place[] {
  const words = text.trim().toLowerCase().split(/\s+/).filter(Boolean);
  // Needed because every() is true for an empty list: without this line a blank search would
  // return all places.
  if (words.length === 0) return [];
  return PLACES.filter((p) => {
    // Postcode, province and country are not searched. The blanks between the fields keep a word
    // from matching across two of them.
    const hay = `${p.name} ${p.street} ${p.city} ${p.district}`.toLowerCase();
    // Parts of words match too, so "amster" finds the places in Amsterdam.
    return words.every((w) => hay.includes(w));
  });
}

/**
 * The Rijksmuseum entry gives "Museumstraat 1, 1071 XX Amsterdam, Netherlands", the text
 * maps.test.ts expects.
 */
export function googleAddress(p: Place): string {
  return `${p.street} ${p.number}, ${p.postcode} ${p.city}, ${p.country}`;
}

/**
 * Chinese addresses run from the province down to the number without separators, as in
 * "上海市黄浦区中山东一路1号", where the city is left out because it equals the province. Elsewhere the
 * country comes first and the district is omitted.
 */
export function amapAddress(p: Place): string {
  return p.countryCn === '中国'
    ? `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}${p.number}`
    : `${p.countryCn}${p.city}${p.street}${p.number}`;
}
