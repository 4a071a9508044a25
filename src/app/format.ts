import { I18n } from '../i18n';

// Formatting helpers shared by the screens. They work on calendar dates alone and give
// the empty text for malformed input rather than failing.

const pad2 = (n: number) => String(n).padStart(2, '0');
const noLeadingZeros = (s: string) => s.replace(/^0+(?=.)/, '');

/** The local calendar date as YYYY-MM-DD. */
export function getFormatDate(time: Date | number): string {
  const d = time instanceof Date ? time : new Date(time);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

type DateParts = [year: string, month: string, day: string];

function dateParts(text: string | null | undefined): DateParts | null {
  if (!text) return null;
  const parts = text.split('T')[0].split('-');
  return parts.length === 3 ? (parts as DateParts) : null;
}

export type FormatTimeMode = 'DAY' | 'MONTH' | 'FULL_DAY' | 'FULL_MONTH';

export function getFormatTime(text: string | null | undefined, mode: FormatTimeMode | string): string {
  const parts = dateParts(text);
  if (!parts) return '';
  const [year, month, day] = parts;
  switch (mode) {
    case 'DAY':
      return `${noLeadingZeros(month)}/${day}`;
    case 'MONTH':
      return `${year.slice(-2)}/${noLeadingZeros(month)}`;
    case 'FULL_DAY':
      return `${year}/${month}/${day}`;
    case 'FULL_MONTH':
      return `${year}/${month}`;
    default:
      return '';
  }
}

/** "2019/03/01-03/07" within one year, else both dates in full. */
export function getFormatTimeInterval(start: string | null | undefined, end: string | null | undefined): string {
  const a = dateParts(start);
  const b = dateParts(end);
  if (!a || !b) return '';
  const from = a.join('/');
  return a[0] === b[0] ? `${from}-${b[1]}/${b[2]}` : `${from}-${b.join('/')}`;
}

/** A value in km or km/h as text, in miles when the bike reports miles. */
export function km2mile(isUseKm: boolean, value: number | null | undefined, decimals: number): string {
  if (!value || !Number.isFinite(value)) return '0';
  return (isUseKm ? value : value * 0.6214).toFixed(decimals);
}

/** Zero-padded to `width` in the radix, keeping only the last `width` characters. */
export function toPrefix0String(value: number, width: number, radix = 10): string {
  return value.toString(radix).toLowerCase().padStart(width, '0').slice(-width);
}

/** The low byte as two hex digits: 10 -> "0a", 256 -> "00". */
export function to8BitHexString(value: number): string {
  return toPrefix0String(value, 2, 16);
}

/** The shown word of a device status; other values unchanged. */
export function getStatusText(status: string): string {
  if (status === 'Healthy') return I18n.t('Status.Healthy');
  if (status === 'Warning') return I18n.t('Status.Warning');
  if (status === 'Error') return I18n.t('Status.Erro');
  return status;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The text without control characters (C0, DEL and C1), as a name or code from outside is kept. */
export function stripControlCharacters(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
}
