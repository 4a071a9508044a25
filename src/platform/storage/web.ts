import { createStore, del, get, keys, promisifyRequest, set } from 'idb-keyval';
import type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: the queue of rides waiting for upload can outgrow
// localStorage's few megabytes.
export function createWebKeyValueStore(dbName = 'quarn-kv', storeName = 'kv'): KeyValueStore {
  const store = createStore(dbName, storeName);
  return {
    async getItem(key) {
      const value = await get<string>(key, store);
      return value ?? null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    async getAllKeys() {
      return (await keys(store)).map(String);
    },
    // idb-keyval's setMany with the removals added: one readwrite transaction, which
    // IndexedDB commits whole or not at all.
    writeMany: (entries, remove = []) =>
      store('readwrite', (objects) => {
        for (const [key, value] of entries) objects.put(value, key);
        for (const key of remove) objects.delete(key);
        return promisifyRequest(objects.transaction);
      }),
  };
}
