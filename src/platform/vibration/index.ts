/*
 * Creates the web-backed vibration object that importing modules share.
 */
import { createWebVibration } from './web';

export type { Vibration } from './types';
export const vibration = createWebVibration();
