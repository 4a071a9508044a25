/*
 * Creates one browser service at import; importers share its last requested lock.
 */
import { createWebOrientation } from './web';

export type { DeviceOrientation, Orientation, OrientationLock } from './types';
export const orientation = createWebOrientation();
