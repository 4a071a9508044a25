import { createWebOrientation } from './web';

export type { Orientation, OrientationLock } from './types';
export const orientation = createWebOrientation();
