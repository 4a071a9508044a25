/*
 * Drives the bike pages in a phone-sized window: motor and battery readings, renaming the display,
 * registering a bike and setting the wheel size. Each test runs under a changed app-config and
 * signs in first; the first two also pair a simulated bike. Results are checked on screen and,
 * where the screen is not enough, in the app's state through window.__quarnTest or by asking the
 * server. The shared error list is emptied before each test and must still be empty after it.
 */
import { expect, test } from '@playwright/test';
import { freshAccountToken, headerBack, openRoute, pairSimulatedBike, startSignedIn } from './seed';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 }, viewport: { width: 414, height: 860 } });

const BRAND = 'PALUNEX';
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Registered before a test opens the app, so the first config it reads is already the changed
  // one. The real config is fetched and only bundle_id replaced, which keeps fields such as
  // server_url valid.
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, bundle_id: 'com.palunex.ridovent' } });
  });
});

test.afterEach(() => expect(errors).toEqual([]));

test('the motor page shows the motor controller, the battery page the battery', async ({ page }) => {
  await startSignedIn(page, BRAND);
  await pairSimulatedBike(page);
  await page.getByTestId('tab-BikeStatus').click();
  await page.getByTestId('tile-motor-press').click();
  await expect(page.getByTestId('row-serial-value')).toHaveText('QM24A0012345', { timeout: 20_000 });
  await expect(page.getByTestId('row-software-value')).toHaveText(/^V\d+\.\d+\.\d+$/);
  await expect(page.getByTestId('row-state-value')).toHaveText('Healthy');
  await headerBack(page).click();
  await page.getByTestId('tile-battery-press').click();
  await expect(page.getByTestId('row-voltage-value')).toHaveText(/^\d+\.\dV$/);
  // "0.0V" also fits the pattern above, so this wait is what proves that a real reading has
  // arrived.
  await expect(page.getByTestId('row-voltage-value')).not.toHaveText('0.0V', { timeout: 20_000 });
  await expect(page.getByTestId('row-current-value')).toHaveText(/^\d+\.\d\dA$/);
  // The motor page uses the same test id for its serial, so the different number shows that this
  // row holds the battery's.
  await expect(page.getByTestId('row-serial-value')).toHaveText('QB24C0098765', { timeout: 20_000 });
});

test('renaming the display: spinner, success, the link back up and the new name in the pairing list', async ({ page }) => {
  await startSignedIn(page, BRAND);
  await pairSimulatedBike(page);
  await openRoute(page, 'BikeInforScreen');
  await page.getByTestId('bike-info-ble-name').click();
  await page.getByTestId('ble-name-clear').click();
  await page.getByTestId('ble-name-entry').fill('QN-Test');
  // Clicking a locator that matches several elements is an error in Playwright; last() settles on
  // the final match in the document.
  await page.getByTestId('header-done').last().click();
  // The spinner has to be seen before the toast is awaited, as it is gone again once the rename is
  // done.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: 'Modify bluetooth name succeed!' })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('screen-BluetoothNameScreen')).toHaveCount(0);
  await expect(page.getByTestId('bike-info-ble-name-value')).toHaveText('QN-Test');
  // The link comes back in its own time, so the bike's state is polled instead of read once.
  await expect.poll(() => page.evaluate(() => window.__quarnTest!.bike()!.connected), { timeout: 20_000 }).toBe(true);

  // Off the link, the bike shows in the pairing list under its new name.
  await page.evaluate(() => window.__quarnTest!.dropLink());
  await openRoute(page, 'LinkScreen');
  // Matches on the start of the device's address, so the test need not know the rest of it.
  await expect(page.locator('[data-testid^="ble-device-00:15:83"]').first()).toContainText('QN-Test');
});

test('a new account registers its bike, then changes the colour: the stand-in holds one bike in that colour', async ({ page }) => {
  // The same token signs the app in and later asks the server for the bikes, so both speak for one
  // new account that starts without any.
  const token = await freshAccountToken(page, BRAND);
  await startSignedIn(page, BRAND, token);
  await openRoute(page, 'BikeInfoScreen');
  // The spaces are deliberate: the server is expected to hold "FR-9000" without them.
  await page.getByTestId('bike-code').fill(' FR-9000 ');
  await page.getByTestId('bike-type-0').click();
  await page.getByTestId('bike-color-0').click();
  await page.getByTestId('bike-location-0').click();
  await page.getByTestId('bike-save').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Your bicycle binding succeed!');
  // Answering NO leaves the form open, so the second save below changes the bike just registered.
  await alert.getByText('NO', { exact: true }).click();

  await page.getByTestId('bike-color-1').click();
  await page.getByTestId('bike-save').click();
  await expect(alert).toContainText('Your binding bicycle update succeed!');
  await alert.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-BikeInfoScreen')).toHaveCount(0);

  const res = await page.request.get('/api/my_bikes', { headers: { 'SOURCE-KEY': BRAND, Authorization: token } });
  // The array must have exactly one entry, so a second save that added another bike would fail
  // here. objectContaining lets that entry carry further fields.
  expect(await res.json()).toEqual([expect.objectContaining({ code: 'FR-9000', type: 'MTB', color: 'Blue', batteryPossion: 'Rear' })]);
});

test('the wheel size: an inch size picked on the wheel picker, then millimetres typed', async ({ page }) => {
  await startSignedIn(page, BRAND);
  await openRoute(page, 'WheelDiameterScreen');
  const stored = () =>
    page.evaluate(() => (window.__quarnTest!.state() as { bikes: { wheelDiameter: unknown; wheelDiameterType: string } }).bikes);

  // Done with nothing chosen must bring up the alert and leave the page open for the steps that
  // follow.
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('alert')).toContainText('Please input the wheel diameter.');
  await page.getByTestId('alert').getByText('OK', { exact: true }).click();

  await page.getByTestId('wheel-diameter-field').click();
  const picker = page.getByTestId('wheel-picker');
  await expect(picker).toBeVisible();
  // Item 5 is selected when the picker opens, so choosing item 6 is a real change; it stands for
  // 700C.
  await expect(page.getByTestId('wheel-picker-wheel-0-item-5')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('wheel-picker-wheel-0-item-6').click();
  await expect(page.getByTestId('wheel-picker-wheel-0-item-6')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('wheel-diameter-field')).toHaveText('700C');
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('screen-WheelDiameterScreen')).toHaveCount(0);
  expect(await stored()).toMatchObject({ wheelDiameter: '700C', wheelDiameterType: 'inch' });

  await openRoute(page, 'WheelDiameterScreen');
  await page.getByTestId('wheel-unit').click();
  await page.getByTestId('wheel-unit-mm').click();
  // The letter must be dropped: "622a" is stored as the string "622", and the type changes from
  // inch to mm along with it.
  await page.getByTestId('wheel-diameter-mm').fill('622a');
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('screen-WheelDiameterScreen')).toHaveCount(0);
  expect(await stored()).toMatchObject({ wheelDiameter: '622', wheelDiameterType: 'mm' });
});
