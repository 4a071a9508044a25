import en from './en';
import { createTextLookup, joinTables, type LooseTable } from './lookup';
import { onDemandTables } from './onDemand';
import type { ListKey, TextKey } from './types';

export type { ListKey, TextKey } from './types';

export type LanguageTableKey = 'en' | 'zh' | 'cz' | 'de' | 'fr' | 'it' | 'ko' | 'nl';

// English, the fallback of every lookup, is always at hand; each other table is fetched the
// first time its language is wanted, so the first screen does not carry all eight. The help
// and legal texts of every language, English too, are fetched apart, by the screens that
// show them.
const interfaceTables = onDemandTables<LanguageTableKey>(
  {
    zh: () => import('./zh'),
    cz: () => import('./cz'),
    de: () => import('./de'),
    fr: () => import('./fr'),
    it: () => import('./it'),
    ko: () => import('./ko'),
    nl: () => import('./nl'),
  },
  arrived,
  { en },
);

const helpTables = onDemandTables<LanguageTableKey>(
  {
    en: () => import('./help/en'),
    zh: () => import('./help/zh'),
    cz: () => import('./help/cz'),
    de: () => import('./help/de'),
    fr: () => import('./help/fr'),
    it: () => import('./help/it'),
    ko: () => import('./help/ko'),
    nl: () => import('./help/nl'),
  },
  arrived,
);

/** What the lookup reads: each language's texts that have arrived, as one table. */
const tables: Partial<Record<LanguageTableKey, LooseTable>> = { en };

const lookup = createTextLookup(tables as Record<string, LooseTable>, 'en');

/** The language asked for last; its table may still be on its way. */
let wanted: LanguageTableKey = 'en';

const languageListeners = new Set<() => void>();

function arrived(key: LanguageTableKey) {
  tables[key] = joinTables(interfaceTables.get(key), helpTables.get(key));
  if (wanted === key) lookup.setLocale(key);
}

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
 * Fetches the table of a language code once; resolves true when it can be used. A table that
 * cannot be fetched resolves false (that language falls back to English), so nothing waiting
 * on it hangs; asking again fetches again.
 */
export function loadLanguage(code: string | null | undefined): Promise<boolean> {
  return interfaceTables.load(tableKeyOfLanguage(code));
}

/**
 * Makes the table of the user's language code current for every later lookup. Start-up
 * loads the stored language before the first screen; a language picked later shows English
 * for the moment its table takes to arrive, unless the caller awaits `loadLanguage` first.
 */
export function setLocalLanguage(code: string | null | undefined): void {
  const before = wanted;
  wanted = tableKeyOfLanguage(code);
  lookup.setLocale(tables[wanted] ? wanted : 'en');
  void loadLanguage(code);
  if (wanted !== before) languageListeners.forEach((listener) => listener());
}

/** Hears every change of `I18n.locale`; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => void languageListeners.delete(listener);
}

/** Whether the help and legal texts of a table key (the current one by default) and of English, their fallback, are at hand. */
export function helpTextsReady(key: LanguageTableKey = wanted): boolean {
  return helpTables.get('en') !== undefined && helpTables.get(key) !== undefined;
}

/**
 * Fetches the help and legal texts of a table key (the current one by default) and of
 * English, each once. Resolves true when both are at hand and false when one could not be
 * fetched; it never rejects, and asking again fetches what is still missing.
 */
export function loadHelpTexts(key: LanguageTableKey = wanted): Promise<boolean> {
  return Promise.all([helpTables.load('en'), helpTables.load(key)]).then(([english, own]) => english && own);
}
