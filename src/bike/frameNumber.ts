/** The frame number a Done keeps: 9 characters as they are, 27 as every third from the first; else null. */
export function frameNumberOf(text: string): string | null {
  if (text.length === 9) return text;
  if (text.length === 27) return [...text].filter((_, i) => i % 3 === 0).join('');
  return null;
}

/** The inch entries of the wheel-size list, in order; "26" is the default. */
export const INCH_SIZES = ['16', '18', '20', '22', '24', '26', '700C', '28', '29'];
export const DEFAULT_INCH = '26';

/** The millimetre entry keeps its digits only ("12a" → "12"). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
