import { expect, test } from '@playwright/test';
import { unique, withConfig } from './account';
import { freshAccountToken, headerBack, openRoute, pairSimulatedBike, seedUser, startSignedIn } from './seed';

test('news: ten, then the rest; each unread item opened dims and lowers the count; the Me dot follows', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await startSignedIn(page, 'Quarn', await freshAccountToken(page));
  await expect(page.getByTestId('me-badge-dot')).toHaveCount(0);

  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-news').click();
  const rows = page.locator('[data-testid^="news-row-"]');
  await expect(rows).toHaveCount(10);
  // Bringing the tenth row into view is what asks for the second page, which holds the remaining
  // two of the twelve items.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(page.getByTestId('news-list-footer')).toHaveText('NO MORE DATA');

  // evaluateAll does not wait, so the count of twelve has to be confirmed first or ids would come
  // out short. The ids are kept as strings because the list is left and opened again below.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  // The opacity sits on the row's first child, not on the element that carries the test id.
  const dimmed = (id: string) => page.getByTestId(id).locator(':scope > *').first();

  // The first read mark brings the count from the stand-in: eleven left.
  await page.getByTestId(ids[0]).click();
  await expect(page.getByTestId('screen-NewsDetailScreen')).toBeVisible();
  await headerBack(page).click();
  await expect(dimmed(ids[0])).toHaveCSS('opacity', '0.6');
  await headerBack(page).click();
  await expect(page.getByTestId('me-badge-dot').first()).toBeVisible();

  // The reopened list starts at ten rows again, so it must be scrolled once more before the ids of
  // the second page exist.
  await page.getByTestId('me-news').click();
  await expect(rows).toHaveCount(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  const badge = () => page.evaluate(() => (window.__quarnTest!.badgeCount as () => number)());
  await expect.poll(badge).toBe(11);
  // Item 0 is already read, so i runs from 0 to 10 over the other eleven: the second item must
  // leave 10 unread and the twelfth 10 - 10 = 0.
  for (const [i, id] of ids.slice(1).entries()) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    // Checked before the tap, so that the dimming seen afterwards can only come from this opening.
    await expect(dimmed(id)).not.toHaveCSS('opacity', '0.6');
    await page.getByTestId(id).click();
    // Lowered by the tap, then set again from the stand-in's count after the read mark.
    await expect.poll(badge).toBe(10 - i);
    await expect(page.getByTestId('screen-NewsDetailScreen')).toBeVisible();
    await expect(page.getByTestId('news-detail-body')).toBeVisible();
    await headerBack(page).click();
    await expect(dimmed(id)).toHaveCSS('opacity', '0.6');
  }
  // Twelve items were opened, hence twelve count requests at the least. The log is filtered by
  // path and not by account, so an exact number could not be relied on.
  await expect
    .poll(async () => (await page.request.get('/__test/requests?path=/api/notification/un-read/count')).json().then((l) => l.length))
    .toBeGreaterThanOrEqual(12);
  await headerBack(page).click();
  await expect(page.getByTestId('tab-Me')).toBeVisible();
  await expect(page.getByTestId('me-badge-dot')).toHaveCount(0);

  // The item carrying a script and an event handler ran neither.
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('Wexl edition in Dutch: the manual, section 11 read after its four pages, feedback sent, terms in English', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await withConfig(page, { bundle_id: 'com.wexl.ridovent' });
  await startSignedIn(page, 'WEXL', await freshAccountToken(page, 'WEXL'));
  // Dutch, as the rider's saved choice.
  await seedUser(page, { language: 'NL' });
  // A new start makes the app read the seeded language, so the Dutch texts below come from the
  // stored choice and not from a live switch.
  await page.reload();
  await page.getByTestId('tab-Me').click();
  await expect(page.getByTestId('me-help')).toContainText('Hulp & handleiding');

  await page.getByTestId('me-help').click();
  await expect(page.getByTestId('help-welcome')).toBeVisible();
  await expect(page.getByTestId('help-welcome')).toContainText('Gebruik de knop “Handleiding”');
  await expect(page.getByTestId('help-logo')).toBeVisible();
  await page.getByTestId('help-guide-tile').click();
  const contents = page.getByTestId('help-contents');
  await expect(contents).toBeVisible();

  await page.getByTestId('help-section-11').click();
  // The prefix matches 11, 11.1, 11.2 and 11.2.1, which are the four pages opened in turn below.
  const items = page.locator('[data-testid^="help-item-11"]');
  await expect(items).toHaveCount(4);
  const primary = 'rgb(218, 40, 46)';
  const section11 = page.getByTestId('help-section-11').locator('div').last();
  // The heading must still lack the primary colour before each opening, the fourth included, and
  // have it after the loop. Three pages read out of four therefore do not count as the section
  // read.
  for (const id of ['11', '11.1', '11.2', '11.2.1']) {
    await expect(section11).not.toHaveCSS('color', primary);
    // The browser clamps scrollTop to what the contents allow, so the value is read back instead
    // of taking 150 for granted. The items need to be in view at this offset, since a click
    // scrolls to a target that is not.
    await contents.evaluate((el) => (el.scrollTop = 150));
    const offset = await contents.evaluate((el) => el.scrollTop);
    await page.getByTestId(`help-item-${id}`).click();
    await expect(page.getByTestId(`help-page-${id}`)).toBeVisible();
    await page.getByTestId('help-back').click();
    await expect(contents).toBeVisible();
    await expect.poll(() => contents.evaluate((el) => el.scrollTop)).toBe(offset);
  }
  await expect(section11).toHaveCSS('color', primary);
  // The Wexl pages: its own picture first on 11.2.1, no second picture on 11.2.
  await page.getByTestId('help-item-11.2.1').click();
  await expect(page.getByTestId('help-picture-11.2b_wexl')).toBeVisible();
  // The first step returns to the contents and the second leaves the help screen altogether,
  // without a stop at the welcome page.
  await page.getByTestId('help-back').click();
  await page.getByTestId('help-back').click();
  await expect(page.getByTestId('screen-HelpScreen')).toHaveCount(0);

  // Feedback from the welcome page's tile.
  await page.getByTestId('me-help').click();
  await page.getByTestId('help-feedback-tile').click();
  await expect(page.getByTestId('screen-FeedbackScreen')).toBeVisible();
  const text = `De remmen piepen ${unique()}`;
  await page.getByTestId('feedback-input').fill(text);
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('Verzenden gelukt!')).toBeVisible();
  const alert = page.getByTestId('alert').last();
  await expect(alert).toBeVisible();
  // The success text was awaited above, so the request has been answered by now. The unique text
  // picks this test's own entry out of the log, and a length of one shows that a single tap sent
  // it once.
  const sent = await page.request.get('/__test/requests?path=/api/message-feedbacks&method=POST');
  const entries = (await sent.json()) as { status: number; body: unknown }[];
  const mine = entries.filter((e) => JSON.stringify(e.body).includes(text));
  expect(mine).toHaveLength(1);
  expect(mine[0].status).toBe(201);
  await alert.getByRole('button').last().click();
  await expect(page.getByTestId('screen-FeedbackScreen')).toHaveCount(0);
  await expect(page.getByTestId('help-welcome')).toBeVisible();

  // The legal texts exist in English only (no control of the tabs opens them).
  await openRoute(page, 'TermsOfServiceScreen');
  await expect(page.getByText('1. End User License')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the manual opened after a language change on the Me tab is in the new language, with its title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await startSignedIn(page, 'Quarn', await freshAccountToken(page));
  await page.getByTestId('tab-Me').click();
  // Help is opened in English first, so the later visit would expose a screen that kept its
  // earlier texts.
  await page.getByTestId('me-help').click();
  await expect(page.getByTestId('help-welcome')).toContainText('If you cannot find the answer');
  await page.getByTestId('help-back').click();

  await page.getByTestId('me-language').click();
  await page.getByTestId('language-DE').click();
  await page.getByTestId('language-done').click();
  await expect(page.getByTestId('tab-Me')).toContainText('Ich');
  await page.getByTestId('me-help').click();
  const welcome = page.getByTestId('help-welcome');
  await expect(welcome).toContainText('Wenn Sie hier keine Antwort auf Ihre Frage finden');
  await expect(welcome).not.toContainText('If you cannot find the answer');
  await expect(page).toHaveTitle(/^Hilfe & Anleitung - /);
  await page.getByTestId('help-guide-tile').click();
  await expect(page.getByTestId('help-contents')).toContainText('1. KOMPATIBILITÄT');
  expect(errors).toEqual([]);
});

