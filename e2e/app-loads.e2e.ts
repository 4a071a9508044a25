/*
 * Opens the app once and checks that the agreement shows, the config names a local server and no
 * error was logged.
 */
import { expect, test } from '@playwright/test';

test('the app loads and shows the first-use agreement with no console error', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before navigation, so errors during start-up are caught.
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));

  await page.goto('/');
  await expect(page.getByTestId('welcome-agreement')).toBeVisible();
  const config = await page.evaluate(async () => (await fetch('/app-config.json')).json());
  expect(config.server_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(problems).toEqual([]);
});
