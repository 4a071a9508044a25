/*
 * Covers the formatting helpers together with the error code texts, mostly as tables of input and
 * expected text. The odd rows matter most, as they pin what malformed, empty or oversized input
 * gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLocalLanguage } from '../i18n';
import { mapErrorCode } from './errorCodes';
import {
  getFormatDate,
  getFormatTime,
  getFormatTimeInterval,
  getStatusText,
  km2mile,
  sleep,
  to8BitHexString,
  toPrefix0String,
} from './format';

describe('dates', () => {
  // The short forms drop the month's leading zero but keep the day's, so March 5 gives "3/05". An
  // unknown mode, or a date without exactly three parts such as "2019-10", gives the empty text.
  it.each([
    ['2019-10-05T08:00:00', 'DAY', '10/05'],
    ['2019-10-05T08:00:00', 'MONTH', '19/10'],
    ['2019-03-05', 'DAY', '3/05'],
    ['2019-03-05', 'MONTH', '19/3'],
    ['2019-03-05T00:00:00', 'FULL_DAY', '2019/03/05'],
    ['2019-03-05T00:00:00', 'FULL_MONTH', '2019/03'],
    ['2019-03-05T00:00:00', 'WEEK', ''],
    ['2019-10', 'DAY', ''],
    ['2019-10', 'FULL_MONTH', ''],
    ['', 'DAY', ''],
    [undefined, 'DAY', ''],
  ])('getFormatTime(%j, %s) is %j', (text, mode, expected) => {
    expect(getFormatTime(text, mode)).toBe(expected);
  });

  it.each([
    ['2018-12-28T00:00:00', '2019-01-03T00:00:00', '2018/12/28-2019/01/03'],
    ['2019-03-01T00:00:00', '2019-03-07T00:00:00', '2019/03/01-03/07'],
    ['2019-03-01', undefined, ''],
    ['2019-03', '2019-03-07', ''],
  ])('getFormatTimeInterval(%j, %j) is %j', (start, end, expected) => {
    expect(getFormatTimeInterval(start, end)).toBe(expected);
  });

  // Times a minute from midnight catch a switch to UTC, which would shift one of the dates in most
  // time zones. Month 2 is March, as Date counts from 0.
  it('getFormatDate writes the local date with two-digit month and day', () => {
    expect(getFormatDate(new Date(2019, 2, 5, 23, 59))).toBe('2019-03-05');
    expect(getFormatDate(new Date(2019, 11, 31, 0, 1).getTime())).toBe('2019-12-31');
  });
});

describe('numbers and units', () => {
  // 10 km is 6.214 miles, cut to "6.2"; 12.5 gives 7.7675, rounded to "8". Zero and missing values
  // return a bare "0" whatever the decimals.
  it.each<[boolean, number | undefined | null, number, string]>([
    [false, 10, 1, '6.2'],
    [true, 10, 1, '10.0'],
    [true, 0, 1, '0'],
    [false, undefined, 2, '0'],
    [false, null, 2, '0'],
    [false, 12.5, 0, '8'],
  ])('km2mile(%s, %s, %s) is %j', (isUseKm, value, decimals, expected) => {
    expect(km2mile(isUseKm, value, decimals)).toBe(expected);
  });

  // Only the low byte survives: 300 is 12c in hex, so "2c" is left.
  it.each([
    [0, '00'],
    [10, '0a'],
    [16, '10'],
    [255, 'ff'],
    [256, '00'],
    [300, '2c'],
  ])('to8BitHexString(%s) is %s', (value, text) => {
    expect(to8BitHexString(value)).toBe(text);
  });

  it('toPrefix0String pads and keeps the last characters', () => {
    expect(toPrefix0String(7, 3)).toBe('007');
    expect(toPrefix0String(12345, 3)).toBe('345');
    expect(toPrefix0String(171, 4, 16)).toBe('00ab');
  });
});

describe('mapErrorCode', () => {
  // Codes are read as hex and looked up by number, so letter case and leading zeros don't matter.
  // "0x11" must fail the digit check: parseInt with radix 16 accepts the prefix and would find the
  // text of 0011.
  it.each([
    ['0011', 'Torque sensor issue'],
    ['0092', 'Torque sensor issue'],
    ['00a1', 'Motor overheat'],
    ['00A1', 'Motor overheat'],
    ['00a6', ' Motor overheat'],
    ['0001', ' Motor Communication issue'],
    ['00e5', 'Display issue'],
    ['0000', 'NO ERROR'],
    ['0190', 'NO ERROR'],
    ['No Error', 'NO ERROR'],
    ['', 'NO ERROR'],
    ['0x11', 'NO ERROR'],
    [undefined, 'NO ERROR'],
  ])('%j gives %j', (code, text) => {
    expect(mapErrorCode(code)).toBe(text);
  });
});

describe('getStatusText and sleep', () => {
  it.each([
    ['Healthy', 'Healthy'],
    ['Warning', 'Warning'],
    ['Error', 'Error'],
    ['Charge disabled', 'Charge disabled'],
  ])('%s shows %s in English', (status, text) => {
    // The words come from the current language, so it is set before the lookup.
    setLocalLanguage('EN');
    expect(getStatusText(status)).toBe(text);
  });

  it('sleep completes after its time', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      // Not awaited, since the fake clock moves only in the lines below and awaiting here would
      // hang.
      void sleep(500).then(() => (done = true));
      // The async variant also lets promise callbacks run, without which the flag could lag behind
      // the timer.
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
