import type { BackendSettings } from './settings';
import { Store, type FirmwareOffer, type FlashRegion, type PathPoint, type Trip } from './store';
import { PLACES, distanceKm, googleAddress, nearestPlace, type Place } from './maps/gazetteer';
import { buildFirmwareImage } from './firmwareImage';
import { parseVersionText } from '../sim/bike/imageVersion';
import { defaultBikeState } from '../sim/bike/state';
import { hashPasswordSync } from './passwords';

/** The seeded world: one demo account with a bike, rides, news and alarms, and firmware offers. */

export const DEMO_GOOGLE_ID = 'demo-google-id';
/**
 * Both sign-in ids are set on the demo account by seed and given to the web build by
 * buildAppConfig; sharing the constants keeps the two sides equal.
 */
export const DEMO_WECHAT_OPENID = 'demo-wechat-openid';
/** Motor serial number the demo account's alarms are recorded under. */
export const DEMO_MOTOR_SN = 'QM24A0012345';
export const DEMO_BIKE_NAME = 'QUARN-DEMO';

const DAY = 86_400_000;
/**
 * Spacing of track points. Point times and speeds are both derived from it.
 */
const FIX_INTERVAL_MS = 5000;
const ASSIST_LEVELS = ['ECO', 'TOUR', 'BOOST', 'AUTO', 'OFF'];

/** Days before now of the seeded rides (0: a ride earlier today). */
const RIDE_DAYS_AGO = [0, 1, 2, 3, 5, 6, 8, 10, 13, 15, 17, 20, 24, 27, 31, 38, 45, 52, 60, 71, 85, 100];
/** Two rides at fixed dates, inside the years the ride list's date filter offers. */
const FIXED_RIDES = [new Date(2025, 5, 14, 9, 30), new Date(2025, 8, 20, 16, 10)];

/**
 * Chinese places read as street and number run together; others use the full address up to its
 * last comma, which drops the final part.
 */
export function placeText(p: Place | undefined): string {
  if (!p) return 'Unknown';
  if (p.countryCn === '中国') return `${p.street}${p.number}`;
  const full = googleAddress(p);
  return full.slice(0, full.lastIndexOf(','));
}

/** Where the simulated bike's motor stops assisting; the seeded rides go faster only downhill. */
export const ASSIST_LIMIT_KMH = defaultBikeState().mc.motorMaxSpeedKmh;
/** The fastest a seeded downhill goes. */
export const DOWNHILL_TOP_KMH = 38;

/** Motor power at each assistance level, W (OFF and above the limit: none). */
const MOTOR_POWER: Record<string, [number, number]> = { ECO: [50, 110], TOUR: [100, 170], BOOST: [160, 250], AUTO: [70, 220], OFF: [0, 0] };

/**
 * The speed, km/h, of seeded ride k after i of its n fixes: a start from standing, a cruise
 * of 16 to 22 km/h that wanders with the road, held under the assistance limit, an easing
 * off at the end, and on every third ride a downhill past the limit.
 */
function seedSpeed(i: number, n: number, k: number): number {
  const cruise = 16 + ((k * 5) % 7);
  let v = cruise + 3 * Math.sin(i / 9 + k) + 1.5 * Math.sin(i / 3.7 + 2 * k);
  v = Math.min(v, ASSIST_LIMIT_KMH + 0.5);
  const fromEnd = n - 1 - i;
  if (i < 4) v = 8 + (v - 8) * (i / 4);
  else if (fromEnd < 4) v = 10 + (v - 10) * (fromEnd / 4);
  const hill = [0.55 * n, 0.65 * n];
  if (k % 3 === 1 && i >= hill[0] && i <= hill[1]) {
    const top = DOWNHILL_TOP_KMH - 2 - (k % 4) * 2;
    v = Math.max(v, v + (top - v) * Math.sin((Math.PI * (i - hill[0])) / (hill[1] - hill[0])));
  }
  return v;
}

