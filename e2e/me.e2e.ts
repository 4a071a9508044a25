/*
 * Covers the Me tab and what hangs on it: language, sign-out, guest entry, about page and profile.
 * Several tests compare the screen with what lies underneath, reading the app's IndexedDB through
 * storedEntry, its live state through window.__quarnTest, or the saved profile from the API. Where
 * a test restarts the app to see whether a choice lasted, it first waits until the choice has been
 * written. Location is granted for the whole file, as pairing a bike asks for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { mailedCode, openLogin, signIn, unique, withConfig } from './account';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

/** A key-value entry as the app stores it, or null. */
async function storedEntry(page: Page, key: string): Promise<string | null> {
  // The function runs inside the browser and cannot see variables of the test, so the key is
  // handed over as an argument.
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const req = indexedDB.open('quarn-kv');
        req.onsuccess = () => {
          const get = req.result.transaction('kv', 'readonly').objectStore('kv').get(k);
          // IndexedDB reports a missing key as success with undefined, which becomes null here. A
          // rejection therefore means a real storage error.
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
        req.onerror = () => reject(req.error);
      }),
    key,
  );
}

test('the demo user sees the name on the Me tab and switches the app to German, also after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openLogin(page);
  await signIn(page, 'demo', 'demo1234');
  await page.getByTestId('tab-Me').click();
  await expect(page.getByTestId('me-name')).toHaveText('demo');

  // A pick left with the back arrow changes nothing.
  await page.getByTestId('me-language').click();
  await page.getByTestId('language-DE').click();
  // Leaving by the back arrow skips language-done, the step that applies a pick. The reopened list
  // must therefore still have English selected.
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('tab-Me')).toContainText('Me');

  await page.getByTestId('me-language').click();
  await expect(page.getByTestId('language-EN')).toHaveAttribute('aria-label', 'English selected');
  await page.getByTestId('language-DE').click();
  await page.getByTestId('language-done').click();
  await expect(page.getByTestId('screen-MineScreen')).toBeVisible();
  await expect(page.getByTestId('tab-Me')).toContainText('Ich');
  await expect(page.getByTestId('tab-Home')).toContainText('Start');
  await expect(page.getByTestId('me-language')).toContainText('Sprache');

  // Once the choice is stored, a new start is German too.
  await expect.poll(async () => JSON.parse((await storedEntry(page, 'persist:root/user')) ?? '{}').language).toBe('DE');
  // The poll above matters for this step: the labels change before the choice is known to be
  // stored, and a reload in between could bring English back.
  await page.reload();
  await expect(page.getByTestId('tab-Me')).toContainText('Ich');
  expect(errors).toEqual([]);
});

test('a language whose texts cannot be fetched is told and not stored; the retry switches once they come', async ({ page }) => {
  let offline = true;
  // The route stays in place for the whole test and reads offline at each request, so one
  // assignment later lets the Italian texts through.
  await page.route('**/assets/it-*.js', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await openLogin(page);
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-language').click();
  await page.getByTestId('language-IT').click();
  await page.getByTestId('language-done').click();

  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Failed, please check the network');
  await expect(page.getByTestId('tab-Me')).toContainText('Me');
  // Read after the failure alert, when the attempt is over. A stored IT at this point would make
  // the next start ask for texts that never came.
  expect(JSON.parse((await storedEntry(page, 'persist:root/user')) ?? '{}').language).not.toBe('IT');

  // Must precede the tap on retry, which fetches the texts at once.
  offline = false;
  await alert.getByText('CLICK RETRY').click();
  await expect(page.getByTestId('tab-Me')).toContainText('Profilo');
  await expect.poll(async () => JSON.parse((await storedEntry(page, 'persist:root/user')) ?? '{}').language).toBe('IT');
});

test('signing out with a paired bike forgets the bike and offers the remembered names', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'demo', 'demo1234');
  await page.getByTestId('home-bluetooth').click();
  await page.getByTestId('bluetooth-next').click();
  await page.locator('[data-testid^="ble-device-00:15:83"]').click();
  // A missing hook or bike counts as not connected, so the same function also works right after a
  // reload.
  const linked = () => page.evaluate(() => window.__quarnTest?.bike()?.connected ?? false);
  await expect.poll(linked).toBe(true);
  // Proves that the entry existed, so the null after signing out means it was removed and not that
  // it was never written.
  expect(await storedEntry(page, '@QuarnBike:lastConnectedBleDevice')).not.toBeNull();

  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-account').click();
  await expect(page.getByTestId('user-sign')).toContainText('Sign out');
  await page.getByTestId('user-sign').click();
  await page.getByTestId('alert').getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Signing out has to drop the live link as well as the stored entry, which is checked further
  // down.
  await expect.poll(linked).toBe(false);
  await expect(page.getByTestId('login-username')).toHaveValue('');
  await page.getByTestId('login-names-arrow').click();
  await expect(page.getByTestId('login-names')).toContainText('demo');
  await page.getByTestId('login-names-item-0').click();
  await expect(page.getByTestId('login-username')).toHaveValue('demo');
  expect(await storedEntry(page, '@QuarnBike:lastConnectedBleDevice')).toBeNull();

  // The next start asks to sign in, and the tabs a guest enters do not link up by themselves.
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.getByTestId('login-visitor').click();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  // The dashboard would link up a second after its start if a bike were remembered.
  await page.waitForTimeout(2500);
  expect(await linked()).toBe(false);
});

