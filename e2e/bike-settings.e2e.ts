/*
 * Drives the bike's settings pages in a browser against a simulated bike, and checks results in up
 * to three places: the page, the app's stored state and the bike's own state. The last two are
 * read through window.__quarnTest. Most tests begin with startSignedIn, and those that talk to the
 * bike go through toBikeStatus, which also pairs it. Writes and queries take time, so stored
 * values are polled before a page that copies them is opened. An uncaught page error fails
 * whichever test it happens in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, pairSimulatedBike, startSignedIn } from './seed';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 }, viewport: { width: 414, height: 860 } });

/** Taps a slider near the wanted value, then steps to it with the arrow keys. */
async function slideTo(slider: Locator, value: number, max: number) {
  const box = (await slider.boundingBox())!;
  // The thumb's centre travels the width less one thumb, starting half a thumb in. For 994 of 2000
  // on a 324-pixel slider the tap lands at 12 + 300 * 0.497, about 161 pixels.
  const thumb = 24;
  await slider.click({ position: { x: thumb / 2 + ((box.width - thumb) * value) / max, y: box.height / 2 } });
  // The tap may miss by some units, so the rest is made up one key press per unit: 990 shown and
  // 994 wanted means four presses of ArrowRight.
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const key = now < value ? 'ArrowRight' : 'ArrowLeft';
  for (let i = 0; i < Math.abs(value - now); i++) await slider.press(key);
  await expect(slider).toHaveAttribute('aria-valuenow', String(value));
}

/**
 * Reads the simulated bike itself, not the app's store, so it shows what really arrived there. The
 * result is a snapshot; call it again for newer values.
 */
const simBike = (page: Page) =>
  page.evaluate(() => {
    const s = window.__quarnTest!.bike()!.state;
    return { shift: [...s.mc.shift], calibration: { ...s.mc.calibration } };
  });

/**
 * Replaced with a fresh array before each test, so errors don't carry over to the next one.
 */
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
});

// Compared with an empty array, so a failure prints the error messages themselves.
test.afterEach(() => expect(errors).toEqual([]));

async function toBikeStatus(page: Page) {
  await startSignedIn(page);
  await pairSimulatedBike(page);
  await page.getByTestId('tab-BikeStatus').click();
}

test('shifting parameters: set on the page, written to the bike and read back when reopened', async ({ page }) => {
  await toBikeStatus(page);
  for (const tile of ['motor', 'display', 'battery']) await expect(page.getByTestId(`tile-${tile}-status`)).toHaveText('Healthy');
  // The bike starts from a power reduction of its own, so 29 % is a real change.
  await page.evaluate(() => {
    window.__quarnTest!.bike()!.state.mc.shift[8] = 20;
  });
  await page.getByTestId('tile-settings-press').click();
  // The page takes its values when opened: give the settings page's once-a-second query its answer first.
  const storedPower = () => page.evaluate(() => (window.__quarnTest!.state() as { settings: { RDPower: number } }).settings.RDPower);
  // The bike holds whole percent and the store a fraction: the 20 set above arrives as 0.2.
  await expect.poll(storedPower).toBe(0.2);
  await page.getByTestId('settings-trxa').click();
  await page.getByTestId('trxa-parameters').click();
  await expect(page.getByTestId('page-RearDerailleur')).toBeVisible();
  await expect(page.getByTestId('param-RDPower-value')).toHaveText('20%');

  await slideTo(page.getByTestId('param-RDMAX'), 994, 2000);
  await slideTo(page.getByTestId('param-RDPower'), 29, 50);
  await expect(page.getByTestId('param-RDMAX-value')).toHaveText('994');
  await expect(page.getByTestId('param-RDPower-value')).toHaveText('29%');
  // A click fails when a test id matches several elements, and screens below may have a Done
  // button as well; last() picks the final match in the document.
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('screen-TRXAScreen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const bike = await simBike(page);
  // The bike holds this limit in tens: 994 is written as 99 and reads back as 990. The power value
  // is kept in whole percent, so 29 survives unchanged.
  expect(bike.shift[2]).toBe(99);
  expect(bike.shift[8]).toBe(29);

  // The settings page below keeps asking the bike, so the reopened page shows what it holds.
  const storedMax = () => page.evaluate(() => (window.__quarnTest!.state() as { settings: { RDMAX: number } }).settings.RDMAX);
  // Waits for the bike's 990 to replace the 994 that was set. Reopening sooner could show the old
  // figure, as the page takes its values when it opens.
  await expect.poll(storedMax).toBe(990);
  await page.getByTestId('trxa-parameters').click();
  await expect(page.getByTestId('param-RDMAX-value')).toHaveText('990');
  await expect(page.getByTestId('param-RDPower-value')).toHaveText('29%');
});

test('calibrating the rear derailleur: red bars grow as the bike finds its gears, then turn green', async ({ page }) => {
  await toBikeStatus(page);
  await page.getByTestId('tile-settings-press').click();
  await page.getByTestId('settings-trxa').click();
  await page.getByTestId('trxa-calibration').click();
  await expect(page.getByTestId('calibration-label')).toHaveText('RD');
  await page.getByTestId('calibration-bars').click();
  await page.getByTestId('calibration-prompt').click();

  const bars = page.locator('[data-testid^="calibration-bar-"]');
  const red = 'rgb(218, 40, 46)';
  const green = 'rgb(83, 215, 105)';
  await expect.poll(() => bars.count()).toBeGreaterThan(1);
  // A count taken midway; the bars must later exceed it, which proves they grow step by step and
  // don't appear all at once.
  const some = await bars.count();
  await expect(bars.first()).toHaveCSS('background-color', red);
  await expect.poll(() => bars.count(), { timeout: 20_000 }).toBeGreaterThan(some);
  await expect(bars.first()).toHaveCSS('background-color', green, { timeout: 20_000 });
  expect(await bars.count()).toBe(11);
  // Masks the two lowest bits, both of which must clear: 4 passes, 5 keeps the poll waiting.
  await expect.poll(async () => (await simBike(page)).shift[7] & 3).toBe(0);
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('screen-TRXAScreen')).toBeVisible();
});

