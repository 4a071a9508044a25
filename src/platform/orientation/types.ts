export type OrientationLock = 'portrait' | 'landscape' | 'unlocked';

/** How the phone is held, as the orientation service reports it. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'FACE-UP' | 'FACE-DOWN' | 'UNKNOWN';

export interface Orientation {
  lock(kind: OrientationLock): Promise<void>;
  /** The lock last asked for (the browser may have refused it). */
  current(): OrientationLock;
  /** Whether the phone rotates the screen by itself. */
  isAutoRotateOn(): Promise<boolean>;
  /** How the phone is held now. */
  getOrientation(): DeviceOrientation;
  /** Called with each change of how the phone is held; returns the unsubscribe. */
  addOrientationListener(listener: (orientation: DeviceOrientation) => void): () => void;
}
