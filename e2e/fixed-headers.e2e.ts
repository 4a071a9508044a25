import { expect, test, type Page } from '@playwright/test';
import { headerBack, pairSimulatedBike, startSignedIn } from './seed';

// Every screen a rider can push onto the tabs, on a phone-sized window and fed long content
// where it has a list or a text: scrolled to its end, the screen's header is still at the top
// of the window and the page itself never scrolled.

test.use({ viewport: { width: 360, height: 640 }, permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

const longText = (words: number) => Array.from({ length: words }, (_, i) => `word${i}`).join(' ');
const LONG_NEWS = {
  id: 'long',
  title: 'A long read',
  createdAt: '2027-01-02T08:00:00Z',
  content: Array.from({ length: 40 }, (_, i) => `<p>Paragraph ${i}: ${longText(40)}</p>`).join(''),
};

interface Check {
  route: string;
  params?: object;
  /** A long list or text: the screen's own scroll view must have moved. */
  long?: boolean;
  /** What the rider does on the screen before it is checked. */
  then?(page: Page): Promise<unknown>;
  /** The start of a test id that tells the screen is drawn, where it is not `screen-<route>`. */
  shown?: string;
  /** A firmware offer: shown once the bike's versions are known. */
  offer?: boolean;
}

const CHECKS: Check[] = [
  {
    route: 'HelpScreen',
    then: async (page) => {
      await page.getByTestId('help-guide-tile').click();
      await page.getByTestId('help-section-11').click();
    },
    shown: 'help-contents',
    long: true,
  },
  {
    route: 'HelpScreen',
    then: async (page) => {
      await page.getByTestId('help-guide-tile').click();
      await page.getByTestId('help-section-11').click();
      await page.getByTestId('help-item-11.2.1').click();
    },
    shown: 'help-page-11.2.1',
    long: true,
  },
  { route: 'TermsOfServiceScreen', long: true },
  { route: 'PrivacyNoticeScreen', long: true },
  { route: 'NewsListScreen', shown: 'news-row-', long: true },
  { route: 'NewsDetailScreen', params: { news: LONG_NEWS }, long: true },
  { route: 'SummaryChartScreen', long: true },
  { route: 'MotorUpdateScreen', long: true, offer: true },
  { route: 'BatteryListScreen' },
  { route: 'MessageScreen', shown: 'alarm-row', long: true },
  { route: 'FeedbackScreen' },
  { route: 'SupportListScreen' },
  { route: 'AboutListScreen' },
  { route: 'UserListScreen' },
  { route: 'MeProfileScreen' },
  { route: 'EditMyProfileScreen' },
  { route: 'LanguageListScreen' },
  { route: 'EditStaticsScreen' },
  { route: 'EditTrendScreen' },
  { route: 'OpenBlueToothScreen' },
  { route: 'SettingsScreen' },
  { route: 'TRXAScreen' },
  { route: 'CalibrationScreen' },
  { route: 'ParametersScreen' },
  { route: 'RearDerailleur', shown: 'param-' },
  { route: 'FrontDerailleur', shown: 'param-' },
  { route: 'InternalGearHub', shown: 'param-' },
  { route: 'PedallingScreen' },
  { route: 'SystemScreen' },
  { route: 'AdjustmentScreen' },
  { route: 'MotorListScreen' },
  { route: 'DisplayListScreen' },
  { route: 'BikeInforScreen' },
  { route: 'BluetoothNameScreen' },
  { route: 'FrameNumberScreen' },
  { route: 'FrameNumTypeScreen' },
  { route: 'WheelDiameterScreen' },
  { route: 'BikeInfoScreen' },
];

/**
 * The top card's screen: beside the header that holds the last heading shown. Every box in it
 * is scrolled to its end, then its last piece is brought into view as a focus or a find in
 * the page would (which scrolls every box around it, the page's too). Then: where the header
 * begins, how far the page itself scrolled, and whether one of the screen's scroll views moved.
 */
function scrollTopCard(page: Page) {
  return page.evaluate(() => {
    // A screen may leave its title empty: the heading is there, if without height.
    const headings = [...document.querySelectorAll('[role="heading"]')].filter((h) => h.getClientRects().length > 0);
    // Up from the heading to the header: the last box less than half the window high.
    let header = headings.pop() as HTMLElement | undefined;
    while (header?.parentElement && header.parentElement.getBoundingClientRect().height < innerHeight / 2) header = header.parentElement;
    const screen = [...(header?.parentElement?.children ?? [])].find((c) => c !== header) as HTMLElement | undefined;
    if (!header || !screen) return { header: null, page: 0, moved: false };
    let moved = false;
    for (const el of [screen, ...screen.querySelectorAll('*')] as HTMLElement[]) {
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
        moved ||= el.scrollTop > 0;
      }
    }
    [...screen.querySelectorAll('*')].pop()?.scrollIntoView({ block: 'end' });
    // A swipe anywhere on a page taller than the window would scroll the page.
    document.scrollingElement?.scrollBy(0, 100_000);
    return { header: header.getBoundingClientRect().top, page: document.scrollingElement?.scrollTop ?? 0, moved };
  });
}

/** Moves each of the screen's scroll views to its end, then brings its last piece into view. */
function scrollToEnd(page: Page, screenId: string) {
  return page.getByTestId(screenId).evaluate((screen) => {
    for (const el of [screen, ...screen.querySelectorAll('*')] as HTMLElement[]) el.scrollTop = el.scrollHeight;
    [...screen.querySelectorAll('*')].pop()?.scrollIntoView({ block: 'end' });
    document.scrollingElement?.scrollBy(0, 100_000);
  });
}

test('scrolled to the end, every stack screen keeps its header at the top of the window', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.route('**/api/firmwares/condition**', async (route) => {
    const answer = await (await route.fetch()).json();
    const changeLog = Array.from({ length: 60 }, (_, i) => `- change ${i}: ${longText(8)}`).join('\n');
    await route.fulfill({ json: { ...answer, changeLog } });
  });
  // Forty alarms, answered here (the stand-in's request log stays as other journeys expect it).
  await page.route('**/api/alarm/page**', (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: pageNum * 10 + i,
      createdAt: '2027-01-02 08:00:00',
      alarmContent: `Alarm ${pageNum * 10 + i}: ${longText(12)}`,
    }));
    return route.fulfill({ json: { rows, total: 40 } });
  });
  await startSignedIn(page);
  await pairSimulatedBike(page);

  const failures: string[] = [];
  for (const check of CHECKS) {
    const shown = page.locator(`[data-testid^="${check.shown ?? `screen-${check.route}`}"]`).first();
    if (check.offer) {
      // The simulated motor's model, once the bike's first status round has read it.
      await page.waitForFunction(
        () => (window.__quarnTest?.state() as { motor?: { hardwareVersion?: string } }).motor?.hardwareVersion === 'TLM_K40B',
      );
    }
    await page.evaluate(({ route, params }) => window.__quarnTest!.open(route, params), { route: check.route, params: check.params });
    await check.then?.(page);
    await expect(shown).toBeVisible();
    if (check.offer) await expect(page.getByTestId('firmware-changelog')).toBeVisible();
    const where = await scrollTopCard(page);
    if (where.header !== 0 || where.page !== 0)
      failures.push(`${check.shown ?? check.route}: header at ${where.header}, page scrolled ${where.page}`);
    if (check.long && !where.moved) failures.push(`${check.shown ?? check.route}: its own scroll view did not scroll`);
    // Out to the tabs, scrolled back first so that a header that moved can be reached: by the
    // header's back (a level at a time in the manual), or its cancel where a screen has one
    // instead; names in full, as the support page's "Feedback" row would match a looser one.
    await page.evaluate(() => document.querySelectorAll('*').forEach((el) => (el.scrollTop = 0)));
    const back = page.getByRole('link', { name: /^go back$/i }).or(page.getByRole('button', { name: /^(go back|back|cancel)$/i }));
    await expect(async () => {
      if (await page.getByTestId('tab-Me').isHidden()) await back.last().click();
      await expect(page.getByTestId('tab-Me')).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
});

test('ride details: its own back bar stays at the top while its page scrolls', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('tab-Routes').click();
  await page.locator('[data-testid^="route-row-"]').first().click();
  const screenId = 'screen-RouteDetailsScreen';
  await expect(page.getByTestId(screenId)).toBeVisible();
  const back = headerBack(page);
  const before = (await back.boundingBox())!.y;
  await scrollToEnd(page, screenId);
  expect((await back.boundingBox())!.y).toBe(before);
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
});
