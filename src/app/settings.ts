// Runtime settings, read once at start from app-config.json beside the web build, so
// edition, phone platform and back-end can change without a rebuild. Nothing secret is
// compiled in: every key defaults to empty and the addresses to the stand-in services.

import type { BleMode } from '../platform/ble/types';
import { setPlatformSettings } from '../platform/settings';
import type { PhoneOs } from '../platform/device/types';

export type { BleMode, PhoneOs };

export interface AppSettings {
  /** Back-end base address; requests go to server_url + "/api" + path. */
  server_url: string;
  /** Decides the edition (brand) of the app. */
  bundle_id: string;
  os: PhoneOs;
  ble_mode: BleMode;
  /** Leaflet tile address template, e.g. "https://tile.example/{z}/{x}/{y}.png". */
  map_tile_url: string;
  support_email: string;
  /** Base addresses of the AMap and Google map web services. */
  amap_service_url: string;
  google_service_url: string;
  amap_web_key: string;
  google_map_key: string;
  /** Location-service keys and Google sign-in client ids, per edition. */
  location_keys: Record<string, string>;
  google_client_ids: Record<string, string>;
  wechat_app_id: string;
  /** Model identifier reported as the phone model (e.g. "iPhone7,2"); empty: from the browser. */
  device_model: string;
  /** The remote flag file that decides whether social sign-in shows on iOS. */
  login_flag_url: string;
  /** "on" installs the browser journeys' page hook (src/app/testHook.ts); the stand-in sets it in test mode only. */
  test_hook: string;
  /** "sim" plays a recorded track (sim/gps) moved by the simulated bike; "device" asks the browser's Geolocation. */
  location_mode: string;
  /** The recorded track the "sim" location mode plays: "amsterdam" or "shenzhen". */
  location_track: string;
  /**
   * The browser has no Google or WeChat sign-in: these name the identity their web forms
   * answer with. Google: the user id; WeChat: `openid` and `name`. Empty: cancelled.
   */
  google_web_identity: string;
  wechat_web_identity: Record<string, string>;
}

function defaultOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8787';
}

export function defaultSettings(): AppSettings {
  const origin = defaultOrigin();
  return {
    server_url: origin,
    bundle_id: 'com.quarn-life.ridovent',
    os: 'android',
    ble_mode: 'sim',
    map_tile_url: '',
    support_email: 'support@quarn.example',
    amap_service_url: `${origin}/amap`,
    google_service_url: `${origin}/google`,
    amap_web_key: '',
    google_map_key: '',
    location_keys: {},
    google_client_ids: {},
    wechat_app_id: '',
    device_model: '',
    login_flag_url: `${origin}/apple.json`,
    test_hook: '',
    location_mode: 'sim',
    location_track: 'amsterdam',
    google_web_identity: '',
    wechat_web_identity: {},
  };
}

let current: AppSettings = adopt(defaultSettings());

/** Makes the settings current and hands the platform layers their part of them. */
function adopt(next: AppSettings): AppSettings {
  setPlatformSettings(next);
  return next;
}

export function getSettings(): Readonly<AppSettings> {
  return current;
}

/** Merges a parsed app-config.json over the defaults, keeping only known keys of the right kind. */
export function mergeSettings(base: AppSettings, raw: unknown): AppSettings {
  if (!raw || typeof raw !== 'object') return base;
  const next: AppSettings = { ...base };
  const src = raw as Record<string, unknown>;
  for (const key of Object.keys(base) as (keyof AppSettings)[]) {
    const value = src[key];
    if (value === undefined) continue;
    const expected = typeof base[key];
    if (expected === 'string' && typeof value === 'string') {
      (next as unknown as Record<string, unknown>)[key] = value;
    } else if (expected === 'object' && value && typeof value === 'object' && !Array.isArray(value)) {
      const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => typeof v === 'string');
      (next as unknown as Record<string, unknown>)[key] = Object.fromEntries(entries);
    }
  }
  if (next.os !== 'ios') next.os = 'android';
  if (next.ble_mode !== 'web') next.ble_mode = 'sim';
  next.server_url = next.server_url.replace(/\/+$/, '');
  return next;
}

/** Reads app-config.json; a missing or broken file leaves the defaults in force. */
export async function loadSettings(fetchImpl: typeof fetch = fetch, url = 'app-config.json'): Promise<AppSettings> {
  let raw: unknown = null;
  try {
    const res = await fetchImpl(url, { cache: 'no-store' });
    if (res.ok) raw = await res.json();
  } catch {
    raw = null;
  }
  current = adopt(mergeSettings(defaultSettings(), raw));
  return current;
}

/** For tests that need other settings without a config file. */
export function applySettingsForTest(overrides: Partial<AppSettings>): void {
  current = adopt(mergeSettings(defaultSettings(), overrides));
}
