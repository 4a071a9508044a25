/*
 * Exercises the two editors that choose and order the statistics tiles and trend charts, then a
 * simulated ride that feeds both pages. The editor tests enter as a guest, change the selection by
 * taps and a drag, go back and read the resulting order from the page's test ids. The ride test
 * needs a signed-in start and a paired bike before it can press start. Values that change over
 * time are polled, since the helpers that read them take a single snapshot.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pairSimulatedBike, startSignedIn } from './seed';

/**
 * No token is stored on this path, so a reload leads back to the login and the guest entry has to
 * be tapped again.
 */
async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-visitor').click();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
}

/**
 * Reads the order from the document, reducing an id such as tile-RouteTrip-value to RouteTrip. It
 * does not wait for tiles to appear, so callers poll it.
 */
const tileOrder = (page: Page) =>
  page
    .getByTestId('page-StatisticsPage')
    .locator('[data-testid^="tile-"][data-testid$="-value"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^tile-|-value$/g, '')));

/** Drags one cell onto another as a finger would: press, move in steps, release. */
async function drag(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured before the press, so the drop point is where the target stood before
  // any cell moved aside. A cell that is not visible has no box, and the drag stops with an error.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('cell not drawn');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('editing the tiles changes the statistics page at once and survives a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await enterAsGuest(page);
  await page.getByTestId('home-page-tab-0').click();
  await expect.poll(() => tileOrder(page)).toEqual(['RouteTrip', 'RouteTime', 'Trip', 'ODO', 'Cadence', 'Altitude']);

  await page.getByTestId('statistics-edit').click();
  const chosen = page.getByTestId('editor-chosen');
  const others = page.getByTestId('editor-others');
  await expect(page.getByTestId('screen-EditStaticsScreen')).toBeVisible();
  await expect(others.getByTestId('editor-item-Calorie')).toBeVisible();

  // Six chosen: a seventh is refused.
  await others.getByTestId('editor-item-Calorie').click();
  await expect(page.getByText('Up to 6 options can be displayed at the same time')).toBeVisible();

  // Tapping a chosen item moves it to the others and leaves five, so the same tap on Calorie that
  // was refused above now succeeds.
  await chosen.getByTestId('editor-item-ODO').click();
  await expect(others.getByTestId('editor-item-ODO')).toBeVisible();
  await others.getByTestId('editor-item-Calorie').click();
  await expect(chosen.getByTestId('editor-item-Calorie')).toBeVisible();
  await drag(page, chosen.getByTestId('editor-item-Cadence'), chosen.getByTestId('editor-item-RouteTrip'));

  await page.getByRole('link', { name: /back/i }).click();
  // After the taps the order is RouteTrip, RouteTime, Trip, Cadence, Altitude, Calorie, as a new
  // item joins at the end. Dropping Cadence on RouteTrip puts it first and shifts the three before
  // it by one place.
  const expected = ['Cadence', 'RouteTrip', 'RouteTime', 'Trip', 'Altitude', 'Calorie'];
  await expect.poll(() => tileOrder(page)).toEqual(expected);

  // A guest starts at the login again; the stored choice is read when the page mounts.
  await page.reload();
  await page.getByTestId('login-visitor').click();
  await page.getByTestId('home-page-tab-0').click();
  await expect.poll(() => tileOrder(page)).toEqual(expected);
  expect(errors).toEqual([]);
});

test('the trend editor hands its new order back to the trend page', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByTestId('home-page-tab-2').click();
  const trendPage = page.getByTestId('page-TrendPage');
  await expect(trendPage.getByTestId('trend-Speed')).toBeVisible();
  await expect(trendPage.getByTestId('trend-add')).toBeVisible();

  await page.getByTestId('trend-edit').click();
  await expect(page.getByTestId('screen-EditTrendScreen')).toBeVisible();
  // Two charts is the least: removing one is refused.
  await page.getByTestId('editor-chosen').getByTestId('editor-item-Speed').click();
  await expect(page.getByText('At least 2 charts')).toBeVisible();
  // Power joins after Speed and Cadence, and dropping it on Speed gives the order Power, Speed,
  // Cadence expected below.
  await page.getByTestId('editor-others').getByTestId('editor-item-Power').click();
  await drag(
    page,
    page.getByTestId('editor-chosen').getByTestId('editor-item-Power'),
    page.getByTestId('editor-chosen').getByTestId('editor-item-Speed'),
  );
  await page.getByRole('link', { name: /back/i }).click();

  // Kept as a function so that each poll reads the charts anew after the editor has closed.
  const order = () =>
    trendPage.locator('[data-testid^="trend-chart-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  await expect.poll(order).toEqual(['trend-chart-Power', 'trend-chart-Speed', 'trend-chart-Cadence']);
});

// The pairing list asks for location the way a phone does; the browser grants it as a rider would.
test.describe('during a ride', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

  test('the ride tiles grow and the speed chart gains points', async ({ page }) => {
    // One of the waits below may alone take 40 seconds, longer than Playwright's default limit of
    // 30 seconds for a whole test.
    test.setTimeout(90_000);
    await startSignedIn(page);
    await pairSimulatedBike(page);
    const dashboard = page.getByTestId('page-DashboardPage');
    await dashboard.getByTestId('ride-start').click();
    // The pause button replaces a fixed delay as the sign that the ride has started, before the
    // page is switched.
    await expect(dashboard.getByTestId('ride-pause')).toBeVisible();

    await page.getByTestId('home-page-tab-0').click();
    const value = (kind: string) => page.getByTestId(`tile-${kind}-value`);
    const seconds = async () => {
      // Turns the tile's h:m:s text into seconds, so 0:01:05 becomes 65. A tile without text
      // counts as zero.
      const [h, m, s] = ((await value('RouteTime').textContent()) ?? '0:0:0').split(':').map(Number);
      return h * 3600 + m * 60 + s;
    };
    await expect.poll(seconds, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const at = await seconds();
    // Reaching three seconds shows that the clock started; passing a second reading shows that it
    // is still running.
    await expect.poll(seconds, { timeout: 15_000 }).toBeGreaterThan(at);
    await expect.poll(async () => Number(await value('RouteTrip').textContent()), { timeout: 40_000 }).toBeGreaterThan(0);

    // The speed chart redraws with the ride's newest points (the republish comes every 1.5 s).
    await page.getByTestId('home-page-tab-2').click();
    // Joins the outlines of all paths in the chart into one string, which differs as soon as any
    // line is redrawn.
    const speedPaths = () =>
      page
        .getByTestId('trend-chart-Speed')
        .locator('path')
        .evaluateAll((els) => els.map((e) => e.getAttribute('d')).join('|'));
    // Counts the speed points in the app's own state that hold a number above zero. Empty points
    // and standstill are left out, so the count grows only with real movement.
    const filled = () =>
      page.evaluate(
        () =>
          (window.__quarnTest!.state() as { route: { trendSpeedData: [number, number | null][] } }).route.trendSpeedData.filter(
            ([, v]) => typeof v === 'number' && v > 0,
          ).length,
      );
    await expect.poll(filled, { timeout: 15_000 }).toBeGreaterThan(0);
    // Both baselines are taken once points exist. The state must then gain a point before the
    // drawing is expected to differ, which separates missing data from a chart that does not
    // redraw.
    const drawn = await speedPaths();
    const before = await filled();
    await expect.poll(filled, { timeout: 15_000 }).toBeGreaterThan(before);
    await expect.poll(speedPaths, { timeout: 10_000 }).not.toBe(drawn);
  });
});