test.describe('alarm messages', () => {
  // The browser grants location the way a rider would answer the prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });

  test("the Home header's message button lists the paired motor's 13 alarms, ten then three", async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await startSignedIn(page);
    await pairSimulatedBike(page);
    const serial = () => page.evaluate(() => (window.__quarnTest!.state() as { motor: { serialNumber: string } }).motor.serialNumber);
    // The alarms are asked for by serial number, which arrives some time after pairing, so the
    // test waits for it before opening the messages.
    await expect.poll(serial, { timeout: 30_000 }).toBe('QM24A0012345');

    // This page's own requests: other journeys running beside it ask for the same motor's alarms.
    const asked: string[] = [];
    // Listening starts before the tap, or the request for page 1 could be missed.
    page.on('request', (req) => void (req.url().includes('/api/alarm/page') && asked.push(req.url())));
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('screen-MessageScreen')).toBeVisible();
    const rows = page.getByTestId('alarm-row');
    await expect(rows.first()).toContainText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // Ten fill this phone's screen, so the next page may come before any scroll.
    await rows.nth(9).scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    await expect(page.getByTestId('alarm-list-footer')).toHaveText('NO MORE DATA');
    // Query values are strings, hence '1' and '2'. The exact list also fails if a page is asked
    // for twice or out of order.
    const pages = asked.filter((url) => url.includes('sn=QM24A0012345')).map((url) => new URL(url).searchParams.get('pageNum'));
    expect(pages).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });
});
