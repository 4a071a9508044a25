import en from './en';
import { createTextLookup, type LooseTable } from './lookup';
import type { ListKey, TextKey } from './types';

export type { ListKey, TextKey } from './types';

export type LanguageTableKey = 'en' | 'zh' | 'cz' | 'de' | 'fr' | 'it' | 'ko' | 'nl';

// English, the fallback of every lookup, is always at hand; each other table is fetched the
// first time its language is wanted, so the first screen does not carry all eight.
const tables: Partial<Record<LanguageTableKey, LooseTable>> = { en };

const loaders: Record<Exclude<LanguageTableKey, 'en'>, () => Promise<{ default: LooseTable }>> = {
  zh: () => import('./zh'),
  cz: () => import('./cz'),
  de: () => import('./de'),
  fr: () => import('./fr'),
  it: () => import('./it'),
  ko: () => import('./ko'),
  nl: () => import('./nl'),
};

const loading = new Map<LanguageTableKey, Promise<void>>();

const lookup = createTextLookup(tables as Record<string, LooseTable>, 'en');

/** The language asked for last; its table may still be on its way. */
let wanted: LanguageTableKey = 'en';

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
    return wanted;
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

/**
 * Fetches the table of a language code once; resolves when it can be used. A table that
 * cannot be fetched leaves that language to the English fallback, and the promise still
 * resolves, so nothing waiting on it hangs.
 */
export function loadLanguage(code: string | null | undefined): Promise<void> {
  const key = tableKeyOfLanguage(code);
  if (key === 'en' || tables[key]) return Promise.resolve();
  let pending = loading.get(key);
  if (!pending) {
    pending = loaders[key]().then(
      (module) => {
        tables[key] = module.default;
        if (wanted === key) lookup.setLocale(key);
      },
      () => {
        loading.delete(key);
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/**
 * Makes the table of the user's language code current for every later lookup. Start-up
 * loads the stored language before the first screen; a language picked later shows English
 * for the moment its table takes to arrive, unless the caller awaits `loadLanguage` first.
 */
export function setLocalLanguage(code: string | null | undefined): void {
  wanted = tableKeyOfLanguage(code);
  lookup.setLocale(tables[wanted] ? wanted : 'en');
  void loadLanguage(code);
}
