import { device as liveDevice, type DeviceInfo } from '../platform/device';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/storage';
import { CacheRequestError, createCacheApi, type CacheApi } from './cacheApi';
import { PATH_ARRAY_SIZE, ROUTE_ARRAY_SIZE } from '../state/initialState';
import { CONSTS, type InChina } from './constants';
import { computeScreen, isTallScreen, trendChartPointsFor, type ScreenMetrics } from './metrics';
import type { AppSettings } from './settings';

// The app-wide values. Start-up (GlobalSetup) installs them once from the device and the
// settings; afterwards only inChina, CITY, BIKE and badgeCount change, each through its
// setter, called only by its owner. Module values rather than globalThis members, so
// every reader sees the live value through its import.

export type Edition = 'quarn' | 'brev' | 'wexl' | 'palunex';

export const BUNDLE_IDS = {
  brev: 'com.brev.ridovent',
  wexl: 'com.wexl.ridovent',
  palunex: 'com.palunex.ridovent',
  quarn: 'com.quarn-life.ridovent',
} as const;

/** Brev, Wexl and Palunex by exact identifier; anything else runs as Quarn. */
export function editionOf(bundleId: string): Edition {
  if (bundleId === BUNDLE_IDS.brev) return 'brev';
  if (bundleId === BUNDLE_IDS.wexl) return 'wexl';
  if (bundleId === BUNDLE_IDS.palunex) return 'palunex';
  return 'quarn';
}

/** A bike registration as the back-end keeps it. */
export interface BikeRecord {
  id?: number | string | null;
  code?: string | null;
  type?: string | null;
  color?: string | null;
  batteryPossion?: string | null;
}

export interface GlobalEnv {
  device: DeviceInfo;
  settings: Readonly<AppSettings>;
  store: KeyValueStore;
  http: HttpClient;
  now?: () => number;
}

// Map-service keys (settings).
export let GoogleMapStaticMapKey = '';
export let GoogleMapGEOCoderKey = '';
export let GoogleMapDirectionKey = '';
export let AMapAndroidKey_Quarn = '';
export let AMapAndroidKey_Brev = '';
export let AMapAndroidKey_Wexl = '';
export let AMapAndroidKey_Palunex = '';
export let AMapIOSKey_Quarn = '';
export let AMapIOSKey_Brev = '';
export let AMapIOSKey_Wexl = '';
export let AMapIOSKey_Palunex = '';
export let AMapWebServiceKey = '';
/** Base addresses of the map web services (settings). */
export let AMapServiceUrl = '';
export let GoogleServiceUrl = '';
/** The running edition's support address (a setting). */
export let supportEmail = '';

// Edition and platform.
export let edition: Edition = 'quarn';
export let isBrevVersion = false;
export let isWexlVersion = false;
export let isPalunexVersion = false;
export let isQuarnVersion = false;
export let iOS = false;
export let Android = true;
export let isIphoneX = false;

// Screen metrics, computed once at start; FW reads the window on every call instead.
export let Screen: ScreenMetrics = computeScreen('android', { width: 0, height: 0 }, 1, false);
export let PixelRatio = 1;
/** The device whose window FW measures. */
export let metricsDevice: DeviceInfo = liveDevice;

// Shared state with one writer each.
export let inChina: InChina = CONSTS.IN_CHINA.UNKOWN;
export let CITY: string | undefined = undefined;
export let BIKE: BikeRecord = emptyBike();
export let badgeCount = 0;

// Timing and sizes.
export let bleScanTimeout = 30000;
export let bleConnectTimeout = 20000;
export let server_url = '';
export let RouteArraySize = ROUTE_ARRAY_SIZE;
export let PathArraySize = PATH_ARRAY_SIZE;
export let TrendChartPoints = 600;

const notInstalled = () => Promise.reject(new CacheRequestError('cacheApi used before start-up'));
export let cacheApi: CacheApi = { get: notInstalled, clearCache: notInstalled };

function emptyBike(): BikeRecord {
  return { id: undefined, code: undefined, type: undefined, color: undefined, batteryPossion: undefined };
}

/** Set by the location service from the first fixes. */
export function setInChina(value: InChina): void {
  inChina = value;
}

/** Set by the location service: the AMap city of the position. */
export function setCITY(value: string | undefined): void {
  CITY = value;
}

/** Set from the back-end's record of the user's bike. */
export function setBIKE(value: BikeRecord): void {
  BIKE = { ...emptyBike(), ...value };
}

/** Set by the news list only. */
export function setBadgeCount(value: number): void {
  badgeCount = value;
}

/** The assignments of start-up, in their order; cacheApi last, as it takes server_url. */
export function installGlobals(env: GlobalEnv): void {
  const { device, settings } = env;
  const keys = settings.location_keys ?? {};

  GoogleMapStaticMapKey = settings.google_map_key;
  GoogleMapGEOCoderKey = settings.google_map_key;
  GoogleMapDirectionKey = settings.google_map_key;
  AMapAndroidKey_Quarn = keys.AMapAndroidKey_Quarn ?? '';
  AMapAndroidKey_Brev = keys.AMapAndroidKey_Brev ?? '';
  AMapAndroidKey_Wexl = keys.AMapAndroidKey_Wexl ?? '';
  AMapAndroidKey_Palunex = keys.AMapAndroidKey_Palunex ?? '';
  AMapIOSKey_Quarn = keys.AMapIOSKey_Quarn ?? '';
  AMapIOSKey_Brev = keys.AMapIOSKey_Brev ?? '';
  AMapIOSKey_Wexl = keys.AMapIOSKey_Wexl ?? '';
  AMapIOSKey_Palunex = keys.AMapIOSKey_Palunex ?? '';
  AMapWebServiceKey = settings.amap_web_key;
  AMapServiceUrl = settings.amap_service_url.replace(/\/+$/, '');
  GoogleServiceUrl = settings.google_service_url.replace(/\/+$/, '');
  supportEmail = settings.support_email;

  const bundleId = device.bundleId();
  edition = editionOf(bundleId);
  isBrevVersion = edition === 'brev';
  isWexlVersion = edition === 'wexl';
  isPalunexVersion = edition === 'palunex';
  isQuarnVersion = bundleId === BUNDLE_IDS.quarn;

  const os = device.os();
  iOS = os === 'ios';
  Android = !iOS;
  const size = device.windowSize();
  isIphoneX = isTallScreen(os, size);
  PixelRatio = device.pixelRatio();
  Screen = computeScreen(os, size, PixelRatio, isIphoneX);
  metricsDevice = device;

  inChina = CONSTS.IN_CHINA.UNKOWN;
  CITY = undefined;
  BIKE = emptyBike();
  bleScanTimeout = 30000;
  bleConnectTimeout = 20000;
  server_url = settings.server_url;
  RouteArraySize = ROUTE_ARRAY_SIZE;
  PathArraySize = PATH_ARRAY_SIZE;
  TrendChartPoints = trendChartPointsFor(os, device.model());
  badgeCount = 0;
  cacheApi = createCacheApi({ baseUrl: () => server_url, store: env.store, http: env.http, now: env.now });
}
