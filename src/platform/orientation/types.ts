export type OrientationLock = 'portrait' | 'landscape' | 'unlocked';

export interface Orientation {
  lock(kind: OrientationLock): Promise<void>;
  /** The lock last asked for (the browser may have refused it). */
  current(): OrientationLock;
  /** Whether the phone rotates the screen by itself. */
  isAutoRotateOn(): Promise<boolean>;
}
