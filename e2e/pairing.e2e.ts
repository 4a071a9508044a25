import { expect, test } from '@playwright/test';

// The browser grants location the way a rider would answer the prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

test('a guest pairs with the simulated bike and live data starts arriving', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-visitor').click();
  await expect(page.getByTestId('home-ble-connected')).toHaveText('false');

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
  await expect(page.getByTestId('home-ble-connected')).toHaveText('true');

  // Live-data replies come in steadily at about two a second.
  const count = async () => Number(await page.getByTestId('home-live-count').textContent());
  await expect.poll(count).toBeGreaterThan(0);
  const first = await count();
  const startedAt = Date.now();
  await expect.poll(count, { timeout: 20_000 }).toBeGreaterThanOrEqual(first + 8);
  const rate = ((await count()) - first) / ((Date.now() - startedAt) / 1000);
  expect(rate).toBeGreaterThan(0.5);
  expect(rate).toBeLessThan(8);
  expect(errors).toEqual([]);
});
