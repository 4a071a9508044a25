/*
 * Builds the shared device description from the settings reader itself, not a snapshot.
 */
import { platformSettings } from '../settings';
import { createWebDeviceInfo } from './web';

export type { DeviceInfo, DeviceSettings, PhoneOs, WindowSize } from './types';

export const device = createWebDeviceInfo(platformSettings);
