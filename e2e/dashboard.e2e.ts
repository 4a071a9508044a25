/*
 * Runs two journeys in a real browser page: a guest turned away from Bluetooth, and a signed-in
 * rider who pairs a bike, uses its controls and reloads. Taps and screen texts go through test
 * ids, while the bike's own values are read through `window.__quarnTest`. The rider's journey is
 * one chain, in which later steps need the pairing and the assist level left by earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoToken, startSignedIn } from './seed';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

/**
 * Gives null until the page has a bike. Callers read it with `?.` inside a poll, so null only
 * means another try.
 */
const bikeState = (page: Page) =>
  page.evaluate(() => {
    const bike = window.__quarnTest?.bike();
    return bike ? { connected: bike.connected, ...bike.state.display.assist } : null;
  });

test('a guest asking for Bluetooth is sent to sign in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('home-bluetooth').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Please sign in first.');
  // `exact` matters: without it the match is a case-insensitive substring, and "ok" inside another
  // word would count.
  await alert.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('a rider pairs, watches the live values, sets assist and light, and is connected again after a reload', async ({ page, request }) => {
  const errors: string[] = [];
  // Listens before the app is opened, so errors thrown while it starts also fail the closing
  // check.
  page.on('pageerror', (err) => errors.push(err.message));
  const since = Date.now();
  await startSignedIn(page);

  await page.getByTestId('home-bluetooth').click();
  await page.getByTestId('bluetooth-next').click();
  await page.locator('[data-testid^="ble-device-00:15:83"]').click();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect.poll(async () => (await bikeState(page))?.connected).toBe(true);

  // Speed and cadence move with the simulated ride; the battery gauge follows the charge.
  const readings = new Set<string>();
  // The set grows only on a speed/cadence pair not seen before. Pairs A, A, B give size 2, so a
  // third distinct reading is needed; a frozen display stays at 1 and times out.
  await expect
    .poll(
      async () =>
        readings.add(`${await page.getByTestId('home-speed').textContent()}/${await page.getByTestId('home-cadence').textContent()}`).size,
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThanOrEqual(3);
  const gauge = page.getByTestId('home-battery-picture');
  const fullGauge = await gauge.getAttribute('aria-label');
  await page.evaluate(() => {
    const ride = window.__quarnTest!.bike()!.state.ride;
    ride.soc = 0.3;
  });
  // Compares with the label taken before the charge was lowered, so no wording or percentage is
  // fixed here.
  await expect.poll(() => gauge.getAttribute('aria-label')).not.toBe(fullGauge);

  // The display's level: 2 → 3 → 5 in this edition.
  await expect(page.getByTestId('home-assist-level')).toHaveText('ECO');
  await page.getByTestId('home-level-up').click();
  await expect.poll(async () => (await bikeState(page))?.AssistLevel).toBe(3);
  await expect(page.getByTestId('home-assist-level')).toHaveText('TOUR');
  await page.getByTestId('home-level-up').click();
  await expect.poll(async () => (await bikeState(page))?.AssistLevel).toBe(5);
  await expect(page.getByTestId('home-assist-level')).toHaveText('BOOST');
  // At the top level the button is gone from the page, not merely disabled.
  await expect(page.getByTestId('home-level-up')).toHaveCount(0);

  await page.getByTestId('home-light').click();
  await expect.poll(async () => (await bikeState(page))?.LightOn).toBe(1);
  await page.getByTestId('home-light').click();
  await expect.poll(async () => (await bikeState(page))?.LightOn).toBe(0);

  // The motor's brand is asked about and registered with the account once the status batch has answered
  // (the stand-in is shared with parallel journeys: the log is read from this test's start on).
  await expect
    .poll(
      async () => {
        const log = (await (await request.get('/__test/requests?path=/api/user-bike/my/all')).json()) as { at: number }[];
        return log.some((r) => r.at >= since);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect
    .poll(
      async () => {
        const res = await request.get('/api/user-bike/my/all', {
          headers: { 'SOURCE-KEY': 'Quarn', Authorization: await demoToken(page) },
        });
        return ((await res.json()) as { brandKey: string }[]).map((b) => b.brandKey);
      },
      { timeout: 30_000 },
    )
    .toContain(await page.evaluate(() => window.__quarnTest!.bike()!.state.mc.motorBrand));

  // After a reload the remembered bike connects by itself, without the connecting overlay.
  await page.addInitScript(() => {
    // The init script runs in documents loaded from now on, so it watches the reload and not the
    // pairing above. The flag sits in sessionStorage, which outlives a reload, and the observer
    // also notices an overlay that comes and goes between two polls.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-overlay"]')) sessionStorage.setItem('overlaySeen', '1');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect.poll(async () => (await bikeState(page))?.connected, { timeout: 10_000 }).toBe(true);
  // A connected flag alone would not show that values flow again; a speed other than 0.0 does.
  await expect.poll(() => page.getByTestId('home-speed').textContent(), { timeout: 10_000 }).not.toBe('0.0');
  expect(await page.evaluate(() => sessionStorage.getItem('overlaySeen'))).toBeNull();
  expect(errors).toEqual([]);
});
