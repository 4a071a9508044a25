/*
 * Checks the summary charts against the back-end's figures for the very periods the app asked for.
 * A listener on the page's requests records those periods, the test repeats the query itself, and
 * the drawn bars, labels and headline figures are compared with the answer. The first test walks
 * through day, week, month and custom spans in Korean. The second makes the day query fail in four
 * ways and expects a message, then the true figure after a retry.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import en from '../src/i18n/en';
import ko from '../src/i18n/ko';
import { createTextLookup, type LooseTable } from '../src/i18n/lookup';
import { chooseOnWheel } from './wheel';
import { headerBack, seedUser, startSignedIn } from './seed';

const BRAND = { 'SOURCE-KEY': 'Quarn' };
// The Korean words the app shows, looked up as the app does.
const korean = createTextLookup({ en: en as LooseTable, ko: ko as LooseTable }, 'en', 'ko');
const t = (key: string) => korean.t(key);

/**
 * Both dates are YYYY-MM-DD text; the label helpers cut them by position and rely on that form.
 */
interface Period {
  start: string;
  end: string;
  sumTrip: number;
  sumTripTime: number;
}

/**
 * The month loses its leading zero and the day keeps it: '2025-06-03' becomes '6/03'.
 */
const dayLabel = (s: string) => `${Number(s.slice(5, 7))}/${s.slice(8, 10)}`;
/**
 * Zero is written '0', without a decimal. A small value such as 0.04 gives '0.0' on the first
 * pass, so the checks below round twice: the second pass sees a plain 0 and gives '0'.
 */
const oneDecimal = (v: number) => (v === 0 ? '0' : v.toFixed(1));

async function signIn(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/authenticate', { data: { username: 'demo', password: 'demo1234' }, headers: BRAND });
  return res.headers()['authorization'];
}

async function summary(request: APIRequestContext, token: string, query: string): Promise<Period[]> {
  return (await request.get(`/api/trip/summary?${query}`, { headers: { ...BRAND, Authorization: token } })).json();
}

/** The bars of a page's chart, left to right, with their fill colours. */
async function bars(page: Page, id: string) {
  // This takes one snapshot without waiting for the chart, so callers poll the number of bars
  // before they rely on colours or positions.
  return page.getByTestId(`summary-${id}-bars`).evaluate((host) => {
    // Only paths filled in one of the two bar colours count, which leaves out whatever else the
    // chart draws as a path.
    const paths = [...host.querySelectorAll('path')].filter((p) => /^#(3c3c3c|da282e)$/i.test(p.getAttribute('fill') ?? ''));
    return paths.map((p) => ({
      fill: (p.getAttribute('fill') ?? '').toLowerCase(),
      x: p.getBoundingClientRect().x,
      box: p.getBoundingClientRect().toJSON(),
    }));
  });
}

async function pick(page: Page, indexes: number[]) {
  // The position in the list is the wheel's number and the value is the entry to choose on it, so
  // [7, 0] sets wheel 0 to entry 7 and wheel 1 to entry 0.
  for (const [wheel, index] of indexes.entries()) await chooseOnWheel(page, wheel, index);
  await page.getByTestId('wheel-picker-confirm').click();
}

/** The default periods the page asked for, by mode: the dates come from the app, not from this process's clock. */
function watchRequests(page: Page) {
  // A later request of the same mode replaces the earlier one, so a period must be read before a
  // custom search in that mode overwrites it.
  const asked = new Map<string, { startTime: string; endTime: string }>();
  // Only the page's own traffic arrives here; calls made through the test's request fixture do
  // not. The listener has to be in place before the page asks, as earlier requests are not
  // replayed.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/trip/summary') return;
    const q = url.searchParams;
    asked.set(q.get('mode') ?? '', { startTime: q.get('startTime') ?? '', endTime: q.get('endTime') ?? '' });
  });
  return async (mode: string) => {
    // The request may still be on its way when a test asks for its period; once this passes, the
    // entry exists.
    await expect.poll(() => asked.has(mode)).toBe(true);
    return asked.get(mode)!;
  };
}

