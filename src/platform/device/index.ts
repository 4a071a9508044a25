import { createWebDeviceInfo } from './web';

export type { DeviceInfo, WindowSize } from './types';
export const device = createWebDeviceInfo();
