import { expect, test, type Page } from '@playwright/test';
import { headerBack, openRoute, startSignedIn } from './seed';

// Screens reached from the tabs, opened after the network went away: each opens to its
// network message with a retry (its code could not come) or, once the idle fetch brought its
// code, to the screen itself; the app around it never goes blank.

interface Reach {
  name: string;
  /** The screen's code file, as the build names it. */
  chunk: RegExp;
  open(page: Page): Promise<void>;
}

const openFromMe = (id: string) => async (page: Page) => {
  await page.getByTestId('tab-Me').click();
  await page.getByTestId(id).click();
};

const REACH: Reach[] = [
  {
    name: 'RouteDetailsScreen',
    chunk: /\/RouteDetailsScreen-[\w-]+\.js$/,
    open: async (page) => {
      await page.getByTestId('tab-Routes').click();
      await page.locator('[data-testid^="route-row-"]').first().click();
    },
  },
  {
    name: 'SummaryChartScreen',
    chunk: /\/SummaryChartScreen-[\w-]+\.js$/,
    open: async (page) => {
      await page.getByTestId('tab-Routes').click();
      await page.getByTestId('routes-summary').click();
    },
  },
  { name: 'HelpScreen', chunk: /\/HelpScreen-[\w-]+\.js$/, open: openFromMe('me-help') },
  { name: 'NewsListScreen', chunk: /\/NewsListScreen-[\w-]+\.js$/, open: openFromMe('me-news') },
  { name: 'TermsOfServiceScreen', chunk: /\/TermsOfServiceScreen-[\w-]+\.js$/, open: (page) => openRoute(page, 'TermsOfServiceScreen') },
];

/** Back on the tabs, the screen on top gone. */
async function backToTabs(page: Page, reach: Reach) {
  await headerBack(page).click();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(page.getByTestId(`screen-${reach.name}`)).toHaveCount(0);
  await expect(page.getByTestId('tab-Me')).toBeVisible();
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test('offline before their code came, each screen shows its network message in its frame; back online the retry shows it', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The screens' code never comes while "offline": the idle fetch fails as a late first open would.
  let offline = true;
  await page.route(
    (url) => offline && [...REACH.map((r) => r.chunk), /\/AboutListScreen-[\w-]+\.js$/].some((chunk) => chunk.test(url.pathname)),
    (route) => route.abort('internetdisconnected'),
  );
  await startSignedIn(page);
  // The ride list is fetched while online, so its rows are there to tap.
  await page.getByTestId('tab-Routes').click();
  await expect(page.locator('[data-testid^="route-row-"]').first()).toBeVisible();
  const goOffline = async (on: boolean) => {
    offline = on;
    await context.setOffline(on);
  };

  for (const reach of REACH) {
    await goOffline(true);
    await reach.open(page);
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    await expect(page.getByTestId(`screen-${reach.name}`)).toHaveCount(0);
    // Failed, the screen keeps its frame: the way back is there and leads to the tabs as they were.
    await expect(headerBack(page)).toBeVisible();
    // Back online, the retry fetches the code again.
    await goOffline(false);
    await page.getByTestId('screen-load-failed-retry').click();
    await expect(page.getByTestId(`screen-${reach.name}`)).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await backToTabs(page, reach);
  }
  // A new screen offline and back out of it: the tabs are as they were.
  await goOffline(true);
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-about').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await headerBack(page).click();
  await expect(page.getByTestId('screen-MineScreen')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('once the app was idle after start-up, the screens open offline from the code fetched ahead', async ({ page, context }) => {
  const errors = watchErrors(page);
  const fetched = new Set<string>();
  page.on('requestfinished', (req) => {
    const hit = REACH.find((r) => r.chunk.test(new URL(req.url()).pathname));
    if (hit) fetched.add(hit.name);
  });
  await startSignedIn(page);
  await page.getByTestId('tab-Routes').click();
  await expect(page.locator('[data-testid^="route-row-"]').first()).toBeVisible();
  await expect.poll(() => fetched.size).toBe(REACH.length);
  await context.setOffline(true);

  for (const reach of REACH) {
    await reach.open(page);
    await expect(page.getByTestId(`screen-${reach.name}`)).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await backToTabs(page, reach);
  }
  expect(errors).toEqual([]);
});
