/*
 * Creates the shared watch link from the browser version without a watch.
 */
import { createWebWatchLink } from './web';

export type { WatchLink, WatchMessage } from './types';
export const watchLink = createWebWatchLink();
