import { expect, test, type Page } from '@playwright/test';
import { seedUser, startSignedIn } from './seed';
import { textFaults, type TextFault } from './textFaults';

// The dense screens on a small phone in every language: each text whole, inside the window,
// on its own ground, no word broken across lines, and every header button reachable by a tap.
test.use({ viewport: { width: 360, height: 740 }, permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

const LANGUAGES = ['EN', 'ZH', 'DE', 'FR', 'IT', 'KO', 'NL', 'CZ'];

// Stack screens opened by name; each leaves by its header's back arrow, or by "Cancel" where
// the page confirms an entry with "Done".
const STACK_SCREENS = [
  'SummaryChartScreen',
  'MeProfileScreen',
  'SettingsScreen',
  'TRXAScreen',
  'SystemScreen',
  'ParametersScreen',
  'MotorListScreen',
  'BatteryListScreen',
  'BikeInforScreen',
  'HelpScreen',
  'Register',
];
const LEAVE_BY_CANCEL = ['SystemScreen', 'ParametersScreen'];

/** Waits until the screen has stopped sliding in: its box holds still at the window's left edge. */
async function settled(page: Page, testID: string) {
  const screen = page.getByTestId(testID);
  await expect(screen).toBeVisible();
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

/** The manual's welcome page is looked at as the screen opens; then two pages of paragraphs. */
async function readHelp(page: Page, look: (name: string) => Promise<void>) {
  await page.getByTestId('help-guide-tile').click();
  await page.getByTestId('help-section-4').click();
  await page.getByTestId('help-item-4.3').click();
  await page.getByTestId('help-page-4.3').waitFor();
  await look('help 4.3');
  await page.getByTestId('help-back').click();
  await page.getByTestId('help-section-10').click();
  await page.getByTestId('help-page-10').waitFor();
  await look('help 10');
  await page.getByTestId('help-back').click();
  await page.getByTestId('help-contents').waitFor();
}

for (const language of LANGUAGES) {
  test(`${language}: the dense screens show their texts whole on a 360×740 phone`, async ({ page }) => {
    const found: Record<string, TextFault[]> = {};
    const look = async (name: string) => {
      const faults = await textFaults(page);
      if (faults.length) found[name] = faults;
    };

    await startSignedIn(page);
    await seedUser(page, { language });
    await page.reload();
    await settled(page, 'screen-HomeScreen');
    await look('dashboard');
    await page.getByTestId('home-page-tab-0').click();
    await settled(page, 'page-StatisticsPage');
    await look('statistics');
    await page.getByTestId('statistics-edit').click();
    await settled(page, 'screen-EditStaticsScreen');
    await look('tile editor');
    await page.getByRole('link', { name: /back/i }).last().click();
    await page.getByTestId('home-page-tab-2').click();
    await settled(page, 'page-TrendPage');
    await look('trend');

    await page.getByTestId('tab-Routes').click();
    await settled(page, 'screen-RoutesScreen');
    await page.locator('[data-testid^="route-row-"]').first().waitFor();
    await look('ride list');
    await page.locator('[data-testid^="route-row-"]').first().click();
    await settled(page, 'screen-RouteDetailsScreen');
    await look('ride details');
    // Each value stands level with the values and the label of its row, however many lines the titles take.
    const rows = await page.locator('[data-testid^="route-figures-"]').evaluateAll((els) =>
      els.map((row) => {
        const values = [...row.children].map((cell) => cell.lastElementChild ?? cell);
        return [row.getAttribute('data-testid'), new Set(values.map((v) => Math.round(v.getBoundingClientRect().bottom))).size];
      }),
    );
    expect.soft(rows).toEqual([
      ['route-figures-trip', 1],
      ['route-figures-body', 1],
      ['route-figures-AVG', 1],
      ['route-figures-MAX', 1],
    ]);
    await page.getByTestId('route-details-back').click();

    await page.getByTestId('tab-BikeStatus').click();
    await look('bike status');
    await page.getByTestId('tab-Me').click();
    await look('me');

    for (const route of STACK_SCREENS) {
      await page.evaluate((r) => window.__quarnTest?.open(r), route);
      await settled(page, `screen-${route}`);
      await look(route);
      if (route === 'HelpScreen') await readHelp(page, look);
      if (route === 'Register') {
        // The code button ends where the field's line ends.
        const line = await page.getByTestId('register-code').locator('..').boundingBox();
        const button = await page.getByTestId('code-button').boundingBox();
        expect.soft(button!.x + button!.width, 'code button inside the line').toBeLessThanOrEqual(line!.x + line!.width + 0.5);
      }
      if (LEAVE_BY_CANCEL.includes(route)) await page.getByTestId('header-cancel').click();
      else await page.getByRole('link', { name: /back/i }).last().click();
      await expect(page.getByTestId(`screen-${route}`)).toHaveCount(0);
    }

    // The update screen leaves by its own "Cancel", which must take the tap.
    await page.evaluate(() => window.__quarnTest?.open('MotorUpdateScreen'));
    await settled(page, 'screen-MotorUpdateScreen');
    await look('firmware update');
    await page.getByTestId('firmware-cancel').click();
    await expect(page.getByTestId('screen-MotorUpdateScreen')).toHaveCount(0);

    expect(found).toEqual({});
  });
}

test('the check names each kind of fault on a page drawn to have them', async ({ page }) => {
  await page.setContent(`
    <div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font:16px sans-serif">A label far too long</div>
    <div style="width:60px;overflow:hidden"><span style="white-space:nowrap">clipped words here</span></div>
    <div style="position:absolute;left:330px;top:80px;white-space:nowrap">kg units</div>
    <div style="width:70px;word-break:break-all;font:16px sans-serif">Trittfrequenz</div>
    <div style="position:absolute;top:200px;left:10px">Under</div>
    <div style="position:absolute;top:200px;left:14px">Over</div>
    <div role="button" style="position:absolute;top:300px;left:0;width:90px"><span>Cancel</span></div>
    <h1 style="position:absolute;top:292px;left:0;width:200px;height:40px;margin:0;font-size:14px">A title over the button</h1>
  `);
  const kinds = (await textFaults(page)).map((f) => `${f.kind}: ${f.text}`);
  expect(kinds).toEqual(
    expect.arrayContaining([
      'cut: A label far too long',
      'clipped: clipped words here',
      'off-screen: kg units',
      'split: Trittfrequenz',
      'overlap: Under',
      'unreachable: Cancel',
    ]),
  );
});
