import { test, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withConfig } from '../e2e/account';
import { demoToken, freshAccountToken, startSignedIn } from '../e2e/seed';
import { HELP_DRAWINGS } from './helpDrawings';

// The help manual's pictures of the app's own screens, taken from the running app with the
// stand-in back-end and the simulated bike, and its line drawings of the bike's parts. Each
// edition's run writes the files of its suffix into src/Image/Help; run it again whenever a
// screen changes.

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../src/Image/Help');

interface Edition {
  suffix: '' | '_brev' | '_palunex' | '_wexl';
  bundleId: string;
  brand: string;
  /** Only these pictures (the Wexl edition has a few of its own); all when absent. */
  only?: string[];
}

const EDITIONS: Record<string, Edition> = {
  quarn: { suffix: '', bundleId: 'com.quarn-life.ridovent', brand: 'Quarn' },
  brev: { suffix: '_brev', bundleId: 'com.brev.ridovent', brand: 'Brev' },
  palunex: { suffix: '_palunex', bundleId: 'com.palunex.ridovent', brand: 'PALUNEX' },
  // The Wexl pictures stand in the slots named after these base pictures.
  wexl: { suffix: '_wexl', bundleId: 'com.wexl.ridovent', brand: 'WEXL', only: ['2.0a', '2.0b', '2.0c', '11.2b', '12.1b', '12.4b'] },
};

type Step = (page: Page) => Promise<void>;

const tab =
  (name: string): Step =>
  async (page) => {
    await page.getByTestId(`tab-${name}`).click();
  };
const route =
  (name: string, params?: object): Step =>
  async (page) => {
    await page.evaluate(([r, p]) => window.__quarnTest!.open(r as string, p as object | undefined), [name, params] as const);
    await page.getByTestId(`screen-${name}`).waitFor();
  };
const tap =
  (testId: string): Step =>
  async (page) => {
    await page.getByTestId(testId).first().click();
  };
const settle =
  (ms = 600): Step =>
  (page) =>
    page.waitForTimeout(ms);
/** The header's back button ("Go back", or the title before it and ", back"). */
const BACK = /^go back$|, back$/i;

/** Ends the recording: the stop button held past its ring, the notice after it closed. */
const endRide: Step = async (page) => {
  const box = (await page.getByTestId('ride-end').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1800);
  await page.mouse.up();
  await page.waitForTimeout(600);
  const ok = page.getByTestId('alert').getByRole('button').last();
  if (await ok.isVisible()) await ok.click();
};