/** A round ride from `center`, one fix every 5 s, each step as long as its speed carries the bike. */
function seedTrack(center: Place, startMs: number, n: number, k: number): PathPoint[] {
  const kmPerDegLat = (6371.0088 * Math.PI) / 180;
  const kmPerDegLon = kmPerDegLat * Math.cos((center.lat * Math.PI) / 180);
  // Start a little off the centre, so the loop runs round the neighbourhood.
  let lat = center.lat - 0.004;
  let lon = center.lon;
  const points: PathPoint[] = [];
  for (let i = 0; i < n; i++) {
    if (i > 0) {
      const km = (seedSpeed(i, n, k) * FIX_INTERVAL_MS) / 3_600_000;
      const heading = k + (2 * Math.PI * i) / (n - 1) + 0.35 * Math.sin(i / 7);
      lat += (km * Math.sin(heading)) / kmPerDegLat;
      lon += (km * Math.cos(heading)) / kmPerDegLon;
    }
    const level = ASSIST_LEVELS[Math.floor(i / 20 + k) % ASSIST_LEVELS.length];
    const [low, high] = MOTOR_POWER[level];
    const wave = (i * 13 + k * 5) % 17;
    points.push({
      latitude: round6(lat),
      longitude: round6(lon),
      speed: 0,
      humanPower: 70 + ((i * 7 + k * 11) % 110),
      motorPower: Math.round(low + ((high - low) * wave) / 16),
      assistanceLevel: level,
      timePoint: startMs + i * FIX_INTERVAL_MS,
      step: 1000,
    });
  }
  for (let i = 1; i < n; i++) {
    const p = points[i];
    const km = distanceKm(points[i - 1].latitude, points[i - 1].longitude, p.latitude, p.longitude);
    p.speed = round2((km / FIX_INTERVAL_MS) * 3_600_000);
    // Past the limit the motor rests and the rider barely pedals.
    if (p.speed > ASSIST_LIMIT_KMH) {
      p.motorPower = 0;
      p.humanPower = 20 + (i % 20);
    }
  }
  points[0].speed = points[1]?.speed ?? 0;
  return points;
}

/**
 * Distance, times and speeds come from the points, while k only varies the made-up cadence and
 * heartbeat. The track must hold at least one point, and the trip keeps the given array itself,
 * not a copy.
 */
export function tripFromTrack(accountId: number, id: number, paths: PathPoint[], k: number): Trip {
  let km = 0;
  for (let i = 1; i < paths.length; i++)
    km += distanceKm(paths[i - 1].latitude, paths[i - 1].longitude, paths[i].latitude, paths[i].longitude);
  const startTime = paths[0].timePoint ?? 0;
  const endTime = paths[paths.length - 1].timePoint ?? startTime;
  // In seconds: 60 points span 59 gaps of 5 s, so 295. A single point gives 0, which the average
  // speed below guards against dividing by.
  const tripTime = Math.round((endTime - startTime) / 1000);
  const speeds = paths.map((p) => p.speed ?? 0);
  const first = paths[0];
  const last = paths[paths.length - 1];
  return {
    id,
    accountId,
    startTime,
    endTime,
    startPlace: placeText(nearestPlace(first.latitude, first.longitude)),
    endPlace: placeText(nearestPlace(last.latitude, last.longitude)),
    trip: round2(km),
    tripTime,
    speed: speeds[speeds.length - 1],
    cadence: 60 + (k % 20),
    maxSpeed: Math.max(...speeds),
    avgSpeed: tripTime > 0 ? round2(km / (tripTime / 3600)) : 0,
    maxCadence: 85 + (k % 15),
    avgCadence: 62 + (k % 18),
    humanPower: last.humanPower ?? 0,
    motorPower: last.motorPower ?? 0,
    bikeName: DEMO_BIKE_NAME,
    calorie: round2(km * 24.5),
    avgHeartbeat: k % 3 === 0 ? 0 : 105 + (k % 30),
    paths,
  };
}

/**
 * Addresses count flash units while size_bytes counts bytes: 0x0800 to 0x0FFF is 2048 units of 16
 * bits, hence 4096. Values may be text or numbers, so readers must accept both.
 */
