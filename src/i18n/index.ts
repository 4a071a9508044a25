import cz from './cz';
import de from './de';
import en from './en';
import fr from './fr';
import it from './it';
import ko from './ko';
import nl from './nl';
import zh from './zh';
import { createTextLookup, type LooseTable } from './lookup';
import type { ListKey, TextKey } from './types';

export type { ListKey, TextKey } from './types';

export type LanguageTableKey = 'en' | 'zh' | 'cz' | 'de' | 'fr' | 'it' | 'ko' | 'nl';

const tables: Record<LanguageTableKey, LooseTable> = { en, zh, cz, de, fr, it, ko, nl };

const lookup = createTextLookup(tables, 'en');

export interface AppTextLookup {
  t(key: TextKey): string;
  t(key: ListKey, index: number): string;
  /** The current table key; changes only through `setLocalLanguage`. */
  readonly locale: LanguageTableKey;
}

/** The app-wide text lookup, English fallback on. */
export const I18n: AppTextLookup = {
  t: (key: string, index?: number) => lookup.t(key, index),
  get locale() {
    return lookup.locale as LanguageTableKey;
  },
};

const tableOfCode: Record<string, LanguageTableKey> = {
  ZH: 'zh',
  DE: 'de',
  FR: 'fr',
  IT: 'it',
  KO: 'ko',
  NL: 'nl',
  CZ: 'cz',
};

/** The table chosen by a language code of the user slice: any other code gives English. */
export function tableKeyOfLanguage(code: string | null | undefined): LanguageTableKey {
  return (code && Object.prototype.hasOwnProperty.call(tableOfCode, code) ? tableOfCode[code] : undefined) ?? 'en';
}

/** Makes the table of the user's language code current for every later lookup. */
export function setLocalLanguage(code: string | null | undefined): void {
  lookup.setLocale(tableKeyOfLanguage(code));
}