/** The weekday of a YYYY-MM-DD date, Sunday 0. */
const weekday = (s: string) => new Date(Date.UTC(Number(s.slice(0, 4)), Number(s.slice(5, 7)) - 1, Number(s.slice(8, 10)))).getUTCDay();

test('the summary pages draw a bar per period, a tapped bar shows its day, and custom periods are checked and loaded', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const asked = watchRequests(page);
  const token = await signIn(request);

  await page.goto('/');
  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await seedUser(page, { token, language: 'KO' });
  await page.reload();
  await page.getByTestId('tab-Routes').click();
  await page.getByTestId('routes-summary').click();
  await expect(page.getByTestId('screen-SummaryChartScreen')).toBeVisible();
  await expect(page.getByTestId('summary-segments-segment-0')).toHaveText(t('Chart.Day'));

  // Seven bars ending on the page's today, the last in the primary colour with its figures.
  const dayPeriod = await asked('DAY');
  // Today is the end of the period the app sent, so a run around midnight or in another time zone
  // still compares the same days.
  const today = dayPeriod.endTime;
  const days = await summary(request, token, `mode=DAY&startTime=${dayPeriod.startTime}&endTime=${today}`);
  expect(days).toHaveLength(7);
  expect(days[6].start).toBe(today);
  await expect.poll(async () => (await bars(page, 'day')).length).toBe(7);
  // The newest day starts out selected, so only the last bar has the primary colour.
  expect((await bars(page, 'day')).map((b) => b.fill)).toEqual([...Array(6).fill('#3c3c3c'), '#da282e']);
  await expect(page.getByTestId('summary-day-date')).toHaveText(today.replaceAll('-', '/'));
  await expect(page.getByTestId('summary-day-trip')).toHaveText(oneDecimal(Number(oneDecimal(days[6].sumTrip))));
  const labels = page.getByTestId('summary-day-bars').locator('text');
  // hasText also matches part of a text, but seven days in a row never share a day number, so no
  // label can be found inside another.
  for (const d of days) await expect(labels.filter({ hasText: dayLabel(d.start) })).toHaveCount(1);

  // The first bar's column: that day's headline and figures.
  const first = (await bars(page, 'day'))[0];
  // The click lands 5 pixels above the bar's top, in the middle of its width, so it is the column
  // that must react, not just the drawn bar.
  await page.mouse.click(first.box.x + first.box.width / 2, first.box.y - 5);
  await expect(page.getByTestId('summary-day-date')).toHaveText(days[0].start.replaceAll('-', '/'));
  await expect(page.getByTestId('summary-day-trip')).toHaveText(oneDecimal(Number(oneDecimal(days[0].sumTrip))));
  // The highlight has moved: the first bar has it and the last is back to grey.
  expect((await bars(page, 'day')).map((b) => b.fill)).toEqual(['#da282e', ...Array(6).fill('#3c3c3c')]);

  // Week and month: a bar for each period the back-end answers for the page's own query, labelled
  // by its period. Seven weeks from Monday to Saturday; on a Sunday the period holds an eighth.
  const periods: Record<string, Period[]> = {};
  for (const [index, mode] of [
    [1, 'WEEK'],
    [2, 'MONTH'],
  ] as const) {
    await page.getByTestId(`summary-segments-segment-${index}`).click();
    // Waits for the request that opening this segment sets off, then repeats it with the same
    // dates.
    const { startTime, endTime } = await asked(mode);
    periods[mode] = await summary(request, token, `mode=${mode}&startTime=${startTime}&endTime=${endTime}`);
    const count = periods[mode].length;
    await expect.poll(async () => (await bars(page, mode.toLowerCase())).length).toBe(count);
  }
  // For an end date such as 2025-06-01, a Sunday, eight weeks are expected; for the other weekdays
  // seven.
  expect(periods.WEEK).toHaveLength(weekday((await asked('WEEK')).endTime) === 0 ? 8 : 7);
  expect(periods.MONTH).toHaveLength(7);
  const weekText = await page.getByTestId('summary-week-bars').textContent();
  // A week is labelled by both its ends, for example '5/26-6/01'.
  for (const w of periods.WEEK) expect(weekText).toContain(`${dayLabel(w.start)}-${dayLabel(w.end)}`);
  const monthText = await page.getByTestId('summary-month-bars').textContent();
  // A month shows a two-digit year and no leading zero: '2025-06-01' becomes '25/6'.
  for (const m of periods.MONTH) expect(monthText).toContain(`${m.start.slice(2, 4)}/${Number(m.start.slice(5, 7))}`);

  // A custom month span of eight months is refused.
  const year = Number(today.slice(0, 4));
  await page.getByTestId('summary-custom').click();
  await page.getByTestId('summary-field-startTime').click();
  // These wheels count from 0, with 2018 as entry 0 and January as month 0. In 2025 the choice is
  // entry 6, so 2024. Last year is used so that the whole span lies in the past.
  await pick(page, [year - 1 - 2018, 0]);
  await page.getByTestId('summary-field-endTime').click();
  // Month entry 7 is August, and January to August with both ends counted makes eight months.
  await pick(page, [year - 1 - 2018, 7]);
  await page.getByTestId('summary-search').click();
  await expect(page.getByTestId('toast').last()).toHaveText(t('Chart.Tip4_Span'));

  // A custom week span of three weeks loads three bars.
  await page.getByTestId('summary-segments-segment-1').click();
  await page.getByTestId('summary-custom').click();
  await page.getByTestId('summary-field-startTime').click();
  await pick(page, [year - 1 - 2018, 9]);
  await page.getByTestId('summary-field-endTime').click();
  // Entries 9, 10 and 11 are three weeks, both ends included.
  await pick(page, [year - 1 - 2018, 11]);
  await page.getByTestId('summary-search').click();
  // The default week chart has seven or eight bars, so three can only come from the custom search.
  await expect.poll(async () => (await bars(page, 'week')).length).toBe(3);
  expect(errors).toEqual([]);
});