test("a guest's sign-in entry goes straight to Login; news asks to sign in first", async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('tab-Me').click();
  await expect(page.getByTestId('me-name')).toHaveText('Guest User');
  await page.getByTestId('me-news').click();
  await expect(page.getByTestId('alert')).toContainText('Please sign in');
  // Without exact, getByText matches parts of words in either case, so NO could also hit the
  // alert's message.
  await page.getByTestId('alert').getByText('NO', { exact: true }).click();
  await page.getByTestId('me-account').click();
  // The entry that signs a user out takes a guest to Login directly, with no question to confirm.
  await page.getByTestId('user-sign').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('the Brev edition shows its logo and its own legal line on the about page', async ({ page }) => {
  await withConfig(page, { bundle_id: 'com.brev.ridovent' });
  await openLogin(page);
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-about').click();
  await expect(page.getByTestId('about-legal')).toHaveText('Copyright © Brev. All rights reserved.');
  await expect(page.getByTestId('about-logo')).toBeVisible();
  const src = (await page.getByTestId('about-logo').locator('img').first().getAttribute('src')) ?? '';
  // The logo is an inline data URI: the part after the comma is base64, and it decodes to text in
  // which the brand's name can be looked for.
  expect(Buffer.from(src.split(',')[1] ?? '', 'base64').toString()).toContain('BREV');
});

// A 2×2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile keeps a rounded height and a birthday, takes a new avatar, and refuses a taken name', async ({ page }) => {
  const name = `rider${unique()}`;
  const email = `${name}@example.com`;
  // The account is made through the API, since sign-up is not what is tested here. It belongs to
  // this test alone, which changes its avatar and tries to rename it.
  await page.request.post(`/api/getRandomByMail?email=${encodeURIComponent(email)}`, { headers: { 'SOURCE-KEY': 'Quarn' } });
  const code = await mailedCode(page, email, 'register');
  const made = await page.request.post('/api/register', {
    headers: { 'SOURCE-KEY': 'Quarn' },
    data: { login: name, password: 'abc123', email, code },
  });
  expect(made.ok()).toBe(true);

  await openLogin(page);
  await signIn(page, name, 'abc123');
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-account').click();
  await page.getByTestId('user-profile').click();
  await expect(page.getByTestId('screen-MeProfileScreen')).toBeVisible();
  // Typing waits until loading has ended, as a profile arriving later could overwrite the fields.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.getByTestId('profile-height').fill('181.456');
  await page.getByTestId('profile-weight').fill('70');
  await page.getByTestId('profile-birth').click();
  // The wheels are addressed by index from zero: 85 gives 1985, so the years start at 1900, 4
  // gives May and 6 gives the 7th.
  await page.getByTestId('wheel-picker-wheel-0-item-85').click();
  await page.getByTestId('wheel-picker-wheel-1-item-4').click();
  await page.getByTestId('wheel-picker-wheel-2-item-6').click();
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(page.getByTestId('profile-birth-text')).toHaveText('1985-05-07');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('toast').last()).toContainText('Uploading succeed');
  // The field itself takes on the rounded value: 181.456 becomes 181.46, with two decimals.
  await expect(page.getByTestId('profile-height')).toHaveValue('181.46');

  // The stand-in holds what was saved.
  const token = await page.evaluate(() => (window.__quarnTest?.state() as { user: { token: string } }).user.token);
  const saved = await (
    await page.request.get('/api/user-profiles/visitor/one', { headers: { Authorization: token, 'SOURCE-KEY': 'Quarn' } })
  ).json();
  expect(saved.height).toBe('181.46');
  // The conversion runs in the page, because local midnight depends on the browser's time zone and
  // the test process may have another. getMonth counts from zero, so May comes back as 4 and needs
  // the added one.
  const birthday = await page.evaluate((ms) => {
    const d = new Date(Number(ms));
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
  }, saved.birthday);
  expect(birthday).toEqual([1985, 5, 7, 0]);

  // Leaving and reopening the form shows that the values come back from the saved profile and were
  // not just left in the inputs.
  await page.getByRole('link', { name: /back/i }).click();
  await page.getByTestId('user-profile').click();
  await expect(page.getByTestId('profile-height')).toHaveValue('181.46');
  await expect(page.getByTestId('profile-birth-text')).toHaveText('1985-05-07');

  // A picture from the file chooser becomes the avatar.
  await page.getByTestId('profile-avatar').click();
  // The promise is created before the tap that opens the chooser and awaited after it, or the
  // event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert').getByText('Select from camera roll', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('toast').last()).toContainText('Uploading succeed');
  await expect(page.getByTestId('profile-avatar-picture')).toHaveAttribute('aria-label', 'avatar');

  // This name belongs to the demo user, so the save must be refused. The last lines confirm that
  // the Me tab keeps the old name and the new avatar.
  await page.getByTestId('profile-username').fill('demo');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('toast').last()).toContainText('Username already exists');

  await page.getByRole('link', { name: /back/i }).click();
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('me-avatar')).toHaveAttribute('aria-label', 'avatar');
  await expect(page.getByTestId('me-name')).toHaveText(name);
});
