/*
 * Keeps credentials in a map that tests can inspect, with the same early-read handling as the
 * browser store.
 */
import { createEarlyReads } from '../storage/earlyReads';
import type { CredentialStore } from './types';

export function createFakeCredentialStore(initial: Record<string, string> = {}): CredentialStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const early = createEarlyReads<string | null>();
  const read = async (key: string) => data.get(key) ?? null;
  return {
    data,
    get: (key) => early.answer(key, () => read(key)),
    set: async (key, value) => {
      // Marks earlier prefetches as outdated, so a later get does not return the value from before
      // this write.
      early.written();
      data.set(key, value);
    },
    remove: async (key) => {
      early.written();
      data.delete(key);
    },
    prefetch: (key) => early.start(key, () => read(key)),
  };
}
