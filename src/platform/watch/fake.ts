import type { WatchLink, WatchMessage } from './types';

export interface FakeWatchLink extends WatchLink {
  reachable: boolean;
  /** Contexts sent to the watch, in order. */
  sent: Record<string, string>[];
  /** The watch sends something. */
  receive(message: WatchMessage): void;
}

/** A watch that is there: the app starts at once with "success". */
export function createFakeWatchLink(reachable = true): FakeWatchLink {
  const listeners = new Set<(m: WatchMessage) => void>();
  const fake: FakeWatchLink = {
    reachable,
    sent: [],
    isReachable: async () => fake.reachable,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startWacthAppcallback: (callback) => callback('success'),
    updateApplicationContext: (context) => void fake.sent.push(context),
    receive: (m) => listeners.forEach((l) => l(m)),
  };
  return fake;
}
