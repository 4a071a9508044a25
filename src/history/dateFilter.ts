import type { WheelEntry } from '../platform/wheelPicker';

// The ride list's date filter: the wheels of year, month and day, and the dates a choice
// stands for.

export const ALL = 'All';
/** The first year the wheels offer; the last is the current year. */
export const FIRST_YEAR = 2018;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Linked wheels: "All", then the years; under a year "All" and 1..12; under a month "All" and its days. */
export function createDateData(currentYear: number): WheelEntry[] {
  // "All" carries "All" on the wheels after it, so all three wheels always show.
  const allDays: WheelEntry = { label: ALL, next: [ALL] };
  const years: WheelEntry[] = [{ label: ALL, next: [allDays] }];
  for (let year = FIRST_YEAR; year <= Math.max(FIRST_YEAR, currentYear); year++) {
    const months: WheelEntry[] = [allDays];
    for (let month = 1; month <= 12; month++) {
      const days: WheelEntry[] = [ALL];
      for (let day = 1; day <= monthLength(year, month); day++) days.push(String(day));
      months.push({ label: String(month), next: days });
    }
    years.push({ label: String(year), next: months });
  }
  return years;
}

export interface DateRange {
  startTime: string;
  endTime: string;
}

/** The dates a confirmed choice stands for; empty texts for no filter. */
export function dateRangeOf(year: string, month: string, day: string): DateRange {
  if (year === ALL || !year) return { startTime: '', endTime: '' };
  if (month === ALL || !month) return { startTime: `${year}-01-01`, endTime: `${year}-12-31` };
  const m = Number(month);
  const head = `${year}-${pad2(m)}`;
  if (day === ALL || !day) return { startTime: `${head}-01`, endTime: `${head}-${pad2(monthLength(Number(year), m))}` };
  return { startTime: `${head}-${pad2(Number(day))}`, endTime: `${head}-${pad2(Number(day))}` };
}

/** Today's year, month and day, where the wheels open. */
export function getCurrentTime(now: number): [number, number, number] {
  const d = new Date(now);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}
