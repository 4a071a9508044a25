import { systemClock } from '../clock';
import { createWebLocation } from './web';

export type { LocationFix, LocationOptions, LocationService } from './types';

/** The browser's Geolocation; the simulated track player stands in for it in "sim" location mode. */
export const webLocation = createWebLocation(systemClock);
