/*
 * Creates the app's one background timer, a catch-up timer on the system clock.
 */
import { systemClock } from '../clock';
import { createCatchUpTimer } from './web';

export type { BackgroundTimer } from './types';
export const backgroundTimer = createCatchUpTimer(systemClock);
