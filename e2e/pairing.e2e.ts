import { expect, test } from '@playwright/test';
import { startSignedIn } from './seed';

// The browser grants location the way a rider would answer the prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

test('a rider pairs with the simulated bike and live data starts arriving', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await startSignedIn(page);
  await expect(page.getByTestId('home-speed')).toHaveText('0.0');

  await page.getByTestId('home-bluetooth').click();
  await expect(page.getByTestId('screen-OpenBlueToothScreen')).toBeVisible();
  await expect(page.getByText('Before you begin,make sure you have the following')).toBeVisible();
  await page.getByTestId('bluetooth-next').click();

  await expect(page.getByTestId('screen-LinkScreen')).toBeVisible();
  await expect(page.getByTestId('link-scanning')).toBeVisible();
  const bike = page.locator('[data-testid^="ble-device-00:15:83"]');
  await expect(bike).toHaveCount(1);
  await bike.click();

  // Back on the tabs, with the link up and the store told.
  await expect(page.getByTestId('screen-LinkScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__quarnTest?.bike()?.connected)).toBe(true);

  // Live values keep coming, not just a first one (their pace is the manager's unit tests' business).
  const speeds = new Set<string>();
  await expect
    .poll(async () => speeds.add((await page.getByTestId('home-speed').textContent()) ?? '').size, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(4);
  expect(errors).toEqual([]);
});

test('under Web Bluetooth in a browser without an adapter the list says so once, and the alert can be left', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, ble_mode: 'web' } });
  });

  await startSignedIn(page);
  await page.getByTestId('home-bluetooth').click();
  await page.getByTestId('bluetooth-next').click();
  await expect(page.getByTestId('screen-LinkScreen')).toBeVisible();

  const alert = page.getByTestId('alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Please turn on your bluetooth');
  await alert.getByText('OK', { exact: true }).click();
  // The browser cannot switch an adapter on: the list stays, without the alert back over it.
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('screen-LinkScreen')).toBeVisible();
  await expect(page.getByTestId('link-scanning')).toHaveCount(0);

  // Asking again says so again.
  await page.getByTestId('link-scan').click();
  await expect(alert).toHaveCount(1);
  await alert.getByText('OK', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  expect(errors).toEqual([]);
});
