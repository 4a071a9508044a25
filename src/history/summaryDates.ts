import { getFormatTime, getFormatTimeInterval } from '../app/format';
import type { WheelEntry } from '../platform/wheelPicker';
import { FIRST_YEAR, monthLength } from './dateFilter';

// The calendar rules of the day, week and month summaries: default periods, custom period
// checks, the Sunday each week stands for, bar labels and headlines. Days are counted on
// calendar dates, so a day with a clock change is still one day.

export type SummaryMode = 'DAY' | 'WEEK' | 'MONTH';

export const add0 = (n: number) => String(n).padStart(2, '0');

const DAY_MS = 86_400_000;

/** Days since the epoch of a calendar date, whatever the time zone. */
const dayNumber = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;

function fromDayNumber(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${add0(d.getUTCMonth() + 1)}-${add0(d.getUTCDate())}`;
}

function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "YYYY-WW" or "YYYY-MM" as [year, number]. */
function parsePair(text: string): [number, number] | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** The local calendar date of a moment as [year, month, day]. */
function localDay(now: number): [number, number, number] {
  const d = new Date(now);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/**
 * The week number of a moment: n the day of the year, J the weekday of 1 January (Sunday 0).
 * It reaches 53 and 54 late in years that begin on a Thursday to a Sunday.
 */
export function getWeekInYear(now: number): number {
  const [y, m, d] = localDay(now);
  const n = dayNumber(y, m, d) - dayNumber(y, 1, 1) + 1;
  const J = new Date(Date.UTC(y, 0, 1)).getUTCDay();
  if (J === 1) return Math.ceil((n + 1) / 7);
  if (J === 0) return Math.ceil(n / 7) + 1;
  return Math.ceil((n + 2 * J) / 7);
}

const weekday = (day: number) => new Date(day * DAY_MS).getUTCDay(); // Sunday 0

function firstSunday(year: number): number {
  const jan1 = dayNumber(year, 1, 1);
  return jan1 + ((7 - weekday(jan1)) % 7);
}

/** The Sunday week `week` of `year` stands for: the first Sunday of the year, plus whole weeks. */
export function referenceSunday(year: number, week: number): string {
  return fromDayNumber(firstSunday(year) + 7 * (week - 1));
}

/**
 * The week, as year and number, whose Sunday is the one that began the week of a moment: early
 * in January, before the year's first Sunday, a week of the year before. The inverse of
 * referenceSunday; a year with 53 Sundays ends in week 53.
 */
export function weekOfSunday(now: number): [number, number] {
  const [y, m, d] = localDay(now);
  const today = dayNumber(y, m, d);
  const sunday = today - weekday(today);
  const year = new Date(sunday * DAY_MS).getUTCFullYear();
  return [year, (sunday - firstSunday(year)) / 7 + 1];
}

export interface Period {
  startTime: string;
  endTime: string;
}

/** The period a page loads without a custom choice, ending today. */
export function defaultPeriod(mode: SummaryMode, now: number): Period {
  const [y, m, d] = localDay(now);
  const today = dayNumber(y, m, d);
  const endTime = fromDayNumber(today);
  if (mode === 'DAY') return { startTime: fromDayNumber(today - 6), endTime };
  if (mode === 'WEEK') {
    const lastSunday = today - (weekday(today) || 7); // a week back on a Sunday
    return { startTime: fromDayNumber(lastSunday - 42), endTime };
  }
  // From the first of the month, so going back never lands on a day a month lacks.
  const back = y * 12 + (m - 1) - 6;
  return { startTime: `${Math.floor(back / 12)}-${add0((back % 12) + 1)}-01`, endTime };
}

export type PeriodCheck = { ok: true; period: Period } | { ok: false; tip: 'Chart.Tip1_QueryTime' | 'Chart.Tip2_TimeError' | SpanTip };
type SpanTip = 'Chart.Tip3_Span' | 'Chart.Tip5_Span' | 'Chart.Tip4_Span';

const SPAN_TIP: Record<SummaryMode, SpanTip> = { DAY: 'Chart.Tip3_Span', WEEK: 'Chart.Tip5_Span', MONTH: 'Chart.Tip4_Span' };

/** A custom period as the screen's fields give it, checked and turned into the dates sent. */
export function checkPeriod(mode: SummaryMode, start: string, end: string): PeriodCheck {
  if (!start || !end) return { ok: false, tip: 'Chart.Tip1_QueryTime' };
  let from: number | null;
  let to: number | null;
  let period: Period | null = null;
  if (mode === 'DAY') {
    from = parseDay(start);
    to = parseDay(end);
    if (from !== null && to !== null) period = { startTime: fromDayNumber(from), endTime: fromDayNumber(to) };
  } else {
    const a = parsePair(start);
    const b = parsePair(end);
    const per = mode === 'WEEK' ? 52 : 12;
    from = a ? a[1] + per * a[0] : null;
    to = b ? b[1] + per * b[0] : null;
    if (a && b) {
      period =
        mode === 'WEEK'
          ? { startTime: referenceSunday(a[0], a[1]), endTime: referenceSunday(b[0], b[1]) }
          : { startTime: `${a[0]}-${add0(a[1])}-01`, endTime: `${b[0]}-${add0(b[1])}-01` };
    }
  }
  if (from === null || to === null || !period) return { ok: false, tip: 'Chart.Tip1_QueryTime' };
  if (to < from) return { ok: false, tip: 'Chart.Tip2_TimeError' };
  if (to - from > 6) return { ok: false, tip: SPAN_TIP[mode] };
  return { ok: true, period };
}

interface Dated {
  start?: unknown;
  end?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function barLabel(mode: SummaryMode, p: Dated): string {
  if (mode === 'DAY') return getFormatTime(text(p.start), 'DAY');
  if (mode === 'WEEK') return `${getFormatTime(text(p.start), 'DAY')}-${getFormatTime(text(p.end), 'DAY')}`;
  return getFormatTime(text(p.start), 'MONTH');
}

export function headline(mode: SummaryMode, p: Dated): string {
  if (mode === 'DAY') return getFormatTime(text(p.start), 'FULL_DAY');
  if (mode === 'WEEK') return getFormatTimeInterval(text(p.start), text(p.end));
  return getFormatTime(text(p.start), 'FULL_MONTH');
}

export type PickerKind = 'dayPiker' | 'weekPiker' | 'monthPiker';

/** The wheels of a kind of period: years 2018 to the current year, then months (and days) or weeks. */
export function choosePickerData(kind: PickerKind, currentYear: number): WheelEntry[] {
  const years: WheelEntry[] = [];
  for (let year = FIRST_YEAR; year <= Math.max(FIRST_YEAR, currentYear); year++) {
    let next: WheelEntry[];
    if (kind === 'weekPiker') next = Array.from({ length: 52 }, (_, i) => String(i + 1));
    else
      next = Array.from({ length: 12 }, (_, i) =>
        kind === 'monthPiker'
          ? String(i + 1)
          : { label: String(i + 1), next: Array.from({ length: monthLength(year, i + 1) }, (_, d) => String(d + 1)) },
      );
    years.push({ label: String(year), next });
  }
  return years;
}

/**
 * Where the wheels of each kind open: today, this month, and the week whose Sunday began this week,
 * so that confirming it sends that Sunday and never one to come (a 53rd week opens at 52, the
 * wheel's last).
 */
export function openingPositions(now: number): Record<PickerKind, number[]> {
  const [y, m, d] = localDay(now);
  const [weekYear, week] = weekOfSunday(now);
  return { dayPiker: [y, m, d], weekPiker: [weekYear, Math.min(52, week)], monthPiker: [y, m] };
}

/** A confirmed wheel choice in the field's form: YYYY-MM-DD, YYYY-WW or YYYY-MM. */
export function fieldText(values: string[]): string {
  return values.map((v, i) => (i === 0 ? v : add0(Number(v)))).join('-');
}
