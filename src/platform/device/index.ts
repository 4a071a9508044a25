import type { DeviceSettings } from './types';
import { createWebDeviceInfo } from './web';

export type { DeviceInfo, DeviceSettings, PhoneOs, WindowSize } from './types';

let settings: DeviceSettings = { bundle_id: '', os: 'android', device_model: '' };

/** Handed in by the settings module whenever the settings are read. */
export function setDeviceSettings(next: DeviceSettings): void {
  settings = next;
}

export const device = createWebDeviceInfo(() => settings);
