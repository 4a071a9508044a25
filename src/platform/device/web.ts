import type { DeviceInfo, DeviceSettings, WindowSize } from './types';

function browserModel(): string {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const match = /\(([^)]+)\)/.exec(ua);
  return match ? match[1] : 'web';
}

/** The browser's window and pixel ratio; identity and platform come from the settings handed in, read at each call. */
export function createWebDeviceInfo(settings: () => DeviceSettings): DeviceInfo {
  const size = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });
  return {
    bundleId: () => settings().bundle_id,
    os: () => settings().os,
    model: () => settings().device_model || browserModel(),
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
