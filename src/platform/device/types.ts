import type { PhoneOs } from '../../app/settings';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  bundleId(): string;
  /** The phone platform the app behaves as: a setting on the web build. */
  os(): PhoneOs;
  /** Model identifier, e.g. "iPhone10,3" or an Android model name. */
  model(): string;
  appVersion(): string;
  /** Window size in points. */
  windowSize(): WindowSize;
  pixelRatio(): number;
  onWindowChange(listener: (size: WindowSize) => void): () => void;
}
