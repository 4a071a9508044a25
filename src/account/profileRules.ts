import type { TextKey } from '../i18n';
import type { WheelEntry } from '../platform/wheelPicker';
import type { RenameResult } from './accountApi';
import { isLettersAndDigits } from './inputRules';

// The profile screen's rules, free of the screen: checks, rounding, birthday conversions,
// the date wheels, gender texts, the avatar's file name and where an avatar may come from.

/** A height or weight as typed: a plain decimal (no sign, exponent, hex or "Infinity"). */
export const isMeasure = (text: string): boolean => /^\d+(\.\d+)?$/.test(text.trim());

export function profileSaveCheck(f: { userName: string; height: string; weight: string }): TextKey | null {
  if (f.userName.trim() === '') return 'Me.EnterUsername';
  if (!isLettersAndDigits(f.userName)) return 'Login.UsernameFormat';
  if (f.height.trim() === '') return 'Me.EnterHeight';
  if (f.weight.trim() === '') return 'Me.EnterWeight';
  if (!isMeasure(f.height) || !isMeasure(f.weight)) return 'Me.InputNumberFormatError';
  return null;
}

/**
 * The toast of a rename the back-end refused: a name in use, or one it does not take (told
 * which characters a name may hold). Null for any other outcome, which gets the network alert.
 */
export function renameRefusalText(result: RenameResult): TextKey | null {
  if (result === 'taken') return 'Login.UsernameAlreadyExists';
  if (result === 'invalid') return 'Login.UsernameFormat';
  return null;
}

/** To two decimals at most, without trailing zeros: "170.456" → "170.46", "170.50" → "170.5". */
export function roundMeasure(text: string): string {
  const value = Number(text.trim());
  const rounded = Math.round((value + Number.EPSILON) * 100) / 100;
  return rounded.toFixed(2).replace(/\.?0+$/, '');
}

/** A loaded height or weight as shown: empty when missing or 0. */
export function measureText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '';
  return String(value);
}

export type Day = [year: number, month: number, day: number];

const two = (n: number) => String(n).padStart(2, '0');

export const dayText = ([y, m, d]: Day): string => `${y}-${two(m)}-${two(d)}`;

/**
 * A loaded `birthday` as the day it falls on here: epoch milliseconds as a number or as digit
 * text, or a date text; a date alone ("1990-05-17") is that day wherever the phone is. "" and
 * null are none; an unreadable value is none too.
 */
export function timeFormat(birthday: unknown): { birth: string; selectedDay: Day } | null {
  if (birthday === undefined || birthday === null || birthday === '') return null;
  const dateOnly = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(birthday).trim());
  if (dateOnly) {
    const [y, m, d] = dateOnly.slice(1).map(Number);
    if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
    return { birth: dayText([y, m, d]), selectedDay: [y, m, d] };
  }
  const ms = typeof birthday === 'number' ? birthday : /^-?\d+$/.test(String(birthday).trim()) ? Number(String(birthday).trim()) : NaN;
  const date = Number.isNaN(ms) ? new Date(String(birthday)) : new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  const day: Day = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return { birth: dayText(day), selectedDay: day };
}

/** The saved `birthday`: local midnight at the start of the day, or "" without one. */
export const birthdayValue = (day: Day | null): number | '' => (day ? new Date(day[0], day[1] - 1, day[2]).getTime() : '');

/**
 * The `birthday` a save sends: the loaded value as it came while the form still shows its day,
 * so a birthday set in another zone does not move by a day each time the profile is saved;
 * else the chosen day's local midnight.
 */
export function birthdayToSave(day: Day | null, loaded: unknown): number | string {
  const shown = timeFormat(loaded);
  if (day && shown && (typeof loaded === 'number' || typeof loaded === 'string') && dayText(shown.selectedDay) === dayText(day))
    return loaded;
  return birthdayValue(day);
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2019;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date picker's linked wheels: years, their months, and each month's days. */
export function createDateData(): WheelEntry[] {
  const years: WheelEntry[] = [];
  for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) {
    const months: WheelEntry[] = [];
    for (let m = 1; m <= 12; m++) {
      months.push({ label: String(m), next: Array.from({ length: daysInMonth(y, m) }, (_, i) => String(i + 1)) });
    }
    years.push({ label: String(y), next: months });
  }
  return years;
}

/** Where the date wheels start: the birthday, its year brought into the wheel's years; else 1990-1-1. */
export function dateStart(day: Day | null): Day {
  if (!day) return [1990, 1, 1];
  return [Math.min(LAST_YEAR, Math.max(FIRST_YEAR, day[0])), day[1], day[2]];
}

/** The shown gender of a loaded code, in the texts of the current language. */
export function genderText(code: unknown, texts: { male: string; female: string }): string {
  if (code === undefined || code === null || code === '') return '';
  return String(code) === '2' ? texts.female : texts.male;
}

/** The saved code of a shown gender. */
export function genderCode(text: string, texts: { male: string; female: string }): string {
  if (text === '') return '';
  return text === texts.female ? '2' : '1';
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** `<epoch ms>.<ext>`: the extension from the MIME type, else from the base name, else "jpg". */
export function avatarFileName(nowMs: number, mime: string, baseName: string): string {
  const fromMime = MIME_EXT[mime.toLowerCase()] ?? mime.toLowerCase().split('/')[1];
  const fromName = baseName.includes('.') ? baseName.slice(baseName.lastIndexOf('.') + 1) : '';
  const ext = [fromMime, fromName].find((e) => e && /^[A-Za-z0-9]{1,5}$/.test(e)) ?? 'jpg';
  return `${nowMs}.${ext}`;
}

/** An avatar address the app draws: https, or the back-end's own origin; anything else is the default picture. */
export function avatarUri(userIcon: string, serverUrl: string): string | null {
  if (!userIcon) return null;
  try {
    const url = new URL(userIcon);
    if (url.protocol === 'https:') return url.href;
    if (serverUrl && url.origin === new URL(serverUrl).origin) return url.href;
  } catch {
    // not an address
  }
  return null;
}

/** The crop box of the avatar picker, in whole points. */
export const avatarCropSize = (fw: (size: number) => number) => ({ width: Math.floor(fw(300)), height: Math.floor(fw(400)) });
