/*
 * Pins the calendar arithmetic of the day, week and month summaries to fixed dates and exact
 * results. Moments are passed in as arguments, so no result depends on the day the tests run.
 * Period checks are tried on both sides of their limit, and week numbers are turned into Sundays
 * and back, so a change to one direction alone shows up. One test switches the process time zone
 * to prove that days are counted as dates and not as elapsed hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  barLabel,
  checkPeriod,
  choosePickerData,
  defaultPeriod,
  getWeekInYear,
  headline,
  openingPositions,
  referenceSunday,
  weekOfSunday,
} from './summaryDates';

/**
 * Takes the month from 1 and builds local noon. The code under test reads the local date back, so
 * the same day comes out in whatever zone the tests run, well away from clock changes around
 * midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const TZ = process.env.TZ;

describe('summary periods', () => {
  afterEach(() => {
    process.env.TZ = TZ;
  });

  // The limit is a difference of 6, both ends included: 1 to 7 March gives 6 and passes, 1 to 8
  // March gives 7 and fails. A reversed pair gives -6, which the order check catches before the
  // span check. An empty field is refused before anything is parsed.
  it.each([
    ['2019-03-01', '2019-03-07', { ok: true, period: { startTime: '2019-03-01', endTime: '2019-03-07' } }],
    ['2019-03-07', '2019-03-07', { ok: true, period: { startTime: '2019-03-07', endTime: '2019-03-07' } }],
    ['2019-03-01', '2019-03-08', { ok: false, tip: 'Chart.Tip3_Span' }],
    ['2019-03-07', '2019-03-01', { ok: false, tip: 'Chart.Tip2_TimeError' }],
    ['2019-03-07', '', { ok: false, tip: 'Chart.Tip1_QueryTime' }],
  ])('days %s to %s', (start, end, expected) => {
    expect(checkPeriod('DAY', start, end)).toEqual(expected);
  });

  it('counts days on the calendar, so a week with a clock change is still seven days', () => {
    // Set before the dates below are built, because Node applies a new TZ to later Date calls.
    process.env.TZ = 'Europe/Berlin';
    // Clocks go back on 27 October, so these local midnights lie 6 days and 1 hour apart. Dividing
    // elapsed time by 24 hours would exceed 6 and refuse a valid week.
    expect(checkPeriod('DAY', '2019-10-22', '2019-10-28').ok).toBe(true);
    // The opposite case: clocks go forward on 31 March, leaving 7 days less an hour. Rounding
    // elapsed time down would give 6 and let eight dates through.
    expect(checkPeriod('DAY', '2019-03-25', '2019-04-01')).toEqual({ ok: false, tip: 'Chart.Tip3_Span' });
    // Half past midnight in Berlin is still 30 March in UTC, so the end date proves that the local
    // date is used.
    expect(defaultPeriod('DAY', new Date(2019, 2, 31, 0, 30).getTime())).toEqual({ startTime: '2019-03-25', endTime: '2019-03-31' });
  });

  // Wednesday 6 March goes back 3 days to 3 March, then 42 more to 20 January. Sunday 10 March
  // goes back a full 7 days, not 0, and lands on the same start. Monday 11 March is the first day
  // to move on a week.
  it.each([
    [at(2019, 3, 6), '2019-01-20'],
    [at(2019, 3, 10), '2019-01-20'],
    [at(2019, 3, 11), '2019-01-27'],
  ])('the default week period starts six weeks before the last Sunday', (now, start) => {
    expect(defaultPeriod('WEEK', now).startTime).toBe(start);
  });

  // 1 January 2019 is a Tuesday, so the first Sunday is 5 days later, and week 10 adds 63 days to
  // reach 10 March. 2023 begins on a Sunday, where the offset must be 0 and not 7.
  it.each([
    [2019, 1, '2019-01-06'],
    [2019, 10, '2019-03-10'],
    [2018, 52, '2018-12-30'],
    [2023, 1, '2023-01-01'],
  ])('week %i-%i stands for the Sunday %s', (year, week, sunday) => {
    expect(referenceSunday(year, week)).toBe(sunday);
  });

  it('checks weeks by index across a new year and sends their Sundays', () => {
    // Weeks are compared as 52 * year + week, so 2018-50 to 2019-03 is 52 + 3 - 50 = 5 apart.
    expect(checkPeriod('WEEK', '2018-50', '2019-03')).toEqual({ ok: true, period: { startTime: '2018-12-16', endTime: '2019-01-20' } });
    expect(checkPeriod('WEEK', '2019-01', '2019-07').ok).toBe(true);
    expect(checkPeriod('WEEK', '2019-01', '2019-08')).toEqual({ ok: false, tip: 'Chart.Tip5_Span' });
  });

  // March 2019 less six months is index 24224, which is year 2018 with remainder 8, hence
  // September. 31 August shows why the start is the first: six months earlier there is no 31
  // February.
  it.each([
    [at(2019, 3, 15), '2018-09-01', '2019-03-15'],
    [at(2019, 8, 31), '2019-02-01', '2019-08-31'],
    [at(2019, 1, 31), '2018-07-01', '2019-01-31'],
  ])('the default month period starts on the first, six months back', (now, startTime, endTime) => {
    expect(defaultPeriod('MONTH', now)).toEqual({ startTime, endTime });
  });

  it('checks months and sends the first of each', () => {
    // The end is the first day of the last month, not its last day. The index 12 * year + month
    // gives a difference of 6 here, the largest allowed, and 7 in the next check.
    expect(checkPeriod('MONTH', '2018-11', '2019-05')).toEqual({ ok: true, period: { startTime: '2018-11-01', endTime: '2019-05-01' } });
    expect(checkPeriod('MONTH', '2018-11', '2019-06')).toEqual({ ok: false, tip: 'Chart.Tip4_Span' });
    expect(checkPeriod('MONTH', '2019-04', '2019-04')).toEqual({ ok: true, period: { startTime: '2019-04-01', endTime: '2019-04-01' } });
  });

  // Each branch of the formula has a row. 2018 begins on a Monday, so day 6 gives 7 / 7 = 1 and
  // day 7 gives 8 / 7, rounded up to 2. 2020 begins on a Wednesday (J = 3), so day 366 gives 372 /
  // 7, rounded up to 54.
  it.each([
    [at(2018, 1, 6), 1],
    [at(2018, 1, 7), 2],
    [at(2025, 1, 2), 2],
    [at(2026, 1, 1), 2],
    [at(2020, 12, 31), 54],
  ])('week number of %i is %i', (now, week) => {
    expect(getWeekInYear(now)).toBe(week);
  });

  // 1 January 2027 is a Friday, so its week began on 27 December 2026, day 361. The first Sunday
  // of 2026 is day 4, and (361 - 4) / 7 + 1 = 52. The row for 31 December 2020 gives 52 where
  // getWeekInYear gives 54, so the two numberings can't be swapped.
  it.each([
    ['a Wednesday in June', at(2027, 6, 16), [2027, 24], '2027-06-13'],
    ['a Sunday, its own week', at(2027, 1, 3), [2027, 1], '2027-01-03'],
    ['1 January, before the first Sunday', at(2027, 1, 1), [2026, 52], '2026-12-27'],
    ['the last day of a 54-week year', at(2020, 12, 31), [2020, 52], '2020-12-27'],
    ['a leap day', at(2028, 2, 29), [2028, 9], '2028-02-27'],
    ['a 53rd Sunday', at(2034, 12, 31), [2034, 53], '2034-12-31'],
    ['the night of a clock change', new Date(2027, 2, 28, 3, 30).getTime(), [2027, 13], '2027-03-28'],
  ] as const)('the week of %s is the one its Sunday begins, %j from %s', (_, now, week, sunday) => {
    expect(weekOfSunday(now)).toEqual(week);
    // Turns the pair back into a date, proving that both functions count from the same first
    // Sunday.
    expect(referenceSunday(week[0], week[1])).toBe(sunday);
  });

  it('opens the wheels at today, the week whose Sunday began this one (a 53rd at 52), with years up to the current one', () => {
    // Week 53 is capped because the week wheel ends at 52, so the position must name an entry that
    // exists.
    expect(openingPositions(at(2034, 12, 31)).weekPiker).toEqual([2034, 52]);
    expect(openingPositions(at(2027, 6, 16)).weekPiker).toEqual([2027, 24]);
    // 26 December 2026 is a Saturday, so its week still belongs to Sunday the 20th, week 51.
    expect(openingPositions(at(2026, 12, 26))).toEqual({ dayPiker: [2026, 12, 26], weekPiker: [2026, 51], monthPiker: [2026, 12] });
    const days = choosePickerData('dayPiker', 2026);
    const labels = days.map((y) => (typeof y === 'string' ? y : y.label));
    expect(labels.at(0)).toBe('2018');
    expect(labels.at(-1)).toBe('2026');
    // Counts the day entries under February, index 1 of the months. The typeof checks narrow the
    // union of plain strings and nested entries; a year that isn't found gives 0, which fails the
    // comparison instead of throwing.
    const feb = (year: number) => {
      const y = days.find((e) => typeof e !== 'string' && e.label === String(year));
      const m = y && typeof y !== 'string' ? y.next[1] : undefined;
      return m && typeof m !== 'string' ? m.next.length : 0;
    };
    expect([feb(2019), feb(2020)]).toEqual([28, 29]);
    const weeks = choosePickerData('weekPiker', 2026)[0];
    // If the entry were a plain string, the expression would be false and the check would fail.
    // The 52 here and the cap in openingPositions have to change together.
    expect(typeof weeks !== 'string' && weeks.next.length).toBe(52);
  });

  // The week headline repeats the year after the dash only when the week crosses into a new one,
  // as the 2018/12/30 row shows, while the bar label leaves years out. Month texts are built from
  // the start alone, which may carry a time of day.
  it.each([
    ['DAY', { start: '2019-03-03', end: '2019-03-03' }, '3/03', '2019/03/03'],
    ['WEEK', { start: '2019-03-03', end: '2019-03-09' }, '3/03-3/09', '2019/03/03-03/09'],
    ['WEEK', { start: '2018-12-30', end: '2019-01-05' }, '12/30-1/05', '2018/12/30-2019/01/05'],
    ['MONTH', { start: '2019-03-01T00:00:00', end: '2019-03-31' }, '19/3', '2019/03'],
  ] as const)('%s labels %j as %s, headed %s', (mode, p, label, head) => {
    expect(barLabel(mode, p)).toBe(label);
    expect(headline(mode, p)).toBe(head);
  });
});
