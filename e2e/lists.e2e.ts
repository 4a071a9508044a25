/*
 * Checks how the news, alarm, ride and battery error lists behave in awkward moments: data that
 * comes late, a narrow screen, a return from a detail page, a restart and a failed first load. The
 * hooks give each test an empty error list and fail it if the page threw. Rides are put in through
 * the API by addRide, under the same token the app then signs in with, so they turn up in that
 * account's list.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshAccountToken, headerBack, pairSimulatedBike, startSignedIn } from './seed';

const BRAND = { 'SOURCE-KEY': 'Quarn', 'Content-Type': 'application/json' };

/**
 * The listener pushes to whatever array this variable holds, so beforeEach has to replace it
 * before the page loads anything. Tests within one worker run one after another, which keeps the
 * sharing sound.
 */
let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
});
test.afterEach(() => expect(errors).toEqual([]));

const rideRows = (page: Page) => page.locator('[data-testid^="route-row-"]');

async function addRide(page: Page, token: string, place: string) {
  // The ride began an hour ago and lasts ten minutes, so it lies wholly in the past: 600,000 ms
  // between start and end agree with a tripTime of 600 seconds. The five points are one second
  // apart and run from latitude 52.370 to 52.374.
  const at = Date.now() - 3_600_000;
  const path = Array.from({ length: 5 }, (_, k) => ({
    latitude: 52.37 + k * 0.001,
    longitude: 4.89,
    speed: 12,
    humanPower: 80,
    motorPower: 120,
    timePoint: at + k * 1000,
  }));
  const args = { startTime: at, endTime: at + 600_000, startPlace: place, endPlace: place, trip: 3, tripTime: 600, path };
  const res = await page.request.post('/api/trip/create-with-paths', { data: { args }, headers: { ...BRAND, Authorization: token } });
  expect(res.status()).toBe(200);
}

test.describe('with the simulated bike paired', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

  test('the alarm messages opened right after the news list load once the motor has told its serial number', async ({ page }) => {
    await startSignedIn(page);
    await pairSimulatedBike(page);
    // Straight on, as a rider does: the motor's serial number may not have come yet.
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('me-news').click();
    await expect(page.locator('[data-testid^="news-row-"]').first()).toBeVisible();
    await headerBack(page).click();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('screen-MessageScreen')).toBeVisible();
    // The rows can appear only after the serial number has arrived, hence the longer wait.
    await expect(page.getByTestId('alarm-row').first()).toBeVisible({ timeout: 20_000 });
  });

  test('two battery errors stand one a line, whole, on a 360 px wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The app reports the errors as alarms of the paired motor, which every journey shares:
    // they stay off its record, so a journey counting its alarms beside this one is not misled.
    await page.route('**/api/alarm/create', (route) => route.fulfill({ json: route.request().postDataJSON() }));
    await startSignedIn(page);
    await pairSimulatedBike(page);
    // Code 0 is an error like any other here: the two codes must give two names, in this order.
    await page.evaluate(() => (window.__quarnTest!.bike()!.state.battery.errors = [0, 5]));
    await page.getByTestId('tab-BikeStatus').click();
    await page.getByTestId('tile-battery-press').click();
    const value = page.getByTestId('row-error-value');
    await expect(value).toHaveText(/BATTERY_SHORT_CURRENT\s+BATTERY_DISCHARGE_HIGH_TEMP/, { timeout: 20_000 });
    expect((await value.innerText()).split('\n')).toEqual(['BATTERY_SHORT_CURRENT', 'BATTERY_DISCHARGE_HIGH_TEMP']);
    // The box has to lie within the 360 px screen, and a scrollWidth above clientWidth would mean
    // that a name is wider than its box.
    const fits = await value.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { left: box.left, right: box.right, cut: el.scrollWidth > el.clientWidth };
    });
    expect(fits.left).toBeGreaterThanOrEqual(0);
    expect(fits.right).toBeLessThanOrEqual(360);
    expect(fits.cut).toBe(false);
    // The label keeps to one line beside it.
    const label = page.getByTestId('row-error').locator('div').first();
    // The limit lies between one line and two: with a 14 px font it is 22.4 px, which a second
    // line would exceed.
    const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
    expect((await label.boundingBox())!.height).toBeLessThan(lineHeight);
  });
});

test('news: after the 9th item was opened and closed, scrolling to the end brings page 2', async ({ page }) => {
  await startSignedIn(page, 'Quarn', await freshAccountToken(page));
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-news').click();
  const rows = page.locator('[data-testid^="news-row-"]');
  await expect(rows).toHaveCount(10);
  // Kept for the end of the test, where a different last row proves that the second page was
  // drawn.
  const tenth = await rows.last().getAttribute('data-testid');
  // Scrolled to it and opened, on this phone the list's end is then in view.
  await rows.nth(8).click();
  await expect(page.getByTestId('screen-NewsDetailScreen')).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByTestId('screen-NewsDetailScreen')).toHaveCount(0);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('news-list-footer')).toHaveText('NO MORE DATA');
  // The list draws the rows near the screen only: the last one drawn is now of page 2.
  await expect(rows.last()).not.toHaveAttribute('data-testid', tenth!);
});

test('a ride added elsewhere shows in a ride list that was empty, after a restart', async ({ page }) => {
  const token = await freshAccountToken(page);
  await startSignedIn(page, 'Quarn', token);
  await page.getByTestId('tab-Routes').click();
  await expect(page.getByTestId('routes-empty')).toBeVisible();

  // The list was seen empty first, so the app has to replace that result after the restart and not
  // go on showing it.
  await addRide(page, token, 'Added on another phone');
  await page.reload();
  await page.getByTestId('tab-Routes').click();
  await expect(rideRows(page)).toHaveCount(1);
  await expect(page.getByTestId('screen-RoutesScreen')).toContainText('Added on another phone');
});

test.describe('a ride list whose first load fails', () => {
  for (const [name, answer] of [
    ['answered 500', 'status'],
    ['not answered', 'silence'],
  ] as const) {
    test(`${name}: the network message with its retry, never "no rides"; the retry shows the rides`, async ({ page }) => {
      test.setTimeout(90_000);
      const token = await freshAccountToken(page);
      // With a ride at the back-end, an empty-list message would be a false statement and not just
      // a poor one.
      await addRide(page, token, 'Kept at the back-end');
      // Returning undefined neither answers nor aborts the request, so it hangs until the app
      // gives up by itself. That is why this test has 90 seconds and the failure message 30.
      await page.route('**/api/trip/paging*', (route) =>
        answer === 'status' ? route.fulfill({ status: 500, json: { message: 'down' } }) : undefined,
      );
      await startSignedIn(page, 'Quarn', token);
      await page.getByTestId('tab-Routes').click();
      const failed = page.getByTestId('routes-list-failed');
      await expect(failed).toBeVisible({ timeout: 30_000 });
      await expect(failed).toContainText('Failed, please check the network');
      await expect(page.getByTestId('routes-empty')).toHaveCount(0);

      // The block has to go before the tap, so that the retry reaches the back-end.
      await page.unroute('**/api/trip/paging*');
      await page.getByTestId('routes-list-retry').click();
      await expect(rideRows(page)).toHaveCount(1);
      await expect(failed).toHaveCount(0);
    });
  }
});
