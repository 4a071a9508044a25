import { expect, test, type Page } from '@playwright/test';

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

async function withConfig(page: Page, change: Record<string, unknown>) {
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, ...change } });
  });
}

/** A new account made through the stand-in's own sign-up, so every news item is unread for it. */
async function freshAccount(page: Page): Promise<{ name: string; password: string }> {
  const name = `news${unique()}`;
  const email = `${name}@example.com`;
  const password = 'abc123';
  const headers = { 'SOURCE-KEY': 'Quarn' };
  expect((await page.request.post(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { headers })).ok()).toBe(true);
  const mail = (await (await page.request.get(`/__test/mail?to=${encodeURIComponent(email)}`)).json()) as { code: string }[];
  const res = await page.request.post('/api/register', { headers, data: { login: name, password, email, code: mail.at(-1)!.code } });
  expect(res.status()).toBe(201);
  return { name, password };
}

async function signIn(page: Page, name: string, password: string) {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-username').fill(name);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('screen-Login').getByTestId('consent-box').click();
  await page.getByTestId('login-signin').click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
}

/** Opens a route by name, as its entry on a tab would. */
const open = (page: Page, route: string) => page.evaluate((r) => window.__quarnTest!.open(r), route);

/** The header's back button of the screen on top. */
const headerBack = (page: Page) =>
  page
    .getByRole('link', { name: /back/i })
    .or(page.getByRole('button', { name: /back/i }))
    .last();

