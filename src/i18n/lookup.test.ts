/*
 * Checks the fallback rules of the text lookup on small hand-made tables, then the app-wide `I18n`
 * on the real tables, which arrive through dynamic imports. The first group builds a new lookup
 * for each case, so its cases are independent. The later groups share the module state of
 * `./index`: the wanted language and the tables fetched so far. That makes their order matter,
 * since the loading tests expect certain tables not to have been fetched yet, and it is why tests
 * that pick a language go back to English at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTextLookup } from './lookup';
import { helpTextsReady, I18n, loadHelpTexts, loadLanguage, setLocalLanguage, tableKeyOfLanguage } from './index';

/**
 * `Level` has seven entries, indexes 0 to 6, one more than the Czech list below, so index 6 can
 * only be answered by English.
 */
const en = {
  Component: { OK: 'OK', TurnOn: 'Turn on ', Empty: 'english filler' },
  Home: { Level: ['OFF', 'ECO', 'ECO', 'TOUR', 'BOOST', 'BOOST', 'AUTO'] },
  Agreement: { WelcomeTitle: 'Welcome' },
};
/**
 * Leaves out `TurnOn` and the whole `Agreement` group, which gives one case for a missing key and
 * one for a missing group.
 */
const cz = {
  Component: { OK: 'Dobře', Empty: '' },
  Home: { Level: ['VYP', 'ECO', 'ECO', 'TOUR', 'BOOST', 'BOOST'] },
};
/**
 * The group exists but holds no keys, so the lookup gets past the group check and fails on the key
 * instead.
 */
const nl = { Component: {} };

/**
 * Goes through `setLocale` rather than the `initial` argument, so an unknown table key takes the
 * same route as in the app.
 */
function lookup(locale: string) {
  const l = createTextLookup({ en, cz, nl }, 'en');
  l.setLocale(locale);
  return l;
}

describe('text lookup', () => {
  it.each([
    ['cz', 'Component.OK', 'Dobře'],
    ['cz', 'Component.TurnOn', 'Turn on '], // missing key: English, blanks kept
    ['cz', 'Component.Empty', ''], // present but empty: not replaced by English
    ['cz', 'Agreement.WelcomeTitle', 'Welcome'], // group missing from the table
    ['nl', 'Component.OK', 'OK'],
    ['en', 'Component.Empty', 'english filler'],
  ])('%s %s gives %j', (locale, name, text) => {
    expect(lookup(locale).t(name)).toBe(text);
  });

  it('takes list entries from English one by one', () => {
    const l = lookup('cz');
    expect(l.t('Home.Level', 0)).toBe('VYP');
    // The Czech list ends at index 5, so `entryOf` finds nothing there for 6 and the seventh
    // English entry is used, although entries 0 to 5 still come from Czech.
    expect(l.t('Home.Level', 6)).toBe('AUTO');
  });

  it('gives the index as text for a list entry no table holds, and the name for an unknown key', () => {
    const l = lookup('cz');
    // Index 7 is past the end of both lists, so `String(index)` is the last resort.
    expect(l.t('Home.Level', 7)).toBe('7');
    expect(l.t('Home.Level', -1)).toBe('-1');
    // The group `Home` is in both tables but the key is in neither; the next name has no point at
    // all, so `valueIn` gives up before it looks at a group.
    expect(l.t('Home.Nothing')).toBe('Home.Nothing');
    expect(l.t('NoPoint')).toBe('NoPoint');
  });

  it('falls back to English for a table key it does not hold', () => {
    const l = lookup('xx');
    // `setLocale` stores the fallback, not the key asked for, so `locale` names the table really
    // in use.
    expect(l.locale).toBe('en');
    expect(l.t('Component.OK')).toBe('OK');
  });
});

// Before any other test asks for a language, so no table has been fetched yet.
describe('loading the language tables', () => {
  it('shows English until a chosen table has arrived, then the table, English behind it', async () => {
    setLocalLanguage('DE');
    try {
      // `I18n.locale` reports the language asked for, not the table in use, so it is already `de`
      // while texts still come from English.
      expect(I18n.locale).toBe('de');
      // Nothing is awaited since the language was chosen, so the German table cannot have arrived
      // by this line.
      expect(I18n.t('tab.tab_Me')).toBe('Me');
      await loadLanguage('DE');
      expect(I18n.t('tab.tab_Me')).toBe('Ich');
      // The placeholder comes back in its braces because the lookup substitutes nothing.
      expect(I18n.t('Agreement.WelcomeTitle')).toBe('Welcome to {appFullNamePlaceholder}');
    } finally {
      // The chosen language is module state, so it is reset even when an expectation above fails;
      // otherwise later tests would start in German.
      setLocalLanguage('EN');
    }
    expect(I18n.t('tab.tab_Me')).toBe('Me');
  });

  it('a table loaded before it is chosen is in force at once', async () => {
    // The table is stored while English is still the wanted language, so its arrival alone does
    // not switch the lookup; `setLocalLanguage` then finds it present and switches without
    // waiting.
    await loadLanguage('NL');
    setLocalLanguage('NL');
    try {
      expect(I18n.t('Home.My_PALUNEX')).toBe('Mijn PALUNEX');
    } finally {
      setLocalLanguage('EN');
    }
  });

  it('resolves at once for English and unknown codes', async () => {
    // `EN` has no entry in `tableOfCode`; it reaches the English table by the same default as an
    // unknown or undefined code, and that table is there from the start.
    await expect(loadLanguage('EN')).resolves.toBe(true);
    await expect(loadLanguage('XX')).resolves.toBe(true);
    await expect(loadLanguage(undefined)).resolves.toBe(true);
  });
});

