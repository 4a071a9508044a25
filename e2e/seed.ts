import type { Locator, Page } from '@playwright/test';

/**
 * Changes what the app keeps between starts, the way the app itself stores it: the user
 * slice of the saved root, and the login token sealed in the credential store. The app must
 * have run once on the page (so the root exists); the page comes back to where it was, and
 * a reload afterwards starts the app on the change.
 */
export async function seedUser(page: Page, change: { token?: string; language?: string }): Promise<void> {
  // Written while the app is not running: the app writes what it has pending as the page goes,
  // which would land over a change made beside it. /health is a page of the same origin.
  const back = page.url();
  await page.goto('/health');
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
  await page.goto(back);
}

/** A fresh token of the stand-in's demo user, as the app would receive it at sign-in. */
export const demoToken = (page: Page, brand = 'Quarn'): Promise<string> => tokenOf(page, 'demo', 'demo1234', brand);

/**
 * Opens the app as the signed-in demo user: a first start (agreement accepted, guest entry)
 * saves the state, the token is sealed in, and the page reloads onto the tabs.
 */
export async function startSignedIn(page: Page, brand = 'Quarn', token?: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('screen-HomeScreen').waitFor();
  await seedUser(page, { token: token ?? (await demoToken(page, brand)) });
  await page.reload();
  await page.getByTestId('screen-HomeScreen').waitFor();
}

export interface FreshAccount {
  login: string;
  email: string;
  password: string;
}

/** Registers a new account at the stand-in (its mailed code read back), under the login given or a new one. */
export async function freshAccount(page: Page, brand = 'Quarn', login = `r${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`) {
  const email = `m${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'ride1234';
  const headers = { 'SOURCE-KEY': brand, 'Content-Type': 'application/json' };
  await page.request.post(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { headers });
  const mail = (await (await page.request.get(`/__test/mail?to=${encodeURIComponent(email)}`)).json()) as { code: string }[];
  const code = mail.at(-1)?.code ?? '';
  const registered = await page.request.post('/api/register', { headers, data: { login, password, email, code } });
  if (!registered.ok()) throw new Error(`registration failed: ${registered.status()}`);
  return { login, email, password } satisfies FreshAccount;
}

/** A fresh token of the account, as a sign-in by its login or e-mail receives it. */
export async function tokenOf(page: Page, name: string, password: string, brand = 'Quarn'): Promise<string> {
  const res = await page.request.post('/api/authenticate', {
    headers: { 'SOURCE-KEY': brand, 'Content-Type': 'application/json' },
    data: { username: name, password },
  });
  const token = res.headers()['authorization'];
  if (!res.ok() || !token) throw new Error(`sign-in of ${name} failed: ${res.status()}`);
  return token;
}

/** Registers a new account at the stand-in and returns its token. */
export async function freshAccountToken(page: Page, brand = 'Quarn'): Promise<string> {
  const account = await freshAccount(page, brand);
  return tokenOf(page, account.login, account.password, brand);
}

/** Pairs with the page's simulated bike through the pairing guide and list, as a rider does. */
export async function pairSimulatedBike(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-bluetooth').click();
  await page.getByTestId('bluetooth-next').click();
  const bike = page.locator('[data-testid^="ble-device-00:15:83"]');
  await bike.first().click();
  await page.getByTestId('screen-LinkScreen').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === true);
}

/** Opens a route no control leads to, through the journeys' page hook. */
export const openRoute = (page: Page, route: string): Promise<void> => page.evaluate((name) => window.__quarnTest!.open(name), route);

/** The header's back button of the screen on top. */
export const headerBack = (page: Page) =>
  page
    .getByRole('link', { name: /back/i })
    .or(page.getByRole('button', { name: /back/i }))
    .last();

/** Stores one of the user's small choices the way the user menu does (PreferenceStorage); reload afterwards. */
export async function seedPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('quarn-kv');
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise<void>((resolve, reject) => {
        const req = db.transaction('kv', 'readwrite').objectStore('kv').put(text, `@QuarnPreference:${key}`);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
    },
    { key, text: JSON.stringify(value) },
  );
}

/**
 * Holds the stop button past its ring, as a rider's finger does: pressed until the ring shows
 * with its picture loaded (so the hold is seen counting), then held on past its end.
 */
export async function holdToStop(page: Page, within: Page | Locator = page): Promise<void> {
  const box = (await within.getByTestId('ride-end').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const picture = within.getByTestId('ride-end-ring').locator('img');
  await picture.waitFor();
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  await page.waitForTimeout(1400);
  await page.mouse.up();
}
