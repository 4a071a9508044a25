import { expect, test, type Page } from '@playwright/test';
import { pairSimulatedBike, startSignedIn } from './seed';

// The Home tab's pager: the page its bar marks is the page on screen, and the dashboard is the
// one shown first, whatever covered the tabs meanwhile or however the window turned.

test.use({ viewport: { width: 360, height: 640 }, permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

/** The page the bar marks and the page the pager's offset shows. */
function shownPages(page: Page) {
  return page.getByTestId('screen-HomeScreen').evaluate((home) => {
    const tabs = [...home.querySelectorAll('[data-testid^="home-page-tab-"]')];
    const marked = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    const pager = [...home.querySelectorAll<HTMLElement>('*')].find(
      (el) =>
        getComputedStyle(el).overflowX !== 'visible' && getComputedStyle(el).overflowX !== 'hidden' && el.scrollWidth > el.clientWidth,
    );
    return { marked, onScreen: pager ? Math.round(pager.scrollLeft / pager.clientWidth) : -1 };
  });
}

const DASHBOARD = { marked: 1, onScreen: 1 };

for (const run of [1, 2, 3, 4, 5]) {
  test(`after pairing from the dashboard, the dashboard is shown (run ${run})`, async ({ page }) => {
    await startSignedIn(page);
    await expect.poll(() => shownPages(page)).toEqual(DASHBOARD);
    await pairSimulatedBike(page);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // Held there, not only passed through.
    await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === true);
    await expect.poll(() => shownPages(page)).toEqual(DASHBOARD);
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('tab-Home').click();
    await expect.poll(() => shownPages(page)).toEqual(DASHBOARD);
  });
}

test('turned on the trend page and back, the trend page stays shown; a stack screen over it changes nothing', async ({ page }) => {
  await startSignedIn(page);
  await expect.poll(() => shownPages(page)).toEqual(DASHBOARD);
  await page.getByTestId('home-page-tab-2').click();
  await expect.poll(() => shownPages(page)).toEqual({ marked: 2, onScreen: 2 });
  for (let turn = 0; turn < 3; turn++) {
    await page.setViewportSize({ width: 640, height: 360 });
    await expect(page.getByTestId('home-landscape')).toBeVisible();
    await expect.poll(() => shownPages(page)).toEqual({ marked: 2, onScreen: 2 });
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(page.getByTestId('home-portrait')).toBeVisible();
    await expect.poll(() => shownPages(page)).toEqual({ marked: 2, onScreen: 2 });
  }
  await page.getByTestId('home-map').click();
  await expect(page.getByTestId('screen-MapScreen')).toBeVisible();
  await page.getByTestId('map-home').click();
  await expect(page.getByTestId('screen-MapScreen')).toHaveCount(0);
  await expect.poll(() => shownPages(page)).toEqual({ marked: 2, onScreen: 2 });
  // A rider's own swipe still turns the page, and the bar follows it.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(-360, 0);
  await expect.poll(() => shownPages(page)).toEqual({ marked: 1, onScreen: 1 });
});
