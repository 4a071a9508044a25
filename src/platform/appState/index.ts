/*
 * Creates the app's shared state source, backed by page visibility, at load.
 */
import { createWebAppState } from './web';

export type { AppStateSource, AppStateStatus } from './types';
export const appStateSource = createWebAppState();
