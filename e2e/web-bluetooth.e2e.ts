import { expect, test, type Page } from '@playwright/test';
import { QueryFrames as Q } from '../src/ble/protocol/queries';
import { chromiumArgs, findChromium } from './chromium';
import { EmulatedBike, WEB_BLUETOOTH_ARGS } from './emulatedBike';
import { startSignedIn } from './seed';

// The web build's own Web Bluetooth central, driven through Chromium's Bluetooth emulation.
// The emulation cannot notify from the peripheral, so no reply ever reaches the app here:
// these journeys go as far as the app's writes, and what follows a reply is the unit tests'.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs(), ...WEB_BLUETOOTH_ARGS] },
  permissions: ['geolocation'],
  geolocation: { latitude: 52.37, longitude: 4.89 },
});

/** What the app queues first once notifications are on, in order. */
const FIRST_QUERIES = [
  Q.Display.ODOMETER,
  Q.Display.TRIP_DISTANCE,
  Q.Display.LIVE_RIDE_DATA,
  Q.Display.ASSIST_AND_LIGHT,
  Q.MC.MONITORING_HUMAN_POWER,
  Q.MC.MONITORING_MOTOR_OUTPUT_POWER,
  Q.MC.MOTOR_MAX_SPEED,
  Q.MC.DISPLAY_UNIT_TYPE,
];

const linkUp = (page: Page) =>
  page.evaluate(() => (window.__quarnTest?.state() as { appState: { bleConnected: boolean } }).appState.bleConnected);
const bluetoothIcon = (page: Page) => page.getByTestId('home-bluetooth').innerHTML();

/** The page goes to the background and comes back, as when the rider switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Signs in, opens the pairing list, picks the bike in the browser's chooser and taps its row. */
async function pairThroughChooser(page: Page, bike: EmulatedBike): Promise<void> {
  await startSignedIn(page);
  const downIcon = await bluetoothIcon(page);
  await page.getByTestId('home-bluetooth').click();
  await page.getByTestId('bluetooth-next').click();
  await expect(page.getByTestId('screen-LinkScreen')).toBeVisible();
  // The browser opens its chooser only from a tap: the list waits for one.
  expect(bike.prompts).toEqual([]);
  await page.getByTestId('link-scan').click();
  const row = page.locator('[data-testid^="ble-device-"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(bike.name);
  expect(bike.prompts).toEqual([[{ id: bike.address, name: expect.any(String) }]]);
  await row.click();
  await expect(page.getByTestId('screen-LinkScreen')).toHaveCount(0);
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect.poll(() => linkUp(page)).toBe(true);
  // The dashboard's Bluetooth button shows the link up.
  expect(await bluetoothIcon(page)).not.toBe(downIcon);
}

/** The frames the app wrote on the latest connection begin with the first queries. */
async function firstQueriesOnLatestLink(bike: EmulatedBike): Promise<void> {
  const from = bike.framesAtConnection[bike.framesAtConnection.length - 1];
  await expect.poll(() => bike.frameTexts.slice(from, from + FIRST_QUERIES.length), { timeout: 10_000 }).toEqual(FIRST_QUERIES);
}

test.describe('Web Bluetooth through the browser', () => {
  let bike: EmulatedBike | undefined;
  const errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors.length = 0;
    page.on('pageerror', (err) => errors.push(err.message));
  });
  test.afterEach(async () => {
    await bike?.close();
    bike = undefined;
    expect(errors).toEqual([]);
  });

  test('the chooser lists the bike; picking it connects, subscribes and sends the first queries as whole frames of pieces of 20 bytes at most', async ({
    page,
  }) => {
    bike = await EmulatedBike.create(page);
    await pairThroughChooser(page, bike);
    expect(bike.connections).toBe(1);
    await expect.poll(() => bike!.subscriptions).toBe(1);

    await firstQueriesOnLatestLink(bike);
    expect(bike.rejectedFrames).toBe(0);
    expect(bike.refusedPieces).toEqual([]);
    expect(Math.max(...bike.pieces.map((p) => p.length))).toBeLessThanOrEqual(20);
  });

  // Web Bluetooth tells a page whether there is an adapter, not whether it is switched on:
  // with the emulated adapter "powered-off" the browser reports Bluetooth available, and it is
  // the browser's chooser, not the app, that asks the rider to switch it on. (The emulation's
  // chooser for a switched-off adapter did not reach DevTools while the app ran, so that case
  // is not driven here.) An adapter the browser does not have is what the app can see.
  test('without an adapter the list shows the turn-on alert once, and the rider can leave it', async ({ page }) => {
    bike = await EmulatedBike.create(page, { adapter: 'absent' });
    await startSignedIn(page);
    await page.getByTestId('home-bluetooth').click();
    await page.getByTestId('bluetooth-next').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Please turn on your bluetooth');
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('screen-LinkScreen')).toBeVisible();
    // Asking again says so again, once.
    await page.getByTestId('link-scan').click();
    await expect(alert).toHaveCount(1);
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    expect(bike.prompts).toEqual([]);
  });

  test('a link the bike drops is seen as down, and coming back to the foreground reconnects without the chooser', async ({ page }) => {
    bike = await EmulatedBike.create(page);
    await pairThroughChooser(page, bike);
    await firstQueriesOnLatestLink(bike);
    const upIcon = await bluetoothIcon(page);

    await bike.dropLink();
    await expect.poll(() => linkUp(page)).toBe(false);
    await expect.poll(() => bluetoothIcon(page)).not.toBe(upIcon);
    // Nothing is written while the link is down.
    const written = bike.pieces.length;
    await page.waitForTimeout(1500);
    expect(bike.pieces.length).toBe(written);

    await backgroundAndBack(page);
    await expect.poll(() => linkUp(page)).toBe(true);
    expect(bike.prompts).toHaveLength(1);
    expect(bike.connections).toBe(2);
    await expect.poll(() => bike!.subscriptions).toBe(2);
    // The queue was emptied at the drop: the new link starts with the first queries again.
    await firstQueriesOnLatestLink(bike);
    expect(bike.rejectedFrames).toBe(0);
  });

  test('after a reload the remembered bike reconnects without the chooser', async ({ page }) => {
    bike = await EmulatedBike.create(page);
    await pairThroughChooser(page, bike);
    await firstQueriesOnLatestLink(bike);

    await page.reload();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect.poll(() => linkUp(page), { timeout: 10_000 }).toBe(true);
    expect(bike.prompts).toHaveLength(1);
    expect(bike.connections).toBe(2);
    await firstQueriesOnLatestLink(bike);
    expect(bike.rejectedFrames).toBe(0);
  });
});
