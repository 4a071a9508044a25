import { expect, test, type Page } from '@playwright/test';
import { holdToStop, openRoute, pairSimulatedBike, startSignedIn } from './seed';

const ridePoints = (page: Page) => page.evaluate(() => (window.__quarnTest!.state() as { route: { path: unknown[] } }).route.path.length);

const rideKm = (page: Page) => page.evaluate(() => (window.__quarnTest!.state() as { route: { trip: number } }).route.trip);

// The pairing list asks for location the way a phone does; the browser grants it as a rider would.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

const planned = (page: Page) => page.locator('path.map-polyline[stroke="#0e65cb"]');
const track = (page: Page) => page.locator('path.map-polyline[stroke="#4597ff"]');

test('during a ride the map follows the bike, plans a route to a searched place, and forgets the place when the ride ends', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await startSignedIn(page);
  await pairSimulatedBike(page);
  const dashboard = page.getByTestId('page-DashboardPage');
  await dashboard.getByTestId('ride-start').click();
  await expect(dashboard.getByTestId('ride-pause')).toBeVisible();

  await page.getByTestId('home-map').click();
  const map = page.getByTestId('screen-MapScreen');
  await expect(map).toBeVisible();
  // Outside China the cross-platform view draws on Google's maps.
  await expect(page.getByTestId('map-google')).toBeVisible();
  // The bubbles follow the bike's live data.
  await expect.poll(async () => Number(await page.getByTestId('map-speed-value').textContent()), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(async () => Number(await page.getByTestId('map-cadence-value').textContent())).toBeGreaterThan(0);

  // The track grows with the fixes (one each 5 s, moved by the bike).
  await expect.poll(() => ridePoints(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  await expect(track(page).first()).toBeAttached();
  const before = await ridePoints(page);
  await expect.poll(() => ridePoints(page), { timeout: 30_000 }).toBeGreaterThan(before);

  // No control opens the place search: it is opened over the map by name.
  await openRoute(page, 'MapSearchScreen');
  await page.getByTestId('map-search-field').fill('Vondelpark');
  const result = page.getByTestId('map-search-result').filter({ hasText: 'Vondelpark' });
  await expect(result.first()).toBeVisible();
  await result.first().click();

  await expect(page.getByTestId('screen-MapScreen')).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon[title="Vondelpark"]')).toBeAttached();
  await expect(planned(page).first()).toBeAttached({ timeout: 15_000 });

  // Ending the ride from the map forgets the place; the planned route stays. The ride is
  // long enough by then to be kept (past 0.1 km), so no too-short notice stands in the way.
  await expect.poll(() => rideKm(page), { timeout: 30_000 }).toBeGreaterThan(0.15);
  await map.getByTestId('ride-pause').click();
  await holdToStop(page, map);
  await expect(map.getByTestId('ride-start')).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon[title="Vondelpark"]')).toHaveCount(0);
  await expect(planned(page).first()).toBeAttached();

  // The home button goes back to the tabs.
  await page.getByTestId('map-home').click();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest on the map is asked to sign in before a ride starts', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('home-map').click();
  await page.getByTestId('screen-MapScreen').getByTestId('ride-start').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toBeVisible();
  await alert.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('riding in Shenzhen on Android, the search and its route go through AMap onto the AMap view', async ({ page }) => {
  test.setTimeout(90_000);
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, location_track: 'shenzhen', os: 'android' } });
  });
  await startSignedIn(page);
  await pairSimulatedBike(page);
  // The first fixes are placed in China by the AMap stand-in's answer.
  await page.getByTestId('home-map').click();
  await expect(page.getByTestId('map-amap')).toBeVisible({ timeout: 20_000 });

  await openRoute(page, 'MapSearchScreen');
  await page.getByTestId('map-search-field').fill('深圳北站');
  const result = page.getByTestId('map-search-result').filter({ hasText: '深圳北站' });
  await expect(result.first()).toBeVisible();
  await result.first().click();
  await expect(page.locator('.leaflet-marker-icon[title="深圳北站"]')).toBeAttached();
  await expect(planned(page).first()).toBeAttached({ timeout: 15_000 });

  const log = async (path: string) => (await (await page.request.get(`/__test/requests?path=${path}`)).json()) as unknown[];
  expect((await log('/amap/v3/place/text')).length).toBeGreaterThan(0);
  expect((await log('/amap/v4/direction/bicycling')).length).toBeGreaterThan(0);
});
