/*
 * Fills placeholder tokens in a text with the edition's names and top speed, the store's name and
 * the support address, all looked up on each call.
 */
import { getAppFullName, getAppMaxSpeed, getAppShortName } from './edition';
import { iOS, supportEmail } from './globals';

/** Fills the five placeholders, every occurrence, literally; misspelled ones stay. */
export function replacePlaceholder2AppName(text: string | null | undefined): string {
  if (!text) return '';
  const values: [string, string][] = [
    ['{appShortNamePlaceholder}', getAppShortName()],
    ['{appFullNamePlaceholder}', getAppFullName()],
    ['{appMaxSpeedPlaceholder}', getAppMaxSpeed()],
    ['{appStoreNamePlaceholder}', iOS ? 'Apple App Store' : 'Google Play'],
    ['{emailPlaceholder}', supportEmail],
  ];
  // Split and join take each token as plain text, so neither braces nor a `$` in a value has
  // special meaning.
  return values.reduce((out, [token, value]) => out.split(token).join(value), text);
}