const FLASH: Record<string, { flashType: number; regions: FlashRegion[]; crcReverse: boolean }> = {
  mc: { flashType: 8, crcReverse: false, regions: [{ addr_min: '0x0000', addr_max: '0x1FFF', size_bytes: '8192' }] },
  display: {
    flashType: 16,
    crcReverse: false,
    regions: [
      { addr_min: '0x0800', addr_max: '0x0FFF', size_bytes: '4096' },
      { addr_min: '0x2000', addr_max: '0x23FF', size_bytes: '2048' },
    ],
  },
  k40b: { flashType: 8, crcReverse: true, regions: [{ addr_min: 0, addr_max: 32767, size_bytes: 32768 }] },
};

export function firmwareOffer(fields: {
  model: string;
  verBoot: string;
  verSoftware: string;
  changeLog?: string;
  flashType: number;
  flashAddr: FlashRegion[];
  crcReverse: boolean;
}): FirmwareOffer {
  const seed = [...`${fields.model}${fields.verSoftware}`].reduce((s, c) => (s * 31 + c.charCodeAt(0)) >>> 0, 7);
  const safeName = `${fields.model}-${fields.verSoftware}`.replace(/[^A-Za-z0-9._-]/g, '_');
  return {
    model: fields.model,
    verBoot: fields.verBoot,
    verSoftware: fields.verSoftware,
    changeLog: fields.changeLog ?? `${fields.verSoftware}\\n- Smoother assist start\\n- Fixes`,
    flashType: fields.flashType,
    flashAddr: fields.flashAddr,
    crcReverse: fields.crcReverse,
    fileName: `${safeName}.hex`,
    image: buildFirmwareImage(fields.flashAddr, fields.flashType, {
      seed,
      version: parseVersionText(fields.verSoftware),
      fill: fields.flashType === 8 && fields.flashAddr.length === 1 && Number(fields.flashAddr[0].size_bytes) > 16384 ? 0.2 : 0.6,
    }),
  };
}

/**
 * The firmware offers of the seed: newer images for the simulated bike's motor controller
 * (a model with sector erase) and display, and one more motor model with plain erase.
 */
export const SEED_FIRMWARE = [
  { model: 'TLM_K40B', verBoot: 'V1.0.3', verSoftware: 'V1.3.0', ...fw('k40b') },
  { model: 'QD-C21', verBoot: 'V1.1.0', verSoftware: 'V2.1.0', ...fw('display') },
  { model: 'QN-MC-K31', verBoot: 'V1.0.0', verSoftware: 'V2.1.0', ...fw('mc') },
];

/**
 * Being a function declaration, it can be called by SEED_FIRMWARE above. FLASH is a const, though,
 * and must stay above that call, or loading the module throws.
 */
function fw(kind: keyof typeof FLASH) {
  const f = FLASH[kind];
  return { flashType: f.flashType, flashAddr: f.regions, crcReverse: f.crcReverse };
}

// A reset seeds again; the demo password is hashed once per process.
const demoHashes = new Map<string, string>();

/**
 * Expects a fresh store: apart from the firmware list, which is replaced, rows are appended, so a
 * second run on the same store would double them.
 */