test('a summary the back-end cannot give shows the network message, never zeros; the retry shows the figures', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const asked = watchRequests(page);
  const token = await signIn(request);
  // The token fetched above is passed in, so the app and the test's own queries use the same
  // sign-in.
  await startSignedIn(page, 'Quarn', token);
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['a 500', (route) => route.fulfill({ status: 500, json: { title: 'Internal Server Error' } })],
    ['malformed JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"sumTrip": 3' })],
    ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
    ['no answer', (route) => route.abort('connectionrefused')],
  ];
  // Each failure gets its own visit to the screen; its name goes into the assertions, so a failing
  // run tells which case broke.
  for (const [name, fail] of failures) {
    let down = true;
    // The handler reads the flag at each request, so one route first fails the query and later
    // lets it through. Only the day query is caught.
    await page.route('**/api/trip/summary?mode=DAY*', (route) => (down ? fail(route) : route.fallback()));
    await page.getByTestId('tab-Routes').click();
    await page.getByTestId('routes-summary').click();
    await expect(page.getByTestId('summary-day-failed'), name).toBeVisible();
    // A figure must be absent altogether here, since a zero would look like a day without riding.
    await expect(page.getByTestId('summary-day-trip'), name).toHaveCount(0);
    // The flag has to change before the retry is clicked, or the repeated request would fail as
    // well.
    down = false;
    await page.getByTestId('summary-day-failed-retry').click();
    // The figure the back-end gives for the page's own period, whatever the hour.
    const { startTime, endTime } = await asked('DAY');
    // This call does not pass through the page's route, so it reaches the back-end directly.
    const days = await summary(request, token, `mode=DAY&startTime=${startTime}&endTime=${endTime}`);
    await expect(page.getByTestId('summary-day-trip'), name).toHaveText(oneDecimal(Number(oneDecimal(days[6].sumTrip))));
    // The handler is removed before the next case adds its own for the same address.
    await page.unroute('**/api/trip/summary?mode=DAY*');
    await headerBack(page).click();
    // The screen must be gone before the next case opens it, so that its failure is met on a new
    // visit.
    await expect(page.getByTestId('screen-SummaryChartScreen')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
