import { expect, test, type Page } from '@playwright/test';
import { openLogin, signIn } from './account';
import { freshAccount, holdToStop, pairSimulatedBike, tokenOf, type FreshAccount } from './seed';

// A ride waiting in the queue stays with the account that rode it, whatever the rider types
// at the next sign-in, and never goes to another account.

const UPLOAD = '/api/trip/create-with-paths';

const appState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__quarnTest!.state() as { route: { startTime: number }; routes: unknown[]; user: { accountId?: string } };
    return { startTime: s.route.startTime, queued: s.routes.length, accountId: s.user.accountId ?? '' };
  });

/** The stand-in's answers to uploads of the ride that started at `startTime`. */
async function uploadAnswers(page: Page, startTime: number): Promise<number[]> {
  const all = (await (await page.request.get(`/__test/requests?path=${UPLOAD}&method=POST`)).json()) as {
    status?: number;
    body: unknown;
  }[];
  return all
    .filter((u) => (typeof u.body === 'string' ? u.body : JSON.stringify(u.body)).includes(`"startTime":${startTime}`))
    .map((u) => u.status ?? 0);
}

/** The rides the stand-in holds for the account that started at `startTime`. */
async function storedFor(page: Page, account: { name: string; password: string }, startTime: number): Promise<number> {
  const res = await page.request.get('/api/trip/paging?page=1&size=50', {
    headers: { 'SOURCE-KEY': 'Quarn', Authorization: await tokenOf(page, account.name, account.password) },
  });
  const trips = (await res.json()).content as { startTime: number }[];
  return trips.filter((t) => t.startTime === Math.floor(startTime / 1000)).length;
}

/** Signs in the way a rider types it, and waits until the app knows which account that is. */
async function signInAs(page: Page, typed: string, password: string) {
  await signIn(page, typed, password);
  await expect.poll(async () => (await appState(page)).accountId, { timeout: 15_000 }).not.toBe('');
}

async function signOut(page: Page) {
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-account').click();
  await page.getByTestId('user-sign').click();
  await page.getByTestId('alert').getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/**
 * Rides a minute (fast-forwarded) and ends; the back-end refuses the upload with a 500 until
 * `networkBack`, so the ride waits in the queue. The refusal is answered for this page only:
 * the stand-in serves parallel journeys, whose own uploads must go through.
 */
async function refusedRide(page: Page): Promise<number> {
  await pairSimulatedBike(page);
  // A new account's empty ride list has a start button of its own.
  const dash = page.getByTestId('page-DashboardPage');
  await dash.getByTestId('ride-start').click();
  await expect(dash.getByTestId('ride-pause')).toBeVisible();
  await page.clock.runFor(61_000);
  await dash.getByTestId('ride-pause').click();
  const { startTime } = await appState(page);
  let refused = 0;
  await page.route(`**${UPLOAD}`, (route) => {
    refused += 1;
    return route.fulfill({ status: 500, json: { title: 'Internal Server Error' } });
  });
  await holdToStop(page, dash);
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
  expect((await appState(page)).queued).toBe(1);
  return startTime;
}

/** Renames the signed-in rider on the profile screen. */
async function rename(page: Page, login: string) {
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-account').click();
  await page.getByTestId('user-profile').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('profile-username').fill(login);
  await page.getByTestId('profile-height').fill('180');
  await page.getByTestId('profile-weight').fill('70');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('toast').last()).toContainText('Uploading succeed');
  await page.getByRole('link', { name: /back/i }).click();
  await page.getByRole('link', { name: /back/i }).click();
}

/** The network drops and comes back: the app sends its queue. */
async function networkBack(page: Page) {
  await page.unroute(`**${UPLOAD}`);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** The queue empties and the stand-in took the ride exactly once. */
async function sentOnce(page: Page, startTime: number) {
  await expect.poll(async () => (await appState(page)).queued, { timeout: 20_000 }).toBe(0);
  expect(await uploadAnswers(page, startTime)).toEqual([200]);
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

for (const [how, typed] of [
  ['by login', (a: FreshAccount) => a.login],
  ['by e-mail', (a: FreshAccount) => a.email],
  ['in other letters', (a: FreshAccount) => a.login.toUpperCase()],
] as const) {
  test(`signed in ${how}: a refused ride, a rename, the network back: the ride is stored once under the account`, async ({ page }) => {
    test.setTimeout(90_000);
    const rider = await freshAccount(page);
    await page.clock.install();
    await openLogin(page);
    await signInAs(page, typed(rider), rider.password);
    const startTime = await refusedRide(page);
    const renamed = `${rider.login}b`;
    await rename(page, renamed);
    expect((await appState(page)).queued).toBe(1);

    await networkBack(page);
    await sentOnce(page, startTime);
    expect(await storedFor(page, { name: renamed, password: rider.password }, startTime)).toBe(1);
  });
}

test('another account, even one that took the old name, never receives a waiting ride; its own renamed rider does', async ({ page }) => {
  test.setTimeout(120_000);
  const rider = await freshAccount(page);
  await page.clock.install();
  await openLogin(page);
  await signInAs(page, rider.login, rider.password);
  const startTime = await refusedRide(page);
  const renamed = `${rider.login}b`;
  await rename(page, renamed);
  await signOut(page);

  // Someone registers the old name and signs in with it, typed in other letters; the network comes back.
  const other = await freshAccount(page, 'Quarn', rider.login.toUpperCase());
  await signInAs(page, other.login.toLowerCase(), other.password);
  await networkBack(page);
  await signOut(page);
  expect((await appState(page)).queued).toBe(1);

  await signInAs(page, renamed, rider.password);
  await sentOnce(page, startTime);
  expect(await storedFor(page, { name: renamed, password: rider.password }, startTime)).toBe(1);
  expect(await storedFor(page, { name: other.email, password: other.password }, startTime)).toBe(0);
});