/** Back to the Home tab, with nothing stacked on the tabs: the way a rider goes back, screen by screen. */
const home: Step = async (page) => {
  for (let i = 0; i < 8; i++) {
    const depth = await page.evaluate(() => window.__quarnTest!.routeNames().length);
    if (depth <= 1) break;
    // An open dialog first (its first button, the one that changes nothing), then the
    // header's back or cancel button of the screen on top.
    const alertButton = page.getByTestId('alert').getByRole('button').first();
    if (await alertButton.isVisible()) await alertButton.click();
    else
      await page
        .getByRole('button', { name: BACK })
        .or(page.getByRole('link', { name: BACK }))
        .or(page.getByTestId('header-cancel'))
        .or(page.getByTestId('map-home'))
        .last()
        .click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId('tab-Home').click();
};
const seq =
  (...steps: Step[]): Step =>
  async (page) => {
    for (const s of steps) await s(page);
  };

/** Screens before a sign-in: each shot starts from the login screen. */
const SIGNED_OUT: [string, Step][] = [
  ['2.0a', settle()],
  [
    '2.0b',
    seq(tap('login-signup'), async (page) => {
      await page.getByTestId('register-username').fill('rider');
      await page.getByTestId('register-email').fill('rider@example.com');
      await page.getByTestId('register-password').fill('ride1234');
      await page.getByTestId('register-confirm').fill('ride1234');
    }),
  ],
  [
    '2.0c',
    seq(tap('login-signup'), async (page) => {
      await page.getByTestId('register-email').fill('rider@example.com');
      await page.getByTestId('register-code').fill('123456');
    }),
  ],
];

/** Screens of a signed-in rider with the simulated bike paired and riding. */
/** Each starts on the Home tab, unless it goes on from the screen of the shot before. */
const SIGNED_IN: [string, Step, 'same screen'?][] = [
  ['3.0a', route('BluetoothNameScreen')],
  ['4.0a', seq(settle(1500))],
  ['4.1a', seq(settle(1500))],
  ['4.2a', seq(tap('ride-start'), settle(1500))],
  ['4.3a', seq(tap('ride-pause'), settle(800))],
  ['4.3b', seq(settle(800))],
  ['5.0a', seq(endRide, tap('home-page-tab-0'), settle(1000))],
  ['6.0a', seq(tap('home-page-tab-2'), settle(1500))],
  ['7.0a', seq(tap('home-page-tab-1'), settle(800))],
  ['8.0a', seq(settle(800))],
  ['9.0a', seq(tap('home-map'), settle(2500))],
  ['9.0b', seq(settle(2000)), 'same screen'],
  ['10.0a', seq(tab('Routes'), settle(2000))],
  ['10.0c', seq(tab('Routes'), settle(1000), tap('routes-summary'), settle(2500))],
  ['10.0b', seq(tab('Routes'), settle(1000), swipeFirstRide, settle(800))],
  ['11.0a', seq(tab('BikeStatus'), settle(1500))],
  ['11.1a', seq(tab('BikeStatus'), tap('tile-motor-press'), settle(2500))],
  ['11.2a', seq(tab('BikeStatus'), tap('tile-settings-press'), settle(800))],
  ['11.2b', seq(route('TRXAScreen'), settle(800))],
  ['11.2.1a', seq(tab('BikeStatus'), tap('tile-settings-press'), settle(800))],
  ['11.2.1b', seq(route('BikeInforScreen'), settle(1500))],
  ['11.2.1c', seq(route('BluetoothNameScreen'), settle(800))],
  ['11.2.2a', seq(route('TRXAScreen'), settle(800))],
  ['11.2.2b', seq(route('TRXAScreen'), settle(800))],
  ['11.3.1b', seq(route('CalibrationScreen'), settle(1500))],
  ['11.3.1c', seq(route('CalibrationScreen'), settle(1000), tap('calibration-bars'), settle(800))],
  ['11.3.1d', seq(tap('calibration-prompt'), settle(2500)), 'same screen'],
  ['11.4a', seq(route('SystemScreen'), settle(1200))],
  ['11.4b', seq(route('SystemScreen'), settle(1000), tap('system-wheel'), settle(800))],
  ['11.5a', seq(route('ParametersScreen'), settle(1500))],
  ['11.5b', seq(route('ParametersScreen'), settle(1000), swipeLeft('parameters-carousel'), settle(1000))],
  ['11.6a', seq(route('PedallingScreen'), settle(1200))],
  ['11.6b', seq(route('PedallingScreen'), settle(1000), tap('pedalling-tens'), settle(800))],
  ['12.0a', seq(tab('Me'), settle(1000))],
  ['12.0b', seq(tab('Me'), settle(800))],
  ['12.1a', seq(tab('Me'), settle(800))],
  ['12.1b', seq(tab('Me'), tap('me-help'), settle(1500), tap('help-guide-tile'), settle(800))],
  ['12.2a', seq(tab('Me'), tap('me-language'), settle(1000))],
  ['12.3a', seq(route('FeedbackScreen'), settle(800))],
  [
    '12.3b',
    seq(
      route('FeedbackScreen'),
      (page) => page.getByTestId('feedback-input').fill('The assist starts a little late on hills.'),
      settle(300),
    ),
  ],
  ['12.4a', seq(tab('Me'), tap('me-about'), settle(1000))],
  ['12.4b', seq(tab('Me'), tap('me-about'), settle(1000))],
  ['12.5a', seq(tab('Me'), tap('me-account'), settle(1000))],
  ['12.5b', seq(tab('Me'), tap('me-account'), settle(1000))],
  ['12.5.1a', seq(tab('Me'), tap('me-account'), settle(1000))],
  ['12.5.2a', seq(tab('Me'), tap('me-account'), settle(800), tap('user-profile'), settle(1500))],
  ['12.5.2b', seq(route('MeProfileScreen'), settle(1500))],
  // Last: the logout question, answered with its first button.
  ['12.5.1b', seq(tab('Me'), tap('me-account'), settle(800), tap('user-sign'), settle(800))],
];

async function swipeFirstRide(page: Page) {
  const row = page.locator('[data-testid^="route-swipe-"]').first();
  await row.waitFor();
  await swipe(page, row, -160);
}

function swipeLeft(testId: string): Step {
  return async (page) => swipe(page, page.getByTestId(testId), -200);
}

async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + Math.min(box.height / 2, 60);
  const x = box.x + box.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

const wanted = (edition: Edition, name: string) => !edition.only || edition.only.includes(name);

async function shoot(page: Page, name: string, suffix: string) {
  await page.screenshot({ path: join(OUT, `${name}${suffix}.png`), animations: 'disabled', caret: 'hide' });
}

for (const [key, edition] of Object.entries(EDITIONS)) {
  test(`help pictures before signing in, ${key} edition`, async ({ page }) => {
    await mkdir(OUT, { recursive: true });
    await withConfig(page, { bundle_id: edition.bundleId });
    for (const [name, steps] of SIGNED_OUT) {
      if (!wanted(edition, name)) continue;
      await page.goto('/');
      await page.getByTestId('agreement-accept').or(page.getByTestId('screen-Login')).first().waitFor();
      if (await page.getByTestId('agreement-accept').isVisible()) await page.getByTestId('agreement-accept').click();
      await page.getByTestId('screen-Login').waitFor();
      await settle()(page);
      await steps(page);
      await shoot(page, name, edition.suffix);
    }
  });

  test(`help pictures of a signed-in rider with the bike, ${key} edition`, async ({ page }) => {
    await mkdir(OUT, { recursive: true });
    await withConfig(page, { bundle_id: edition.bundleId });
    await page.goto('/');
    const token = edition.only ? await freshAccountToken(page, edition.brand) : await demoToken(page, edition.brand);
    await startSignedIn(page, edition.brand, token);
    // The pairing guide and list, shot on the way to pairing with the simulated bike.
    await tab('Home')(page);
    await tap('home-bluetooth')(page);
    await page.getByTestId('screen-OpenBlueToothScreen').waitFor();
    if (wanted(edition, '7.0b')) await shoot(page, '7.0b', edition.suffix);
    await tap('bluetooth-next')(page);
    const bike = page.locator('[data-testid^="ble-device-00:15:83"]').first();
    await bike.waitFor();
    await settle(800)(page);
    if (wanted(edition, '7.0c')) await shoot(page, '7.0c', edition.suffix);
    await bike.click();
    await page.getByTestId('screen-LinkScreen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === true);
    for (const [name, steps, same] of SIGNED_IN) {
      if (!wanted(edition, name)) continue;
      if (!same) await home(page);
      await steps(page);
      await shoot(page, name, edition.suffix);
    }
    if (!edition.only)
      for (const [name, draw] of Object.entries(HELP_DRAWINGS)) await writeFile(join(OUT, `${name}${edition.suffix}.svg`), draw(key));
  });
}
