import { createStore, get, keys, promisifyRequest } from 'idb-keyval';
import { createEarlyReads } from './earlyReads';
import type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: the queue of rides waiting for upload can outgrow
// localStorage's few megabytes.
export function createWebKeyValueStore(dbName = 'quarn-kv', storeName = 'kv'): KeyValueStore {
  const store = createStore(dbName, storeName);
  const early = createEarlyReads<Array<[string, string]>>();

  function readPrefix(prefix: string): Promise<Array<[string, string]>> {
    return store('readonly', (objects) => {
      // Keys and values of one range, in the same key order, within one transaction.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return Promise.all([promisifyRequest(objects.getAllKeys(range)), promisifyRequest(objects.getAll(range))]).then(
        ([found, values]) => found.map((key, i) => [String(key), values[i] as string] as [string, string]),
      );
    });
  }

  // idb-keyval's setMany with the removals added: one readwrite transaction, which
  // IndexedDB commits whole or not at all. Every write goes this way, a single one too.
  function writeMany(entries: ReadonlyArray<readonly [string, string]>, remove: readonly string[] = []): Promise<void> {
    early.written();
    return store('readwrite', (objects) => {
      for (const [key, value] of entries) objects.put(value, key);
      for (const key of remove) objects.delete(key);
      // Committed now rather than once the page has seen every request answered: a page
      // going away (a reload just after a change, a write from `pagehide`) never sees
      // them, and its transaction would be dropped with it.
      objects.transaction.commit?.();
      return promisifyRequest(objects.transaction);
    });
  }

  return {
    async getItem(key) {
      const value = await get<string>(key, store);
      return value ?? null;
    },
    setItem: (key, value) => writeMany([[key, value]]),
    removeItem: (key) => writeMany([], [key]),
    async getAllKeys() {
      return (await keys(store)).map(String);
    },
    writeMany,
    entriesWithPrefix: (prefix) => early.answer(prefix, () => readPrefix(prefix)),
    prefetch: (prefix) => early.start(prefix, () => readPrefix(prefix)),
  };
}
