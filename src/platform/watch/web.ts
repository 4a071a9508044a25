import type { WatchLink } from './types';

/** A browser has no watch: never reachable, the watch app never starts, nothing arrives. */
export function createWebWatchLink(): WatchLink {
  return {
    isReachable: async () => false,
    addListener: () => () => {},
    startWacthAppcallback: () => {},
    updateApplicationContext: () => {},
  };
}
