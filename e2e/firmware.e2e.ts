import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { pairSimulatedBike, startSignedIn } from './seed';

// The flat parser gives the image byte by byte, 0xFF where it has none.
const intelHex = createRequire(import.meta.url)('intel-hex') as { parse: (text: string, size: number) => { data: Uint8Array } };

test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

/**
 * `model` and `boot` select the image the back-end returns, and `address` selects the node whose
 * flash is read, so the three must describe the same node.
 */
const NODES = {
  MotorUpdateScreen: { slice: 'motor', address: 1, model: 'TLM_K40B', boot: 'V1.0.3' },
  DisplayUpdateScreen: { slice: 'display', address: 3, model: 'QD-C21', boot: 'V1.1.0' },
} as const;
type Route = keyof typeof NODES;

/**
 * Waits until the bike's first status round has brought both nodes' versions into the store,
 * as the bike status tab shows them to a rider (an update's frames displace queued queries).
 */
async function versionsKnown(page: Page) {
  // The two model names are written out because this function runs in the page, where `NODES` does
  // not exist.
  await page.waitForFunction(() => {
    const s = window.__quarnTest?.state() as Record<string, { hardwareVersion?: string }>;
    return s.motor?.hardwareVersion === 'TLM_K40B' && s.display?.hardwareVersion === 'QD-C21';
  });
}

