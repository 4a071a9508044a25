// The settings the platform layers read, handed in by the app's settings module each time it
// reads them (the layers import nothing of the app). Facilities read them at each call, so a
// setting changed in a test takes effect at once.
import type { PhoneOs } from '../device/types';

export interface PlatformSettings {
  bundle_id: string;
  os: PhoneOs;
  /** Empty: the browser's own. */
  device_model: string;
  map_tile_url: string;
  google_web_identity: string;
  wechat_web_identity: Record<string, string>;
}

let current: PlatformSettings = {
  bundle_id: '',
  os: 'android',
  device_model: '',
  map_tile_url: '',
  google_web_identity: '',
  wechat_web_identity: {},
};

export function setPlatformSettings(next: PlatformSettings): void {
  current = next;
}

export function platformSettings(): Readonly<PlatformSettings> {
  return current;
}
