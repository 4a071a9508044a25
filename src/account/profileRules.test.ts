/*
 * Checks the profile rules as plain functions: form checks, rounding, birthday conversions, the
 * date wheels, gender codes, upload names, avatar addresses and the crop box. Most cases are table
 * rows of input and expected result. The date tests switch the process's time zone, because a
 * birthday is an instant whose calendar day depends on where it is read.
 */
import { describe, expect, it } from 'vitest';
import { fwFor } from '../app/metrics';
import {
  avatarCropSize,
  avatarFileName,
  avatarUri,
  birthdayValue,
  createDateData,
  dateStart,
  genderCode,
  genderText,
  profileSaveCheck,
  roundMeasure,
  timeFormat,
} from './profileRules';

// The order is name present, name format, height present, weight present, then both numbers. With
// height and weight both blank, the height is the one reported.
describe('profile save checks, first failing wins', () => {
  // Passes every check, so a row that changes one field fails for that field alone.
  const good = { userName: 'ann', height: '170', weight: '60' };
  it.each<[Partial<typeof good>, string | null]>([
    [{ userName: '  ' }, 'Me.EnterUsername'],
    [{ userName: 'an n' }, 'Login.UsernameFormat'],
    [{ userName: ' ann ' }, null],
    [{ height: ' ', weight: '' }, 'Me.EnterHeight'],
    [{ weight: ' ' }, 'Me.EnterWeight'],
    ...['-1', 'Infinity', '1e400', '0x10', '1.', '.5', '1,5', 'NaN'].map((h): [Partial<typeof good>, string] => [
      { height: h },
      'Me.InputNumberFormatError',
    ]),
    [{ weight: 'abc' }, 'Me.InputNumberFormatError'],
    [{ height: ' 0 ', weight: '60.25' }, null],
  ])('%j → %s', (change, key) => {
    expect(profileSaveCheck({ ...good, ...change })).toBe(key);
  });
});

describe('numbers and dates', () => {
  it.each([
    ['170', '170'],
    ['170.50', '170.5'],
    ['170.456', '170.46'],
    ['181.456', '181.46'],
    ['0.004', '0'],
    ['1.005', '1.01'],
  ])('rounds %s to %s', (input, out) => {
    // 1.005 is held as slightly less than itself, and times 100 would round down to 1; the tiny
    // amount added first lifts it to 1.01. For "0.004" the text "0.00" loses its point and zeros
    // and leaves "0".
    expect(roundMeasure(input)).toBe(out);
  });

  // Digit text is read as epoch milliseconds just like a number, as the last row shows.
  it.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    ['garbage', null],
    [new Date(1985, 4, 7).getTime(), '1985-05-07'],
    [String(new Date(2001, 11, 31).getTime()), '2001-12-31'],
  ])('reads the birthday %j as %s', (birthday, birth) => {
    expect(timeFormat(birthday)?.birth ?? null).toBe(birth);
  });

  it.each(['America/New_York', 'Pacific/Auckland', 'UTC'])('reads a date without a time as that day in %s', (zone) => {
    process.env.TZ = zone;
    // Date reads such text as midnight UTC, which in New York is still the evening of the 16th;
    // the parts are therefore taken from the text itself.
    expect(timeFormat('1990-05-17')).toEqual({ birth: '1990-05-17', selectedDay: [1990, 5, 17] });
    expect(timeFormat('2000-2-29')?.birth).toBe('2000-02-29');
    // Day and month are held against the calendar, so an impossible date gives null instead of
    // rolling over into the next month.
    expect([timeFormat('1990-02-30'), timeFormat('1990-13-01')]).toEqual([null, null]);
  });

  it.each(['America/Los_Angeles', 'Asia/Shanghai'])('sends a loaded birthday back as local midnight of the same day in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Midnight here, a day that starts an hour late (summer time), and a late evening.
      for (const ms of [new Date(1990, 0, 1).getTime(), new Date(2012, 2, 25).getTime(), Date.UTC(1975, 6, 4, 23, 30)]) {
        // The day must survive the trip to a number and back, even where the number itself
        // changes, as it does for the late evening.
        const day = timeFormat(ms)!.selectedDay;
        const back = birthdayValue(day);
        expect(timeFormat(back)!.selectedDay).toEqual(day);
        expect(new Date(back as number).getHours()).toBe(0);
      }
      // 23:30 UTC is 07:30 the next morning in Shanghai but still the afternoon of the 4th in Los
      // Angeles.
      expect(timeFormat(Date.UTC(1975, 6, 4, 23, 30))!.birth).toBe(zone === 'Asia/Shanghai' ? '1975-07-05' : '1975-07-04');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is restored by deleting it.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
    expect(birthdayValue(null)).toBe('');
  });

  it('offers 29 February in Gregorian leap years only, and opens at the nearest year', () => {
    const years = createDateData() as { label: string; next: { label: string; next: string[] }[] }[];
    // The months start at index 0, so `next[1]` is February and its length the number of days
    // offered.
    const days = (y: number) => years.find((e) => e.label === String(y))!.next[1].next.length;
    // 1900 divides by 100 but not by 400 and has 28 days; 2000 divides by 400 and has 29.
    expect([days(1900), days(2000), days(2019), days(1996)]).toEqual([28, 29, 28, 29]);
    expect([years[0].label, years.at(-1)!.label]).toEqual(['1900', '2019']);
    expect(dateStart(null)).toEqual([1990, 1, 1]);
    // Only the year is moved to the nearest end of the wheel; month and day stay.
    expect(dateStart([2023, 4, 5])).toEqual([2019, 4, 5]);
    expect(dateStart([1888, 1, 2])).toEqual([1900, 1, 2]);
  });
});

describe('gender, file names, avatars, crop box', () => {
  const texts = { male: 'Male', female: 'Female' };
  it('reads and writes gender codes', () => {
    // Only "2" gives the female text; any other code that is not empty gives the male one, and a
    // number works like its text.
    expect(['2', '1', 'x', 1, '', null].map((c) => genderText(c, texts))).toEqual(['Female', 'Male', 'Male', 'Male', '', '']);
    expect(['Female', 'Male', ''].map((t) => genderCode(t, texts))).toEqual(['2', '1', '']);
  });

  it.each([
    ['image/png', 'a.jpeg', '5.png'],
    ['image/jpeg', 'x', '5.jpg'],
    ['', 'photo.HEIC', '5.HEIC'],
    ['application/octet-stream', 'p.tiff', '5.tiff'],
    ['', 'evil.../../x', '5.jpg'],
    ['', 'a.toolongext', '5.jpg'],
  ])('names a %s picture %s as %s', (mime, base, name) => {
    // An extension must be one to five letters or digits. "octet-stream" fails that, so the base
    // name's "tiff" is used; "/x" and "toolongext" fail too and leave "jpg".
    expect(avatarFileName(5, mime, base)).toBe(name);
  });

  it.each<[string, string | null]>([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:8787/avatars/a.png', 'http://127.0.0.1:8787/avatars/a.png'],
    ['http://elsewhere.example/a.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('draws the avatar %s from %s', (icon, uri) => {
    // Plain http passes only for the server's own origin, port included; https passes from any
    // host.
    expect(avatarUri(icon, 'http://127.0.0.1:8787')).toBe(uri);
  });

  it.each([
    [375, { width: 150, height: 200 }],
    [414, { width: 165, height: 220 }],
  ])('crops to whole points on a %d-point phone', (side, box) => {
    // Both sides are scaled to the phone's width and then rounded down, so the picker gets whole
    // numbers.
    expect(avatarCropSize((size) => fwFor(size, side))).toEqual(box);
  });
});
