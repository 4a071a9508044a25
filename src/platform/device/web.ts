import { getSettings } from '../../app/settings';
import type { DeviceInfo, WindowSize } from './types';

function browserModel(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const match = /\(([^)]+)\)/.exec(ua);
  return match ? match[1] : 'web';
}

export function createWebDeviceInfo(): DeviceInfo {
  const size = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });
  return {
    bundleId: () => getSettings().bundle_id,
    os: () => getSettings().os,
    model: () => getSettings().device_model || browserModel(),
    appVersion: () => __APP_VERSION__,
    windowSize: size,
    pixelRatio: () => window.devicePixelRatio || 1,
    onWindowChange(listener) {
      const handler = () => listener(size());
      window.addEventListener('resize', handler);
      return () => window.removeEventListener('resize', handler);
    },
  };
}