export function seed(store: Store, settings: BackendSettings, now: number, origin: string): void {
  let passwordHash = demoHashes.get(settings.demoPassword);
  if (!passwordHash) demoHashes.set(settings.demoPassword, (passwordHash = hashPasswordSync(settings.demoPassword)));
  const demo = store.addAccount({
    login: settings.demoLogin,
    email: settings.demoEmail,
    password: null,
    passwordHash,
    createdAt: now - 400 * DAY,
  });
  demo.googleId = DEMO_GOOGLE_ID;
  demo.wechatOpenId = DEMO_WECHAT_OPENID;
  store.profiles.set(demo.id, { gender: '1', birthday: new Date(1990, 4, 17).getTime(), height: '178', weight: '72.5' });

  store.bikes.push({
    id: store.nextId('bike'),
    accountId: demo.id,
    code: 'QN2026F0001234',
    type: 'MTB',
    color: 'Red',
    batteryPossion: 'Down',
  });
  store.userBikes.push({ id: store.nextId('userBike'), accountId: demo.id, brandKey: 'Quarn' });

  const amsterdam = PLACES.filter((p) => p.city === 'Amsterdam');
  // Rides 9, 14 and 19 lie elsewhere and the rest cycle through the Amsterdam places. The two ids
  // must exist in PLACES, or seedTrack fails on a missing center.
  const starts: { at: number; center: Place }[] = RIDE_DAYS_AGO.map((days, k) => {
    const d = new Date(now - days * DAY);
    const center =
      k === 9
        ? PLACES.find((p) => p.id === 'mun-1')!
        : k === 14 || k === 19
          ? PLACES.find((p) => p.id === 'szn-1')!
          : amsterdam[k % amsterdam.length];
    // A fixed clock hour could still lie ahead of now. Two hours back leaves room for the longest
    // track, 299 points or about 25 minutes.
    if (days === 0) return { at: now - 2 * 3_600_000, center };
    d.setHours(7 + (k % 11), (k * 13) % 60, 0, 0);
    return { at: d.getTime(), center };
  });
  FIXED_RIDES.forEach((d, i) => starts.push({ at: d.getTime(), center: amsterdam[i] }));
  // Sorting first makes trip ids follow the start times. From here k is the position in time
  // order, not the index used above.
  starts
    .sort((a, b) => a.at - b.at)
    .forEach(({ at, center }, k) => {
      // Between 60 and 299 points: k = 1 gives 97, a ride of 8 minutes.
      const n = 60 + ((k * 37) % 240);
      store.trips.push(tripFromTrack(demo.id, store.nextId('trip'), seedTrack(center, at, n, k), k));
    });

  const companies = ['Quarn', 'Quarn Service', ''];
  for (let i = 0; i < 12; i++) {
    const id = store.nextId('news');
    store.news.push({
      id,
      title: NEWS_TITLES[i % NEWS_TITLES.length],
      cover: `${origin}/media/news-${id}.svg`,
      createdAt: new Date(now - (12 - i) * 3 * DAY).toISOString(),
      companyName: companies[i % companies.length],
      content: newsBody(i, origin, id),
    });
  }
  // News is added oldest first, so the five oldest items count as read and seven stay unread.
  store.newsRead.set(demo.id, new Set(store.news.slice(0, 5).map((n) => n.id)));

  const kinds = [
    ['Battery Low', 'Battery_Low'],
    ['Torque sensor issue', 'Motor_errorCode'],
    ['Speed Over', 'Speed_over'],
    ['Battery issue', 'Battery_errorCode'],
  ];
  for (let i = 0; i < 13; i++) {
    const [alarmContent, alarmType] = kinds[i % kinds.length];
    store.alarms.push({
      id: store.nextId('alarm'),
      accountId: demo.id,
      alarmContent,
      alarmType,
      sn: DEMO_MOTOR_SN,
      createdAt: now - (13 - i) * 2 * DAY,
    });
  }

  store.firmware = SEED_FIRMWARE.map(firmwareOffer);
}

const NEWS_TITLES = [
  'Winter riding: keep your battery warm',
  'New display firmware brings smoother assist',
  'Service points near you',
  'How to read your ride summary',
  'Tour mode explained',
  'Spring check-up: brakes, tyres, chain',
  'Riding in the rain',
  'Meet the Quarn rider community',
  'Lights on: seeing and being seen',
  'Gear shifting set-up made easy',
  'Longer rides with Eco mode',
  'Holiday opening hours of our service desk',
];

/**
 * The index i picks the title and issue number, while id names the picture, matching the item's
 * cover.
 */
function newsBody(i: number, origin: string, id: number): string {
  const parts = [
    `<h3>${NEWS_TITLES[i % NEWS_TITLES.length]}</h3>`,
    `<p>Issue ${i + 1} of our rider news. Ride safe and enjoy the assist.</p>`,
    `<p style="background-color:#ffff00;font-family:Comic Sans MS;display:inline">Styled paragraph whose own look the app leaves out.</p>`,
    `<p><img src="${origin}/media/news-${id}.svg" width="1200" height="600" alt="picture"></p>`,
    `<p><a href="https://quarn.example/news/${id}">Read more on the web</a></p>`,
  ];
  // One item carries markup that must never run in the app.
  if (i === 3) parts.push('<script>window.__newsScriptRan = true</script><img src="x" onerror="window.__newsScriptRan = true">');
  return parts.join('');
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}