/** The colours (RGBA) the page shows at points of an element, given as fractions of its width and height. */
async function coloursOf(page: Page, element: Locator, points: [number, number][]): Promise<number[][]> {
  // The screenshot is decoded inside the page, where a canvas gives access to pixels. A data URL
  // doesn't taint the canvas, so getImageData may read it.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Scaling by size minus one keeps fraction 1 on the last pixel: at 101 pixels wide, 0.22
      // reads column 22.
      return points.map(([x, y]) =>
        Array.from(ctx.getImageData(Math.round(x * (img.width - 1)), Math.round(y * (img.height - 1)), 1, 1).data),
      );
    },
    { png, points },
  );
}

test('the alarm switch stays off after a reload', async ({ page }) => {
  await toBikeStatus(page);
  await page.getByTestId('tile-settings-press').click();
  await expect(page.getByTestId('settings-alarm-on')).toBeVisible();
  // Tinted, the "on" switch still shows its knob: the knob's middle is not the pill's colour.
  await expect
    .poll(async () => {
      const [pill, knob] = await coloursOf(page, page.getByTestId('settings-alarm-on'), [
        [0.22, 0.5],
        [0.72, 0.5],
      ]);
      // The pill must be painted at all (alpha above 0) and differ from the knob in at least one
      // channel. Polling allows for an image that is drawn late.
      return pill[3] > 0 && pill.join() !== knob.join();
    })
    .toBe(true);
  await page.getByTestId('settings-alarm').click();
  await page.getByTestId('alert').getByText('Turn off').click();
  await expect(page.getByTestId('settings-alarm-off')).toBeVisible();
  await page.reload();
  // No sign-in or pairing is repeated after the reload, so this also relies on the session having
  // been kept.
  await page.getByTestId('tab-BikeStatus').click();
  await page.getByTestId('tile-settings-press').click();
  await expect(page.getByTestId('settings-alarm-off')).toBeVisible();
});

test('the Wexl edition has no way into the shifting set-up', async ({ page }) => {
  // Registered before startSignedIn loads the app, so the first config it fetches already carries
  // the other bundle_id; the remaining fields stay as served.
  await page.route('**/app-config.json', async (route) => {
    const config = await (await route.fetch()).json();
    await route.fulfill({ json: { ...config, bundle_id: 'com.wexl.ridovent' } });
  });
  await startSignedIn(page, 'WEXL');
  await page.getByTestId('tab-BikeStatus').click();
  await page.getByTestId('tile-settings-press').click();
  // Checked first because a count of 0 would also hold on a page that has not been drawn yet.
  await expect(page.getByTestId('settings-alarm')).toBeVisible();
  await expect(page.getByTestId('settings-trxa')).toHaveCount(0);
});

test('support adjustment: an upright slider dragged up is stored on Done', async ({ page }) => {
  await startSignedIn(page);
  await openRoute(page, 'AdjustmentScreen');
  const slider = page.getByTestId('adjustment-2');
  const box = (await slider.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 12;
  await page.mouse.move(x, bottom);
  await page.mouse.down();
  // Up means a smaller y. The thumb's centre can travel the height less 24 pixels, so on a
  // 224-pixel slider 40 % is 80 pixels. The eight steps send intermediate moves, as a real drag
  // does.
  await page.mouse.move(x, bottom - (box.height - 24) * 0.4, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('header-done').last().click();
  await expect(page.getByTestId('screen-AdjustmentScreen')).toHaveCount(0);
  const list = await page.evaluate(
    () => (window.__quarnTest!.state() as { settings: { supportAdjustment: number[] } }).settings.supportAdjustment,
  );
  // Only the dragged slider may change; the other four entries must still be 0. The bounds below
  // leave 0.05 either side of 0.4 for pixel rounding.
  expect(list.filter((_, i) => i !== 2)).toEqual([0, 0, 0, 0]);
  expect(list[2]).toBeGreaterThan(0.35);
  expect(list[2]).toBeLessThan(0.45);
});
