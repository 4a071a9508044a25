/*
 * Drives the rides list in a real browser and holds it against what the back-end answers to direct
 * calls. Both tests sign in over the API first, ask for the account's rides with that token, then
 * hand the same token to the app, so page and expectation share one account. The first test only
 * reads, going from paging through search and date filter to the map. The second builds its own
 * account with two rides, because it deletes one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import en from '../src/i18n/en';
import fr from '../src/i18n/fr';
import { createTextLookup, type LooseTable } from '../src/i18n/lookup';
import { seedUser } from './seed';
import { chooseOnWheel } from './wheel';

/**
 * Sent with every direct API call here; the calls that need a signed-in user add the token beside
 * it.
 */
const BRAND = { 'SOURCE-KEY': 'Quarn' };
// The French words the app shows, looked up as the app does.
const french = createTextLookup({ en: en as LooseTable, fr: fr as LooseTable }, 'en', 'fr');
const t = (key: string) => french.t(key);

/**
 * The shape is taken on trust from the JSON answer: nothing checks it at run time.
 */
interface Ride {
  id: number;
  startPlace: string;
  endPlace: string;
  startTime: number;
}

async function signIn(request: APIRequestContext, username: string, password: string): Promise<string> {
  const res = await request.post('/api/authenticate', { data: { username, password }, headers: BRAND });
  expect(res.status()).toBe(200);
  // Playwright gives header names in lower case, so the token is read under 'authorization'
  // however the server spells it.
  return res.headers()['authorization'];
}

async function allRides(request: APIRequestContext, token: string, query = ''): Promise<Ride[]> {
  // One page of up to 100 rides serves as the full list the screen is compared with. The extra
  // query is appended as it stands, so it must begin with '&' and have its values encoded already.
  const res = await request.get(`/api/trip/paging?page=1&size=100${query}`, { headers: { ...BRAND, Authorization: token } });
  return (await res.json()).content;
}

/** Starts the app once, then again with the account's token and French chosen, on the Routes tab. */
async function openRoutesSignedIn(page: Page, token: string) {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  // The first start has to get this far before seeding: seedUser throws when no user state has
  // been saved yet.
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await seedUser(page, { token, language: 'FR' });
  await page.reload();
  await page.getByTestId('tab-Routes').click();
  await expect(page.getByTestId('screen-RoutesScreen')).toBeVisible();
}

/**
 * Matches by the start of the test id, so it finds the rows whatever their ride ids; a locator is
 * looked up anew at each use and follows the list as it grows.
 */
const rows = (page: Page) => page.locator('[data-testid^="route-row-"]');

