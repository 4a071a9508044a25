/** The phone platform the app behaves as. */
export type PhoneOs = 'android' | 'ios';

/** The settings a device description is made from (the app's settings of the same names). */
export interface DeviceSettings {
  bundle_id: string;
  os: PhoneOs;
  /** Empty: the browser's own. */
  device_model: string;
}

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
