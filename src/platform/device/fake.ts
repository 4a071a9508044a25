/*
 * Supplies fixed device facts with defaults, plus a window size that tests can change while
 * listeners are attached.
 */
import type { DeviceInfo, PhoneOs, WindowSize } from './types';

export interface FakeDeviceOptions {
  bundleId?: string;
  os?: PhoneOs;
  model?: string;
  appVersion?: string;
  size?: WindowSize;
  pixelRatio?: number;
}

export function createFakeDeviceInfo(options: FakeDeviceOptions = {}): DeviceInfo & { resize(size: WindowSize): void } {
  let size = options.size ?? { width: 375, height: 667 };
  const listeners = new Set<(s: WindowSize) => void>();
  return {
    // Options are read on each call, whereas the size is taken once and then changes only through
    // resize.
    bundleId: () => options.bundleId ?? 'com.quarn-life.ridovent',
    os: () => options.os ?? 'android',
    model: () => options.model ?? 'Pixel 7',
    appVersion: () => options.appVersion ?? '1.0.0',
    windowSize: () => size,
    pixelRatio: () => options.pixelRatio ?? 2,
    onWindowChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resize(next) {
      // Stored before the listeners run, so one that calls windowSize sees the new size.
      size = next;
      listeners.forEach((l) => l(next));
    },
  };
}