test('the demo rides page in ten at a time, search and the date filter narrow them, and a ride opens on its map', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const token = await signIn(request, 'demo', 'demo1234');
  const rides = await allRides(request, token);
  // With more than 20 rides the scrolling below has to bring at least two further pages, the last
  // of which may be short.
  expect(rides.length).toBeGreaterThan(20);

  // A slow phone: a page that came is drawn well after it came, and only scrolling brings the next.
  const cdp = await page.context().newCDPSession(page);
  // Rate 6 makes the page's processor six times slower. The setting goes through a DevTools
  // session, which Playwright offers on Chromium only.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await openRoutesSignedIn(page, token);
  // Exactly ten before any scrolling: a list that fetched its second page by itself would fail
  // here or at the next count.
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('routes-search')).toHaveAttribute('placeholder', t('Route.Search'));

  // Scrolling to the end asks for the next page each time, up to the last.
  for (let shown = 10; shown < rides.length; shown = Math.min(shown + 10, rides.length)) {
    // With 23 rides the counts expected are 20 and then 23; the step is capped at the total, which
    // also ends the loop.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(Math.min(shown + 10, rides.length));
  }
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('routes-list-footer')).toHaveText(t('Route.NoMoreData'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A place that only some rides start or end at.
  const place = rides.map((r) => r.startPlace).find((p) => rides.filter((r) => r.startPlace === p || r.endPlace === p).length < 5)!;
  // The back-end's own answer to the search sets the expected rows, so the test does not repeat
  // its matching rule. The place is encoded because it may hold spaces or accents.
  const matching = await allRides(request, token, `&wd=${encodeURIComponent(place)}`);
  await page.getByTestId('routes-search').fill(place);
  await page.getByTestId('routes-search').press('Enter');
  await expect(rows(page)).toHaveCount(matching.length);
  for (const ride of matching) await expect(page.getByTestId(`route-row-${ride.id}`)).toBeVisible();

  // June 2025, with an empty search: the stand-in's one ride of that month.
  await page.getByTestId('routes-search').fill('');
  await page.getByTestId('routes-search').press('Enter');
  const june = await allRides(request, token, '&startTime=2025-06-01&endTime=2025-06-30');
  expect(june).toHaveLength(1);
  await page.getByTestId('routes-filter').click();
  await expect(page.getByTestId('wheel-picker')).toBeVisible();
  // 2025 - 2018 + 1 gives 8, which puts 2018 at index 1. The months likewise count from 1, so 6 is
  // June, and index 0 on the third wheel leaves the choice at the whole month.
  await chooseOnWheel(page, 0, 2025 - 2018 + 1);
  await chooseOnWheel(page, 1, 6);
  await chooseOnWheel(page, 2, 0);
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId(`route-row-${june[0].id}`)).toBeVisible();

  // The ride opens with its track coloured by speed, both markers and the power chart.
  await page.getByTestId(`route-row-${june[0].id}`).click();
  await expect(page.getByTestId('screen-RouteDetailsScreen')).toBeVisible();
  const map = page.getByTestId('route-map');
  // Waiting for the first line matters twice: evaluateAll below does not wait, and every() on an
  // empty list would be true.
  await expect(map.locator('path.map-polyline').first()).toBeAttached();
  const strokes = await map.locator('path.map-polyline').evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke')));
  expect(strokes.every((s) => ['#1add48', '#e9ec3a', '#ff623d'].includes(s ?? ''))).toBe(true);
  await expect(map.locator('img.map-marker')).toHaveCount(2);
  await expect(page.getByTestId('route-power-chart').locator('svg path').first()).toBeAttached();
  await page.getByTestId('route-details-back').click();
  await expect(page.getByTestId('screen-RouteDetailsScreen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('on a fresh account, a swipe reveals delete, which removes the row and the stored ride', async ({ page, request }) => {
  // At most nine digits follow the prefix, which keeps the login to 14 characters while differing
  // from run to run.
  const login = `rider${Date.now() % 1_000_000_000}`;
  const email = `${login}@example.test`;
  await request.post(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { headers: BRAND });
  const mail = await (await request.get(`/__test/mail?to=${encodeURIComponent(email)}`)).json();
  // Registration needs the mailed code, so the code is requested first, then read from the last
  // mail to this address.
  const code = mail.at(-1).code;
  expect((await request.post('/api/register', { data: { login, password: 'secret123', email, code }, headers: BRAND })).status()).toBe(201);
  const token = await signIn(request, login, 'secret123');
  const now = Date.now();
  for (const [i, place] of ['Keizersgracht 1', 'Prinsengracht 2'].entries()) {
    // Twenty points one second apart, each a little further north-east and faster, from 12 up to
    // 31. The first ride starts one hour before now, the second two hours.
    const path = Array.from({ length: 20 }, (_, k) => ({
      latitude: 52.37 + k * 0.001,
      longitude: 4.89 + k * 0.001,
      speed: 12 + k,
      humanPower: 80,
      motorPower: 120,
      timePoint: now - 3_600_000 * (i + 1) + k * 1000,
    }));
    const args = {
      startTime: now - 3_600_000 * (i + 1),
      endTime: now - 3_600_000 * (i + 1) + 600_000,
      startPlace: place,
      endPlace: place,
      trip: 3,
      tripTime: 600,
      path,
    };
    expect(
      (await request.post('/api/trip/create-with-paths', { data: { args }, headers: { ...BRAND, Authorization: token } })).status(),
    ).toBe(200);
  }
  const rides = await allRides(request, token);
  expect(rides).toHaveLength(2);

  await openRoutesSignedIn(page, token);
  await expect(rows(page)).toHaveCount(2);
  // The second ride in the back-end's order is deleted, so rides[0] is the one that must remain.
  const victim = rides[1];
  const row = page.getByTestId(`route-row-${victim.id}`);
  const box = (await row.boundingBox())!;
  // The drag starts 20 pixels inside the right edge and goes 200 pixels left in ten moves, so the
  // row sees a continuous movement rather than one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByTestId(`route-delete-${victim.id}`).click();
  await expect(page.getByText(t('Component.DeleteRoute'))).toBeVisible();
  await page.getByRole('button', { name: t('Component.YES') }).click();
  await expect(row).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  // Asking the back-end again shows the ride is gone there too, not merely taken off the screen.
  expect((await allRides(request, token)).map((r) => r.id)).toEqual([rides[0].id]);
});
