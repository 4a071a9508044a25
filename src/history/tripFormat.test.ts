/*
 * Checks the texts shown for a stored ride and the date filter that narrows rides to a range. The
 * ride half feeds in raw seconds, epoch seconds and metric values and compares complete strings,
 * so padding, rounding and units are all fixed. The filter half covers the range a choice stands
 * for and the nested wheels the choice is made on; two small helpers walk those wheels by label.
 */
import { describe, expect, it } from 'vitest';
import { dateRangeOf, createDateData, getCurrentTime } from './dateFilter';
import { distanceText, speedText, timestampChangeData, tripTimeConver } from './tripFormat';
import type { WheelEntry } from '../platform/wheelPicker';

describe('ride texts', () => {
  // 125 s is 0 hours, 2 minutes and 5 seconds. 360000 s is exactly 100 hours: padding to two
  // digits only widens short numbers, so a third digit survives and hours never roll over into
  // days.
  it.each([
    [125, '00:02:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
  ])('riding time %i s shows %s', (s, text) => expect(tripTimeConver(s)).toBe(text));

  // One instant seen from several offsets. St John's checks a half-hour offset, and Los Angeles
  // lands five minutes after midnight, still on 7 March. New York is at UTC-5 because its clocks
  // change only on 10 March that year.
  it.each([
    ['UTC', '2019-03-07 08:05:09'],
    ['Europe/Amsterdam', '2019-03-07 09:05:09'],
    ['America/New_York', '2019-03-07 03:05:09'],
    ['Pacific/Auckland', '2019-03-07 21:05:09'],
    ['Pacific/Kiritimati', '2019-03-07 22:05:09'],
    ['America/Los_Angeles', '2019-03-07 00:05:09'],
    ['America/St_Johns', '2019-03-07 04:35:09'],
  ])('start time 08:05:09 UTC in %s shows %s', (zone, text) => {
    // Has to come before the call, since the formatter reads the zone through the local Date
    // getters.
    process.env.TZ = zone;
    expect(timestampChangeData(1551945909)).toBe(text);
  });

  // Inputs are metric in both cases and the flag picks the unit shown. Distance keeps one decimal
  // (10 km is 6.21 miles, shown as 6.2) and speed none (19.6 becomes 20). Zero shows as 0, not
  // 0.0.
  it.each([
    [false, 10, 20, '6.2mile', '12mph'],
    [true, 0, 0, '0km', '0km/h'],
    [true, 12.34, 19.6, '12.3km', '20km/h'],
  ])('km %s: %f km at %f km/h show %s and %s', (isUseKm, km, kmh, distance, speed) => {
    expect(distanceText(isUseKm, km)).toBe(distance);
    expect(speedText(isUseKm, kmh)).toBe(speed);
  });
});

const labels = (entries: WheelEntry[]) => entries.map((e) => (typeof e === 'string' ? e : e.label));
/**
 * Steps one wheel deeper, so nested calls go from year to month to day. A missing label or an
 * entry without a further wheel gives an empty list, which makes the comparison fail instead of
 * throwing.
 */
const under = (entries: WheelEntry[], label: string) => {
  const e = entries.find((x) => typeof x !== 'string' && x.label === label);
  return e && typeof e !== 'string' ? e.next : [];
};

describe('date filter', () => {
  // "All" widens the range at its level: no year gives two empty bounds, no month the whole year,
  // no day the whole month. 2100 and 2000 test the century rule: only a century divisible by 400
  // has a 29 February.
  it.each([
    [['All', 'All', 'All'], '', ''],
    [['2020', 'All', 'All'], '2020-01-01', '2020-12-31'],
    [['2020', '2', 'All'], '2020-02-01', '2020-02-29'],
    [['2019', '2', 'All'], '2019-02-01', '2019-02-28'],
    [['2100', '2', 'All'], '2100-02-01', '2100-02-28'],
    [['2000', '2', 'All'], '2000-02-01', '2000-02-29'],
    [['2019', '4', 'All'], '2019-04-01', '2019-04-30'],
    [['2019', '3', '7'], '2019-03-07', '2019-03-07'],
  ])('%j gives %s to %s', ([y, m, d], startTime, endTime) => {
    expect(dateRangeOf(y, m, d)).toEqual({ startTime, endTime });
  });

  it('offers "All" and 2018 to the current year, so the opening date is always on the wheels', () => {
    // Date counts months from 0, so 11 is December, while the result counts from 1 to match the
    // wheel labels.
    const [year, month, day] = getCurrentTime(new Date(2026, 11, 26, 12).getTime());
    expect([year, month, day]).toEqual([2026, 12, 26]);
    const years = createDateData(year);
    expect(labels(years)).toEqual(['All', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026']);
    // The "All" branch still has a month and a day wheel, each holding only "All", so three levels
    // exist whatever is picked.
    expect(labels(under(years, 'All'))).toEqual(['All']);
    expect(labels(under(under(years, 'All'), 'All'))).toEqual(['All']);
    // Without a month there is no day to choose, so a year with "All" months offers "All" as its
    // only day.
    expect(labels(under(under(years, '2019'), 'All'))).toEqual(['All']);
    expect(labels(under(under(years, '2026'), '12'))).toContain('26');
    // The last day follows the year as well as the month, which is why the wheels are nested
    // instead of sharing one list of days.
    expect(labels(under(under(years, '2020'), '2')).at(-1)).toBe('29');
    expect(labels(under(under(years, '2019'), '2')).at(-1)).toBe('28');
  });
});
