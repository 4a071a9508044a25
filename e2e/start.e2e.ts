/*
 * Checks which screen the app opens on, depending on what an earlier start has stored. The first
 * test walks through the agreement by hand; the others pass it with acceptAgreement, change the
 * stored user with seedUser and reload, since the change is made behind the running app.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedUser } from './seed';

/**
 * Ends on the login screen with the app's state saved, which seedUser needs: it throws when there
 * is none.
 */
async function acceptAgreement(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-agreement')).toBeVisible();
  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

test('first start shows the agreement; its terms link opens the terms and back returns', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('welcome-agreement')).toBeVisible();
  await expect(page.getByText('Welcome to QUARN LIFE')).toBeVisible();

  await page.getByTestId('agreement-terms-link').click();
  await expect(page.getByTestId('screen-TermsOfServiceScreen')).toBeVisible();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('welcome-agreement')).toBeVisible();

  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();

  // Accepted once: a later start goes straight on, without the agreement.
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('welcome-agreement')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a start with a stored token goes to the tabs, all four mounted before any tap', async ({ page }) => {
  await acceptAgreement(page);
  // No sign-in takes place: the token is a made-up text, and its presence in storage is enough to
  // open the tabs.
  await seedUser(page, { token: 'Bearer e2e-token' });
  await page.reload();
  for (const screen of ['HomeScreen', 'RoutesScreen', 'BikeStatusScreen', 'MineScreen']) {
    // Attached, not visible, is what is asked, because the screens of unselected tabs are mounted
    // without being shown.
    await expect(page.getByTestId(`screen-${screen}`)).toBeAttached();
  }
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);
});

test('with the stored language DE the first screen is German', async ({ page }) => {
  await acceptAgreement(page);
  await seedUser(page, { token: 'Bearer e2e-token', language: 'DE' });
  await page.reload();
  await expect(page.getByTestId('tab-Home')).toContainText('Start');
  await expect(page.getByTestId('tab-Me')).toContainText('Ich');
});