// Before any other test asks for help texts, so none has been fetched yet.
describe('loading the help and legal texts', () => {
  it('starts with the welcome texts only, and after the load holds the manual and the legal texts beside them', async () => {
    expect(helpTextsReady()).toBe(false);
    // English is the last fallback, so until its help table arrives a manual key gives its own
    // name.
    expect(I18n.t('Guide.Content')).toBe('Guide.Content');
    // Without an argument the key is the wanted language, here English, so both loads inside
    // `loadHelpTexts` ask for the same table.
    await expect(loadHelpTexts()).resolves.toBe(true);
    expect(helpTextsReady()).toBe(true);
    expect(I18n.t('Guide.Content')).toBe('Content');
    // Groups are merged key by key when tables are joined; replacing a whole group would lose the
    // `Agreement` keys held by only one of the two tables.
    expect(I18n.t('Agreement.TermsOfService')).toBe('Terms of Service');
    expect(I18n.t('Agreement.AcceptAndContinue')).toBe('ACCEPT & CONTINUE');
  });

  it("after a language change, loads that language's help, and its interface table arriving later keeps it", async () => {
    setLocalLanguage('IT');
    try {
      // English help alone is not enough: the help table of the wanted language, now Italian, must
      // be there too.
      expect(helpTextsReady()).toBe(false);
      // The help table may arrive before the interface table; neither drops the other.
      await expect(loadHelpTexts()).resolves.toBe(true);
      expect(I18n.t('Guide.contents1')).toBe('1. COMPATIBILITÀ');
      await loadLanguage('IT');
      // `arrived` rebuilds the joined table from both stores each time, so the manual text and the
      // tab label are both available whichever table came first.
      expect([I18n.t('Guide.contents1'), I18n.t('tab.tab_Me')]).toEqual(['1. COMPATIBILITÀ', 'Profilo']);
      // The legal texts, English only, come from the English table behind it.
      expect(I18n.t('Agreement.PrivacyNotice')).toBe('Privacy Notice');
    } finally {
      setLocalLanguage('EN');
    }
    expect(helpTextsReady()).toBe(true);
  });

  it('resolves false for a table that cannot be fetched, and fetches it when asked again', async () => {
    // `vi.doMock` is not hoisted, so it affects only imports made after it runs; the throwing
    // factory makes the dynamic import of the French help fail.
    vi.doMock('./help/fr', () => {
      throw new Error('offline');
    });
    try {
      // The key is passed explicitly, so the wanted language stays English. One failed table is
      // enough for false, since the two results are joined with `&&`.
      await expect(loadHelpTexts('fr')).resolves.toBe(false);
      expect(helpTextsReady('fr')).toBe(false);
    } finally {
      // Must run before the second request, which would otherwise meet the throwing factory again.
      vi.doUnmock('./help/fr');
    }
    // Succeeds only if the failed attempt was not remembered; a kept failure would leave French
    // without its manual until a restart.
    await expect(loadHelpTexts('fr')).resolves.toBe(true);
    expect(helpTextsReady('fr')).toBe(true);
  });
});

describe('setLocalLanguage', () => {
  // The last rows cover the guards in `tableKeyOfLanguage`: codes are case-sensitive, so `zh` is
  // unknown, and `toString` is a property each plain object inherits, which a bare
  // `tableOfCode[code]` would return as a function.
  it.each([
    ['ZH', 'zh'],
    ['CZ', 'cz'],
    ['DE', 'de'],
    ['FR', 'fr'],
    ['IT', 'it'],
    ['KO', 'ko'],
    ['NL', 'nl'],
    ['EN', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['zh', 'en'],
    ['toString', 'en'],
  ])('%j chooses %s', (code, table) => {
    expect(tableKeyOfLanguage(code)).toBe(table);
    setLocalLanguage(code);
    // Read straight after the call, with no await: the locale changes at once, whether or not the
    // table has been fetched.
    expect(I18n.locale).toBe(table);
    setLocalLanguage('EN');
  });

  it('switches the app lookup to the chosen table with English behind it', () => {
    setLocalLanguage('CZ');
    try {
      // The Czech list of assist-level labels lacks the automatic level's label.
      expect(I18n.t('Home.QuarnAssistLevelLabel', 6)).toBe('AUTO');
    } finally {
      setLocalLanguage('EN');
    }
    // The trailing blank belongs to the text and must survive the lookup, which does no trimming.
    expect(I18n.t('Component.TurnOn')).toBe('Turn on ');
  });
});

describe('the app lookup types', () => {
  // Two checks in one: the type checker reports an error if a marked line below ever becomes
  // valid, and the test run confirms what such calls give anyway, the name for an unknown key and
  // the index as text for a plain text asked for by index.
  it('refuses unknown keys and list lookups of plain texts at typecheck', () => {
    // @ts-expect-error not a key of the English table
    expect(I18n.t('Component.Nope')).toBe('Component.Nope');
    // @ts-expect-error a plain text has no entries
    expect(I18n.t('Component.OK', 1)).toBe('1');
    // A list-valued key with an index matches the second overload of `t`, so this call needs no
    // directive.
    expect(I18n.t('Home.PALUNEXAssistLevelLabel', 3)).toBe('3');
  });
});