/** Opens an update screen by name, as no control of the app opens it. */
async function openUpdate(page: Page, route: Route) {
  await page.evaluate((r) => window.__quarnTest?.open(r), route);
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

/** Offer on screen, "Update" pressed. */
async function startUpdate(page: Page, latest: string) {
  const offer = page.getByTestId('firmware-offer');
  await expect(offer).toContainText('Current Version:');
  await expect(offer).toContainText(`Latest Version:${latest}`);
  await expect(page.getByTestId('firmware-changelog')).toContainText('- Smoother assist start');
  await page.getByTestId('firmware-update-button').click();
  await expect(page.getByTestId('firmware-progress')).toContainText('Downloading image file...');
}

/**
 * The anchors demand a whole line with both counters: "Writing to firmware...12/340" matches, the
 * same text without numbers does not. The locator is looked up anew at each use, so it follows the
 * changing count.
 */
const writingLine = (page: Page) => page.getByTestId('firmware-progress-line').filter({ hasText: /^Writing to firmware\.\.\.\d+\/\d+$/ });

/** Steps through the whole progress list until the check mark. */
async function expectCompleted(page: Page) {
  // Must be called before writing has ended: the progress lines are gone once the update
  // completes, and this wait would then find nothing.
  await expect(writingLine(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('firmware-complete')).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('firmware-complete')).toContainText('Already the latest version!');
}

/** The node's flash, region by region (CRC bytes apart), against the image the back-end serves. */
async function expectFlashIsImage(page: Page, route: Route) {
  const node = NODES[route];
  const res = await page.request.get(`/api/firmwares/condition?model=${node.model}&verBoot=${node.boot}`, {
    headers: { 'SOURCE-KEY': 'Quarn' },
  });
  expect(res.status()).toBe(200);
  const condition = await res.json();
  const image = await (await page.request.get(condition.firmwareFileUrl)).text();
  const flat = intelHex.parse(image, 1 << 20).data;
  // `flashType` is the number of bits held per address. With 16 the unit is 2 bytes, so region
  // addresses and byte counts differ by that factor; with 8 they coincide.
  const unit = condition.device.flashType / 8;
  // The regions arrive as JSON text within JSON, and their numbers may be strings; `Number` takes
  // "0x1000" and 4096 alike.
  const regions = (JSON.parse(condition.device.flashAddr) as { addr_min: string | number; size_bytes: string | number }[]).map((r) => ({
    min: Number(r.addr_min),
    size: Number(r.size_bytes),
  }));
  for (const [i, r] of regions.entries()) {
    // The last region ends in 4 CRC bytes, which are left out. With a size of 1024 and a unit of
    // 2, 1020 bytes are compared, read from `min` up to `min + 510`.
    const bytes = r.size - (i === regions.length - 1 ? 4 : 0);
    const held = await page.evaluate(
      ({ address, from, to }) => {
        const boot = window.__quarnTest?.bike()?.bootloaderHandler as unknown as { read(a: number, f: number, t: number): Uint8Array };
        return Array.from(boot.read(address, from, to));
      },
      { address: node.address, from: r.min, to: r.min + bytes / unit },
    );
    // The image is indexed in bytes: address 4096 with a unit of 2 starts at byte 8192. Past the
    // end of the parsed data 0xFF is expected, the same filler the parser uses for gaps.
    const expected = Array.from({ length: bytes }, (_, k) => flat[r.min * unit + k] ?? 0xff);
    // The length comes first because the search below walks only the bytes held, so a short read
    // would pass it. On a mismatch the search reports the offset of the first differing byte.
    expect(held.length).toBe(bytes);
    expect(held.findIndex((b, k) => b !== expected[k])).toBe(-1);
  }
}

test('a rider updates the motor and sees its new version, then the display after cancelling one attempt midway', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await startSignedIn(page);
  await pairSimulatedBike(page);
  await versionsKnown(page);

  await openUpdate(page, 'MotorUpdateScreen');
  await startUpdate(page, 'V1.3.0');
  await expect(page.getByTestId('firmware-progress')).toContainText('Erasing firmware...');
  await expectCompleted(page);
  await expect(page.getByTestId('firmware-progress-line')).toHaveCount(0);
  await expectFlashIsImage(page, 'MotorUpdateScreen');
  await page.getByTestId('firmware-cancel').click();
  await expect(page.getByTestId('screen-MotorUpdateScreen')).toHaveCount(0);

  // The motor now runs what was written: its page shows that version and nothing newer is offered.
  await page.getByTestId('tab-BikeStatus').click();
  await page.getByTestId('tile-motor-press').click();
  await expect(page.getByTestId('row-software-value')).toHaveText('V1.3.0', { timeout: 20_000 });
  await openUpdate(page, 'MotorUpdateScreen');
  await expect(page.getByTestId('firmware-latest')).toContainText('Already the latest version!', { timeout: 20_000 });
  await expect(page.getByTestId('firmware-update-button')).toHaveCount(0);
  await page.getByTestId('firmware-cancel').click();
  await expect(page.getByTestId('screen-MotorUpdateScreen')).toHaveCount(0);

  // Cancel while writing: the attempt stops and the screen goes.
  await openUpdate(page, 'DisplayUpdateScreen');
  await startUpdate(page, 'V2.1.0');
  await expect(writingLine(page)).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('firmware-cancel').click();
  await expect(page.getByTestId('screen-DisplayUpdateScreen')).toHaveCount(0);

  // Open again: the offer is back and this attempt runs to the end.
  await openUpdate(page, 'DisplayUpdateScreen');
  await startUpdate(page, 'V2.1.0');
  await expectCompleted(page);
  await expectFlashIsImage(page, 'DisplayUpdateScreen');
  expect(errors).toEqual([]);
});

test('a link drop while writing: the page hidden and shown again reconnects and the update runs to the end', async ({ page }) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await pairSimulatedBike(page);
  await versionsKnown(page);
  await openUpdate(page, 'DisplayUpdateScreen');
  await startUpdate(page, 'V2.1.0');
  await expect(writingLine(page)).toBeVisible({ timeout: 60_000 });

  await page.evaluate(() => window.__quarnTest?.dropLink());
  // Waits for the app to notice the loss; otherwise the wait for `true` further down could pass on
  // the old link.
  await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === false);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on `document` hides the browser's getter. It has to be configurable, since
      // the second call defines it again and would otherwise throw. Changing the value fires
      // nothing, hence the event sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(500);
  await setVisibility('visible');
  await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === true);

  await expectCompleted(page);
  await expectFlashIsImage(page, 'DisplayUpdateScreen');
});
