import { createEarlyReads } from './earlyReads';
import type { KeyValueStore } from './types';

export interface FakeKeyValueStoreOptions {
  /** How long each write takes to land (per call, so a test can vary it); at once by default. */
  writeMs?: number | (() => number);
  /** The timer a slow write waits on; the global one (fake timers in tests) by default. */
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

export interface FakeKeyValueStore extends KeyValueStore {
  data: Map<string, string>;
  /**
   * The app is killed: writes still in flight never land and later ones are dropped, as
   * with a real store. What `data` holds then is what the next start reads.
   */
  kill(): void;
}

/**
 * An in-memory store that keeps the real one's rules: a write lands whole after its time or,
 * after a kill, not at all.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}, options: FakeKeyValueStoreOptions = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const wait = options.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
  let killed = false;
  const early = createEarlyReads<Array<[string, string]>>();
  const readPrefix = async (prefix: string) => [...data].filter(([key]) => key.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  function land(apply: () => void): Promise<void> {
    early.written();
    if (killed) return new Promise(() => {});
    const ms = typeof options.writeMs === 'function' ? options.writeMs() : (options.writeMs ?? 0);
    if (ms <= 0) {
      apply();
      return Promise.resolve();
    }
    // A killed app never hears back, so the promise stays open.
    return new Promise((resolve) =>
      wait(() => {
        if (killed) return;
        apply();
        // The real store orders a read started meanwhile after this write; this one read too early.
        early.written();
        resolve();
      }, ms),
    );
  }

  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: (key, value) => land(() => data.set(key, String(value))),
    removeItem: (key) => land(() => data.delete(key)),
    getAllKeys: async () => [...data.keys()],
    writeMany(entries, remove = []) {
      // Copied now: the caller may reuse its arrays before the write lands.
      const sets = entries.map(([key, value]) => [key, String(value)] as const);
      const gone = [...remove];
      return land(() => {
        for (const [key, value] of sets) data.set(key, value);
        for (const key of gone) data.delete(key);
      });
    },
    entriesWithPrefix: (prefix) => early.answer(prefix, () => readPrefix(prefix)),
    prefetch: (prefix) => early.start(prefix, () => readPrefix(prefix)),
    kill() {
      killed = true;
    },
  };
}