test('news: ten, then the rest; each unread item opened dims and lowers the count; the Me dot follows', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const { name, password } = await freshAccount(page);
  await signIn(page, name, password);
  await expect(page.getByTestId('me-badge-dot')).toHaveCount(0);

  await open(page, 'NewsListScreen');
  const rows = page.locator('[data-testid^="news-row-"]');
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(page.getByTestId('news-list-footer')).toHaveText('NO MORE DATA');

  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  const dimmed = (id: string) => page.getByTestId(id).locator(':scope > *').first();

  // The first read mark brings the count from the stand-in: eleven left.
  await page.getByTestId(ids[0]).click();
  await expect(page.getByTestId('screen-NewsDetailScreen')).toBeVisible();
  await headerBack(page).click();
  await expect(dimmed(ids[0])).toHaveCSS('opacity', '0.6');
  await headerBack(page).click();
  await expect(page.getByTestId('me-badge-dot').first()).toBeVisible();

  await open(page, 'NewsListScreen');
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  const badge = () => page.evaluate(() => (window.__quarnTest!.badgeCount as () => number)());
  await expect.poll(badge).toBe(11);
  for (const [i, id] of ids.slice(1).entries()) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expect(dimmed(id)).not.toHaveCSS('opacity', '0.6');
    await page.getByTestId(id).click();
    // Lowered by the tap, then set again from the stand-in's count after the read mark.
    await expect.poll(badge).toBe(10 - i);
    await expect(page.getByTestId('screen-NewsDetailScreen')).toBeVisible();
    await expect(page.getByTestId('news-detail-body')).toBeVisible();
    await headerBack(page).click();
    await expect(dimmed(id)).toHaveCSS('opacity', '0.6');
  }
  await expect
    .poll(async () => (await page.request.get('/__test/requests?path=/api/notification/un-read/count')).json().then((l) => l.length))
    .toBeGreaterThanOrEqual(12);
  await headerBack(page).click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
  await expect(page.getByTestId('me-badge-dot')).toHaveCount(0);

  // The item carrying a script and an event handler ran neither.
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('Wexl edition in Dutch: the manual, section 11 read after its four pages, feedback sent, terms in English', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await withConfig(page, { bundle_id: 'com.wexl.ridovent' });
  const { name, password } = await freshAccount(page);
  await signIn(page, name, password);

  // Dutch, as the rider's saved choice.
  await page.evaluate(async () => {
    const req = indexedDB.open('quarn-kv');
    const db = await new Promise<IDBDatabase>((resolve) => (req.onsuccess = () => resolve(req.result)));
    const get = db.transaction('kv').objectStore('kv').get('persist:root/user');
    const user = JSON.parse(await new Promise<string>((resolve) => (get.onsuccess = () => resolve(get.result))));
    user.language = 'NL';
    const put = db.transaction('kv', 'readwrite').objectStore('kv').put(JSON.stringify(user), 'persist:root/user');
    await new Promise((resolve) => (put.onsuccess = resolve));
  });
  await page.reload();
  await expect(page.getByTestId('tab-Me')).toBeVisible();

  await open(page, 'HelpScreen');
  await expect(page.getByTestId('help-welcome')).toBeVisible();
  await expect(page.getByTestId('help-welcome')).toContainText('Gebruik de knop “Handleiding”');
  await expect(page.getByTestId('help-logo')).toBeVisible();
  await page.getByTestId('help-guide-tile').click();
  const contents = page.getByTestId('help-contents');
  await expect(contents).toBeVisible();

  await page.getByTestId('help-section-11').click();
  const items = page.locator('[data-testid^="help-item-11"]');
  await expect(items).toHaveCount(4);
  const primary = 'rgb(218, 40, 46)';
  const section11 = page.getByTestId('help-section-11').locator('div').last();
  for (const id of ['11', '11.1', '11.2', '11.2.1']) {
    await expect(section11).not.toHaveCSS('color', primary);
    await contents.evaluate((el) => (el.scrollTop = 150));
    const offset = await contents.evaluate((el) => el.scrollTop);
    await page.getByTestId(`help-item-${id}`).click();
    await expect(page.getByTestId(`help-page-${id}`)).toBeVisible();
    await page.getByTestId('help-back').click();
    await expect(contents).toBeVisible();
    await expect.poll(() => contents.evaluate((el) => el.scrollTop)).toBe(offset);
  }
  await expect(section11).toHaveCSS('color', primary);
  // The Wexl pages: its own picture first on 11.2.1, no second picture on 11.2.
  await page.getByTestId('help-item-11.2.1').click();
  await expect(page.getByTestId('help-picture-11.2b_wexl')).toBeVisible();
  await page.getByTestId('help-back').click();
  await page.getByTestId('help-back').click();
  await expect(page.getByTestId('screen-HelpScreen')).toHaveCount(0);

  // Feedback from the welcome page's tile.
  await open(page, 'HelpScreen');
  await page.getByTestId('help-feedback-tile').click();
  await expect(page.getByTestId('screen-FeedbackScreen')).toBeVisible();
  const text = `De remmen piepen ${unique()}`;
  await page.getByTestId('feedback-input').fill(text);
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('Verzenden gelukt!')).toBeVisible();
  const alert = page.getByTestId('alert').last();
  await expect(alert).toBeVisible();
  const sent = await page.request.get('/__test/requests?path=/api/message-feedbacks&method=POST');
  const entries = (await sent.json()) as { status: number; body: unknown }[];
  const mine = entries.filter((e) => JSON.stringify(e.body).includes(text));
  expect(mine).toHaveLength(1);
  expect(mine[0].status).toBe(201);
  await alert.getByRole('button').last().click();
  await expect(page.getByTestId('screen-FeedbackScreen')).toHaveCount(0);
  await expect(page.getByTestId('help-welcome')).toBeVisible();

  // The legal texts exist in English only.
  await open(page, 'TermsOfServiceScreen');
  await expect(page.getByText('1. End User License')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('alarm messages', () => {
  // The browser grants location the way a rider would answer the prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

  test("the Home header's message button lists the paired motor's 13 alarms, ten then three", async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('home-bluetooth').click();
    await page.getByTestId('bluetooth-next').click();
    await page.locator('[data-testid^="ble-device-00:15:83"]').click();
    await expect(page.getByTestId('screen-LinkScreen')).toHaveCount(0);
    const serial = () => page.evaluate(() => (window.__quarnTest!.state() as { motor: { serialNumber: string } }).motor.serialNumber);
    await expect.poll(serial, { timeout: 30_000 }).toBe('QM24A0012345');

    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('screen-MessageScreen')).toBeVisible();
    const rows = page.getByTestId('alarm-row');
    await expect(rows.first()).toContainText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // Ten fill this phone's screen, so the next page may come before any scroll.
    await rows.nth(9).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    await expect(page.getByTestId('alarm-list-footer')).toHaveText('NO MORE DATA');
    const asked = (await (await page.request.get('/__test/requests?path=/api/alarm/page')).json()) as { url: string }[];
    const pages = asked.filter((r) => r.url.includes('sn=QM24A0012345')).map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'));
    expect(pages).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});
