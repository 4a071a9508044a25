import { createStore, del, get, set } from 'idb-keyval';
import { createEarlyReads } from '../storage/earlyReads';
import type { CredentialStore } from './types';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// The browser has no keychain. Secrets are sealed with AES-GCM under a key that is
// generated in the browser as non-extractable and kept in IndexedDB as a CryptoKey, so
// the stored bytes are never the secret in the clear and the key cannot be read out.
export function createWebCredentialStore(dbName = 'quarn-credentials'): CredentialStore {
  const store = createStore(dbName, 'sealed');
  let keyPromise: Promise<CryptoKey> | null = null;

  function sealingKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await get<CryptoKey>('__key', store);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set('__key', key, store);
      return key;
    })();
    return keyPromise;
  }

  async function read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(`v:${key}`, store);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  const early = createEarlyReads<string | null>();

  return {
    get: (key) => early.answer(key, () => read(key)),
    async set(key, value) {
      early.written();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
      await set(`v:${key}`, { iv, data } satisfies Sealed, store);
      // An early read started while the secret was being sealed read the old one.
      early.written();
    },
    remove(key) {
      early.written();
      return del(`v:${key}`, store);
    },
    prefetch: (key) => early.start(key, () => read(key)),
  };
}
