import type { Page } from '@playwright/test';

/**
 * Changes what the app keeps between starts, the way the app itself stores it: the user
 * slice of the saved root, and the login token sealed in the credential store. The app must
 * have run once on the page (so the root exists); reload afterwards.
 */
export async function seedUser(page: Page, change: { token?: string; language?: string }): Promise<void> {
  await page.evaluate(async ({ token, language }) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onupgradeneeded = () => req.result.createObjectStore(store);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const run = <T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const req = fn(db.transaction(store, mode).objectStore(store));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });

    const kv = await open('quarn-kv', 'kv');
    const userText = await run<string | undefined>(kv, 'kv', 'readonly', (s) => s.get('persist:root/user'));
    if (!userText) throw new Error('the app has not saved its state yet');
    const user = JSON.parse(userText);
    if (language !== undefined) user.language = language;
    await run(kv, 'kv', 'readwrite', (s) => s.put(JSON.stringify(user), 'persist:root/user'));

    if (token !== undefined) {
      const cred = await open('quarn-credentials', 'sealed');
      let key = await run<CryptoKey | undefined>(cred, 'sealed', 'readonly', (s) => s.get('__key'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await run(cred, 'sealed', 'readwrite', (s) => s.put(key, '__key'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await run(cred, 'sealed', 'readwrite', (s) => s.put({ iv, data }, 'v:persist:root:user.token'));
    }
  }, change);
}
