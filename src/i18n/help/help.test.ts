/*
 * Checks eight language versions of the help manual against the English key layout, against fixed
 * expectations per language and against the interface texts the manual quotes. The help tables are
 * gathered in one map whose key order also selects the column of the placeholder matrix, and most
 * checks read them through one lookup that turns a missing group into an empty one. The first
 * suite covers keys, placeholders and the English legal texts; the second covers sentences built
 * from fragments, figures and chapter numbers. The last two compare the wording with the labels of
 * the screens and check Czech and Italian typography over interface and help texts together. An
 * intended change of wording in a table can therefore require a change to the expectations here.
 */
import { describe, expect, it } from 'vitest';
import cz from './cz';
import de from './de';
import en from './en';
import fr from './fr';
import it_ from './it';
import ko from './ko';
import nl from './nl';
import zh from './zh';
import czUi from '../cz';
import deUi from '../de';
import enUi from '../en';
import frUi from '../fr';
import itUi from '../it';
import koUi from '../ko';
import nlUi from '../nl';
import zhUi from '../zh';

/**
 * Partial makes the lookup of a group possibly undefined, which is why the readers of these tables
 * write ?? {} or ?. before they touch a key.
 */
type Groups = Partial<Record<string, Record<string, string>>>;

// The first screen's welcome texts open the Agreement group from the interface table; the
// legal texts of the group come with the help tables. The checks read the group whole.
const englishAgreement: Record<string, string> = { ...enUi.Agreement, ...en.Agreement };
/**
 * The order of the languages is significant: expectedTokens uses a language's position here as its
 * column in matrixRows, so en is column 0, fr column 4 and nl column 7. Inserting a language in
 * the middle shifts the columns after it. The Italian table is imported as it_ because the name it
 * belongs to the test function of vitest.
 */
const tables: Record<string, Groups> = { en: { ...en, Agreement: englishAgreement }, zh, cz, de, fr, it: it_, ko, nl };
/**
 * Object.keys returns these names in the order they are written above, so this list serves both as
 * the set of test cases and as the column index of the matrix.
 */
const langs = Object.keys(tables);
/**
 * The order counts as well, because the first test compares it with the order of the groups in
 * each table.
 */
const helpGroups = ['Guide', 'DearUser', 'HelpContent'] as const;

/**
 * The g flag is needed by matchAll and makes replace act on every token. Both start from the
 * beginning of the text in the way they are used here, whereas calling test on this shared pattern
 * would carry lastIndex from one text to the next.
 */
const TOKEN = /\{(\w+)\}/g;
/**
 * These five names are the complete set of placeholders the tables may use. A new placeholder
 * needs a letter here, or tokens reports it with a question mark and the brace check fails.
 */
const LETTER: Record<string, string> = {
  appShortNamePlaceholder: 'S',
  appFullNamePlaceholder: 'F',
  appMaxSpeedPlaceholder: 'M',
  appStoreNamePlaceholder: 'A',
  emailPlaceholder: 'E',
};
/**
 * Reduces a text to its placeholders in reading order. A text with {appMaxSpeedPlaceholder} twice
 * gives 'M M', a text without tokens gives the empty string, and an unknown {foo} gives '?foo',
 * which matches no cell of the matrix.
 */
const tokens = (text: string): string => [...text.matchAll(TOKEN)].map((m) => LETTER[m[1]] ?? `?${m[1]}`).join(' ');
/**
 * A language without the group yields an empty record, so a missing group shows up as a wrong key
 * count instead of an exception. The language itself must be a key of tables.
 */
const group = (lang: string, g: string): Record<string, string> => tables[lang][g] ?? {};

// Placeholders each table carries, as letters in text order; every key not listed carries none.
const matrixRows: [string, string][] = [
  ['DearUser.DearUser1', 'F|S|F|F|F|F|F|F F'],
  ['HelpContent.SubPage1_One_1', 'F|F|F|F|F|F|F|F'],
  ['HelpContent.SubPage1_One_2', 'S|S|S|S|S|S|S|S'],
  ['HelpContent.SubPage1_Two', 'S|F|F|F|F|F|F|F'],
  ['HelpContent.SubPage1_Three', 'S S|F|S F|S F|S F|S F|S F|S F'],
  ['HelpContent.SubPage1_Four', 'S S|F S|F S|F S||F S|F S|F S'],
  ['HelpContent.SubPage1_Five', 'S S|S|S F|S F||S F||S F'],
  ['HelpContent.SubPage2_One', 'S|S|S|S|F|S|F|S'],
  ['HelpContent.SubPage4_Two', 'S|F|F F|F|F|F|F|F'],
  ['HelpContent.SubPage4_1_Speed2', 'M M|M M|M M|M M|M M|M M|M M|M M'],
  ['HelpContent.SubPage4_2_Three', 'S|S|S|S|S|S|S|S'],
  ['HelpContent.SubPage5_One_1', 'S||S|S|S|S|S|S'],
  ['HelpContent.SubPage5_Two', 'S S|S S|S S|S S|S S|S S|S S|S'],
  ['HelpContent.SubPage7_One', 'S|S|S|S|S|S|S|S'],
  ['HelpContent.SubPage7_Three', 'S S|S S|S|S|S|S|S|S'],
  ['HelpContent.SubPage11_3_1_One', '||S|||||'],
  ['HelpContent.SubPage11_3_1_Two', 'S|S|S|S|S|S|S|S'],
  ['HelpContent.SubPage12_Six', 'S|S|S|S|S|S|S|S'],
  ['HelpContent.SubPage12_4', 'S|S|S|S|S|S|S|S'],
];
/**
 * Takes the full name with its group, such as 'HelpContent.SubPage1_Five', and returns the cell
 * for the language. That row reads 'S S|S|S F|S F||S F||S F', so French, at index 4, gets the
 * empty string: its paragraph must carry no placeholder.
 */
const expectedTokens = (lang: string, name: string): string => {
  // The name must match exactly; a mistyped row name is never found, and the entry it was meant
  // for is then expected to have no placeholder.
  const row = matrixRows.find(([n]) => n === name);
  // split keeps empty cells, so a row needs all seven bars even where languages have nothing to
  // list: '||S|||||' gives S to Czech alone.
  return row ? row[1].split('|')[langs.indexOf(lang)] : '';
};

// Help entries the screens pass through the placeholder filler.
const filled = new Set([
  'DearUser1',
  ...['1_One_1', '1_One_2', '1_Two', '1_Three', '1_Four', '1_Five', '2_One', '4_Two', '4_1_Speed2', '4_2_Three', '4_2_Four', '5_One_1']
    .concat(['5_Two', '7_One', '7_Three', '11_3_1_One', '11_3_1_Two', '12_Six', '12_4'])
    .map((k) => `SubPage${k}`),
]);

/**
 * The sequence is the order the keys must have in the English table, because it is compared as an
 * array. The same list later drives the form checks, where the digits and letters of each name
 * determine how its text must begin. The prefix is added at the end, so 'Title1_1' becomes
 * 'TermsOfServiceTitle1_1'.
 */
const termsNames = [
  ...['Content0_1', 'Content0_2', 'Content0_3', 'Content0_4', 'Content0_5', 'Title1', 'Title1_1', 'Content1_1', 'Content1_1_a'],
  ...['Content1_1_b', 'Title1_2', 'Content1_2', 'Content1_2_a', 'Content1_2_b', 'Content1_2_c', 'Content1_2_d', 'Content1_2_e'],
  ...['Title1_3', 'Content1_3', 'Title1_4', 'Content1_4', 'Title1_5', 'Content1_5', 'Title1_6', 'Content1_6', 'Title2', 'Title2_1'],
  ...['Content2_1', 'Title2_2', 'Content2_2', 'Title2_3', 'Content2_3', 'Title2_4', 'Content2_4', 'Content2_4_1', 'Content2_4_1_a'],
  ...['Content2_4_1_b', 'Content2_4_1_c', 'Content2_4_1_d', 'Content2_4_1_e', 'Content2_4_2', 'Content2_4_2_a', 'Content2_4_2_b'],
  ...['Content2_4_2_c', 'Content2_4_2_d', 'Content2_4_2_e', 'Title2_5', 'Content2_5', 'Title3', 'Content3_1', 'Content3_2'],
  ...['Content3_3', 'Content3_4', 'Title4', 'Content4', 'Title5', 'Title5_1', 'Content5_1', 'Title5_2', 'Content5_2', 'Title5_3'],
  ...['Content5_3', 'Title5_4', 'Content5_4', 'Title6', 'Content6_1', 'Content6_2', 'Title7', 'Content7_1', 'Content7_2', 'Title8'],
  ...['Content8', 'Title9', 'Title9_1', 'Content9_1', 'Title9_2', 'Content9_2', 'Title9_3', 'Content9_3', 'Title9_4', 'Content9_4'],
  ...['Title10', 'Content10'],
].map((n) => `TermsOfService${n}`);
/**
 * flatMap puts each title directly before its content, giving Content0, Title1, Content1, Title2,
 * Content2 and so on up to Content9, which makes 19 names.
 */
const privacyNames = ['Content0', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((n) => [`Title${n}`, `Content${n}`])].map(
  (n) => `PrivacyNotice${n}`,
);

// Keys come first here, since the later checks look entries up by name and rely on the layout
// being the same in the tables.
describe('help text tables', () => {
  it.each(langs)('%s holds the help groups with the expected key counts, in English key order', (lang) => {
    const counts = helpGroups.map((g) => Object.keys(group(lang, g)).length);
    // The three numbers follow the order of helpGroups: Guide, DearUser, HelpContent. Dutch has
    // one HelpContent entry fewer, because it leaves out SubPage11_One. Adding a key to the manual
    // means raising a number here.
    expect(counts).toEqual([33, 8, lang === 'nl' ? 122 : 123]);
    // Group order is compared too. Only English has Agreement, and it has to come after the three
    // help groups.
    expect(Object.keys(tables[lang])).toEqual(lang === 'en' ? [...helpGroups, 'Agreement'] : [...helpGroups]);
    for (const g of helpGroups) {
      const english = Object.keys(group('en', g));
      // Comparing arrays makes this sensitive to order, not just to the set of keys. For English
      // the comparison is with itself, so its layout is pinned by the counts above; for Dutch the
      // omitted key is filtered out of the expected list first.
      expect(Object.keys(group(lang, g))).toEqual(english.filter((k) => !(lang === 'nl' && g === 'HelpContent' && k === 'SubPage11_One')));
    }
  });

  it('has the English-only Agreement group of 111 keys with every terms and privacy key', () => {
    const agreement = Object.keys(group('en', 'Agreement'));
    // The total is made up of 83 terms entries, 19 privacy entries, 7 welcome entries and the two
    // bare names TermsOfService and PrivacyNotice.
    expect(agreement).toHaveLength(111);
    // Only the welcome page's keys ride with the first screen; none is in both tables.
    expect(Object.keys(enUi.Agreement)).toEqual(['WelcomeTitle', ...[1, 2, 3, 4, 5].map((n) => `WelcomeContent${n}`), 'AcceptAndContinue']);
    // The group is merged by spreading one table over the other, so a key present in both would
    // silently take the value from the help table. This keeps the two sets of keys disjoint.
    expect(Object.keys(en.Agreement).filter((k) => k in enUi.Agreement)).toEqual([]);
    // The bare key is excluded because it shares the prefix but has no Title or Content part, and
    // so has no counterpart in termsNames.
    const terms = agreement.filter((k) => k.startsWith('TermsOfService') && k !== 'TermsOfService');
    const privacy = agreement.filter((k) => k.startsWith('PrivacyNotice') && k !== 'PrivacyNotice');
    expect(terms).toEqual(termsNames);
    expect(terms.filter((k) => k.includes('Title'))).toHaveLength(29);
    expect(privacy).toEqual(privacyNames);
  });

  // The check is two-sided: an entry with a row must show exactly the listed tokens, and an entry
  // without a row must show none.
  it.each(langs)('%s carries the placeholders of the per-language matrix, and only in filled entries', (lang) => {
    for (const g of helpGroups) {
      for (const [key, text] of Object.entries(group(lang, g))) {
        // The entry's name is put on both sides so that a failing comparison prints which entry
        // differs. Order matters: 'S F' and 'F S' are different results, so a translation that
        // swaps the short and the full name needs its own cell.
        expect([`${g}.${key}`, tokens(text)]).toEqual([`${g}.${key}`, expectedTokens(lang, `${g}.${key}`)]);
        // An entry that carries tokens must be in the list of filled ones, since otherwise its
        // braces would reach the reader. The reverse is not required: SubPage4_2_Four is in the
        // set although no row lists a placeholder for it.
        if (tokens(text)) expect(filled.has(key), key).toBe(true);
      }
    }
  });

  // Unlike the matrix test, this one walks every group of a table, so for English it also covers
  // the Agreement texts.
  it.each(langs)('%s leaves no brace token but the five placeholders', (lang) => {
    for (const [g, kv] of Object.entries(tables[lang])) {
      for (const [key, text] of Object.entries(kv ?? {})) {
        // Known tokens are removed and unknown ones put back unchanged, so
        // {appShortNamePlaceholder} vanishes while {foo} stays and trips the next line. Forms
        // TOKEN can't match, such as a lone brace or a name with a hyphen, also remain and are
        // caught.
        const rest = text.replace(TOKEN, (m: string, name: string) => (name in LETTER ? '' : m));
        expect(/[{}]/.test(rest), `${g}.${key}`).toBe(false);
      }
    }
  });

  // The matrix covers only the help groups, so the placeholders of the legal texts are pinned here
  // by listing, for each letter, the keys that use it.
  it('puts the legal placeholders where the legal texts need them, naming the app only through the placeholder', () => {
    const agreement = group('en', 'Agreement');
    // Finds the keys whose text has the placeholder at least once, sorted for comparison. The
    // token string is split before the search so that whole tokens are compared: the '?name' form
    // of an unknown placeholder can't pass for a letter it happens to contain.
    const keysWith = (letter: string) =>
      Object.keys(agreement)
        .filter((k) => tokens(agreement[k]).split(' ').includes(letter))
        .sort();
    // Written in reading order for the maintainer; the order has no effect, as both sides are
    // sorted before they are compared.
    const full = [
      'WelcomeTitle',
      'WelcomeContent1',
      ...['0_1', '0_3', '0_5', '1_1', '1_4', '1_5', '2_1', '2_2', '2_3', '2_4', '3_3', '3_4', '4'].map((n) => `TermsOfServiceContent${n}`),
      ...['5_1', '5_2', '5_3', '5_4', '6_1', '7_1', '8', '9_2', '9_4'].map((n) => `TermsOfServiceContent${n}`),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((n) => `PrivacyNoticeContent${n}`),
    ];
    expect(keysWith('F')).toEqual(full.sort());
    expect(keysWith('A')).toEqual(['PrivacyNoticeContent0', 'TermsOfServiceTitle10']);
    // One text can appear under several letters: TermsOfServiceContent9_2 is in this list and also
    // in the list for F.
    expect(keysWith('E')).toEqual(['PrivacyNoticeContent8', 'TermsOfServiceContent9_2']);
    // The legal texts use the full name only, so neither the short name nor the speed limit may
    // appear in them.
    expect(keysWith('S')).toEqual([]);
    expect(keysWith('M')).toEqual([]);
    // Collects the offending texts instead of counting them, so a failure prints the text that
    // spells the name out.
    expect(Object.values(agreement).filter((t) => t.includes('QUARN LIFE'))).toEqual([]);
    // keysWith tells only whether a placeholder occurs, not how often; this text needs it twice,
    // which is checked separately.
    expect(tokens(agreement.TermsOfServiceContent8)).toBe('F F');
  });

  it('keeps the blanks of the consent sentence and the form of the legal texts', () => {
    const a = group('en', 'Agreement');
    // The pieces are joined without a separator, so each blank in the sentence must be stored at
    // the edge of one of them. Trimming a piece would run two words together.
    const sentence = a.WelcomeContent1 + a.WelcomeContent2 + a.WelcomeContent3 + a.WelcomeContent4;
    expect(sentence).toBe("By using this application,you agree to {appFullNamePlaceholder}'s Terms of Service and Privacy Notice.");
    for (const key of termsNames) {
      const text = a[key];
      const name = key.slice('TermsOfService'.length);
      // The part of the key after the prefix decides the branch: titles must begin with their
      // section number, contents with an item mark or paragraph number where the name calls for
      // one.
      if (name.startsWith('Title')) {
        // The length limits apply to the stored text, with placeholders counted by their token and
        // not by the name that replaces them. A rewording outside the range means adjusting the
        // limits.
        expect(text.length, key).toBeGreaterThanOrEqual(7);
        expect(text.length, key).toBeLessThanOrEqual(61);
        const number = name.slice('Title'.length).replace(/_/g, '.');
        // Subsections take the number and a blank, main sections a dot as well: Title1_1 must
        // start with '1.1 ' and Title10 with '10. '.
        expect(text.startsWith(number.includes('.') ? `${number} ` : `${number}. `), key).toBe(true);
      } else {
        expect(text.length, key).toBeGreaterThanOrEqual(34);
        expect(text.length, key).toBeLessThanOrEqual(1293);
        // A final letter from a to e marks a list item, so both Content1_1_a and Content2_4_1_a
        // must start with '(a) '.
        const item = /_([a-e])$/.exec(name);
        if (item) expect(text.startsWith(`(${item[1]}) `), key).toBe(true);
        // Anchored at the end, so only the two list heads match: Content2_4_1 must start with '(1)
        // ', while Content2_4_1_a is left to the letter rule above.
        const list = /^Content2_4_([12])$/.exec(name);
        if (list) expect(text.startsWith(`(${list[1]}) `), key).toBe(true);
        // Only sections 3, 6 and 7 number their paragraphs inside the text: Content3_1 must start
        // with '3.1 '. Names such as Content5_1 have no such rule because their titles carry the
        // number.
        const own = /^Content([367])_(\d)$/.exec(name);
        if (own) expect(text.startsWith(`${own[1]}.${own[2]} `), key).toBe(true);
      }
      // Sections 6 and 7 have to be in capitals throughout. Tokens are cut out on both sides
      // first, because their names contain small letters and would make the comparison fail; the
      // text that is inserted later isn't judged here.
      if (/^(Title|Content)[67](_|$)/.test(name)) expect(text.replace(TOKEN, ''), key).toBe(text.replace(TOKEN, '').toUpperCase());
    }
    for (const key of privacyNames) {
      // Picks the length range by kind, as titles are short lines and contents whole passages.
      const [min, max] = key.includes('Title') ? [15, 48] : [158, 1959];
      expect(a[key].length, key).toBeGreaterThanOrEqual(min);
      expect(a[key].length, key).toBeLessThanOrEqual(max);
      // Privacy titles carry no section number, unlike the terms titles checked above.
      if (key.includes('Title')) expect(/\d/.test(a[key]), key).toBe(false);
    }
  });

  // Both parts concern deliberate exceptions to the common layout, which the general tests allow
  // for by language. The skip condition depends on Czech being registered in tables.
  it.skipIf(!langs.includes('cz'))(
    'keeps the Czech emphasis pieces present and empty, and the Dutch table without the first paragraph of section 11',
    () => {
      const d = group('cz', 'DearUser');
      // Czech keeps its sentence whole in the first piece and leaves the other four blank. The
      // keys must still exist, since an undefined value would not equal the empty string.
      expect([d.DearUser2_2, d.DearUser2_3, d.DearUser2_4, d.DearUser2_5]).toEqual(['', '', '', '']);
      expect(d.DearUser2_1.length).toBeGreaterThan(20);
      expect('SubPage11_One' in group('nl', 'HelpContent')).toBe(false);
    },
  );
});

describe('help fragments and titles', () => {
  // Rejects two ordinary spaces in a row and whitespace at either end. A non-breaking space next
  // to an ordinary one does not count as a double blank here.
  const noOddBlanks = (s: string) => !/ {2}/.test(s) && s === s.trim();

  it.each(langs)('%s joins the welcome pieces into one sentence with the emphasised words', (lang) => {
    const d = group(lang, 'DearUser');
    const pieces = [d.DearUser2_1, d.DearUser2_2, d.DearUser2_3, d.DearUser2_4, d.DearUser2_5];
    // Checked on the joined text, because single pieces are allowed, and often need, to start or
    // end with a blank: 'écrits en ' followed by 'GRAS' is right, while a blank on both sides of a
    // joint would fail.
    expect(noOddBlanks(pieces.join(''))).toBe(true);
    if (lang === 'en') expect(pieces.slice(1)).toEqual(['BOLD', ' marked by ', 'our color', '.']);
    // Czech is the exception, with four empty pieces; elsewhere an empty one would lose an
    // emphasised word or the text between two of them.
    if (lang !== 'cz') expect(pieces.every((p) => p.length > 0)).toBe(true);
    // The greeting and the introduction share one entry, divided by exactly one line break.
    expect(d.DearUser1.split('\n')).toHaveLength(2);
  });

  // Each pair is in sentence order: the second fragment of the sentence, then the fourth. The
  // values must match the pieces exactly, capitals included, so French expects 'Annuler' and
  // 'Terminé'.
  const emphasis: Record<string, [string, string]> = {
    en: ['CANCEL', 'DONE'],
    zh: ['取消', '确认'],
    cz: ['ZRUŠIT', 'POTVRDIT'],
    de: ['ABBRECHEN', 'FERTIG'],
    fr: ['Annuler', 'Terminé'],
    it: ['Annulla', 'Conferma'],
    ko: ['취소', '확인을'],
    nl: ['Annuleren', 'Gedaan'],
  };

  it.each(langs)('%s sets the emphasised words of page 3 off from the words around them', (lang) => {
    const h = group(lang, 'HelpContent');
    // Positions are counted from zero, so parts[1] and parts[3] are the emphasised words and
    // parts[0], parts[2] and parts[4] the text around them.
    const parts = [1, 2, 3, 4, 5].map((n) => h[`SubPage3_Two_${n}`]);
    expect([parts[1], parts[3]]).toEqual(emphasis[lang]);
    expect(noOddBlanks(parts.join(''))).toBe(true);
    if (lang === 'zh') {
      // Chinese is written without blanks between words, so the rule is the reverse of the one for
      // the other languages.
      expect(parts.join('')).not.toMatch(/ /);
    } else {
      // The blanks belong to the surrounding pieces and not to the emphasised words, so the
      // emphasis covers the word alone.
      expect(parts[0].endsWith(' ')).toBe(true);
      // Exactly one blank on each side with text between, as in ' ou '. The optional group lets a
      // middle piece of a single letter pass.
      expect(parts[2]).toMatch(/^ \S(.*\S)? $/);
      // The last piece follows an emphasised word directly, so it needs a blank or a punctuation
      // mark first; French begins with ', comme'.
      expect(parts[4]).toMatch(/^( |[,.;:])/);
    }
  });

  it.each(langs)('%s reads page 1 opening sentence with and without the aside', (lang) => {
    const h = group(lang, 'HelpContent');
    const [first, aside, last] = [h.SubPage1_One_1, h.SubPage1_One_2, h.SubPage1_One_3];
    // The sentence must read correctly both with the short name in brackets and without it, so
    // both ways of joining are tested.
    for (const joined of [first + aside + last, first + last]) expect(noOddBlanks(joined), joined).toBe(true);
    if (lang === 'zh') {
      // In Chinese no blank may stand at the ends or beside a placeholder's braces.
      expect(first + aside + last).not.toMatch(/^ | $|\} | \{/);
    } else {
      // The blank before the aside belongs to the aside, as in ' ({appShortNamePlaceholder})', and
      // the last piece brings its own. If the first piece ended with one too, either reading would
      // have a double blank.
      expect(first.endsWith(' ')).toBe(false);
      expect(aside).toMatch(/^ \S/);
      expect(last).toMatch(/^( |[,.;:])/);
    }
  });

  it.each(langs)('%s gives every help value on one line and joins the heading tails cleanly', (lang) => {
    const h = group(lang, 'HelpContent');
    // Line breaks are barred from this group only; DearUser1 needs one.
    expect(Object.values(h).filter((t) => t.includes('\n'))).toEqual([]);
    // These entries continue a heading, as in 'pour choisir la langue', and are not sentences of
    // their own.
    const tails = ['11_2_2_Two', '11_2_2_Three', '11_2_2_Four', '11_2_2_Five', '12_Three', '12_Four', '12_Five', '12_Six', '12_Seven'];
    for (const t of tails) {
      // The tail must start with text: no blank, hyphen or en dash, so a separator placed between
      // heading and tail can't be doubled.
      expect(h[`SubPage${t}`], t).toMatch(/^[^\s–-]/);
      if (lang === 'en') expect(h[`SubPage${t}`], t).toMatch(/^to /);
    }
    // the screen adds the full stop after this one
    expect(h.SubPage11_2_One).not.toMatch(/[.。]$/);
    // Here the stop is part of the text, and the character before it must not be another stop, so
    // a doubled full stop fails.
    expect(h.SubPage11_2_1_One).toMatch(/[^.。][.。]$/);
  });

  // Facts that translation can easily lose are pinned by their figures. Where a statement differs
  // between languages, the expected difference is written out, so a table can't gain or lose it
  // unnoticed.
  it.each(langs)('%s keeps the figures and model names of the paragraphs', (lang) => {
    const h = group(lang, 'HelpContent');
    // a decimal comma where the language writes one
    expect(h.SubPage4_2_Four).toContain(['cz', 'de', 'fr', 'it', 'nl'].includes(lang) ? '0,1' : '0.1');
    // This is the same limit as in SubPage4_2_Four, stated in metres: 0,1 km and 100 m in French.
    // The two have to change together.
    expect(h.SubPage10_Three).toContain('100');
    expect(h.SubPage2_Two).toContain('6');
    expect(h.SubPage11_6_One).toContain('60');
    expect(h.SubPage1_Four).toContain('TLM-K40-LCD-BT');
    // Czech writes the model name with a hyphen, and both display paragraphs must use the same
    // form.
    const dq = lang === 'cz' ? 'DQ-5' : 'DQ5';
    expect([h.SubPage1_Four, h.SubPage1_Five].every((t) => t.includes(dq))).toBe(true);
    // Comparing with toBe works in both directions: the listed languages must contain the figure
    // and the others must not. The lines below follow the same pattern.
    expect(h.SubPage2_Three.includes('30')).toBe(['en', 'zh', 'cz', 'ko'].includes(lang));
    expect(h.SubPage1_Two.includes('TRXA')).toBe(!['zh', 'fr', 'ko'].includes(lang));
    expect(h.SubPage9.includes('4.2')).toBe(lang !== 'zh');
    expect(h.SubPage4_2_Two.includes('4.3')).toBe(['zh', 'cz'].includes(lang));
    expect(h.SubPage10_Two.includes('4.3')).toBe(lang === 'cz');
    // holding the stop button: only some tables name one second
    const oneSecond = (t: string) => /(^|[^\d.])1([^\d.]|$)/.test(t);
    // French passes on 'pendant 1 seconde'. The pattern wants a 1 with no digit or dot beside it,
    // so the 1 in '10' or '4.1' does not count.
    expect(oneSecond(h.SubPage4_2_Two)).toBe(['de', 'fr'].includes(lang));
    expect(oneSecond(h.SubPage10_Two)).toBe(['de', 'fr', 'it'].includes(lang));
    expect(oneSecond(h.SubPage4_3_Three)).toBe(lang === 'zh');
  });

  // For each title, the languages that keep the English wording. The list is exact: contents7
  // names cz, fr, it and nl, so a German, Chinese or Korean title equal to the English one fails.
  // Titles without an entry here are not compared with English.
  const keptEnglish: Record<string, string[]> = {
    contents6: ['cz', 'ko', 'nl'],
    contents7: ['cz', 'fr', 'it', 'nl'],
    contents4_1: ['cz', 'de', 'ko'],
    contents4_2: ['ko'],
    contents5: ['ko'],
    contents12: ['nl'],
  };

  it.each(langs)('%s numbers every title like English and keeps the English titles where they stay English', (lang) => {
    const guide = group(lang, 'Guide');
    for (const [key, title] of Object.entries(guide)) {
      // Content is the heading of the table of contents and the one key in the group without a
      // number.
      if (key === 'Content') continue;
      const number = key.slice('contents'.length).replace(/_/g, '.');
      // Subsections end their number with a blank, as in '4.1 ', and chapters with a dot and a
      // blank, as in '6. '. Chinese chapters use the mark 、 with no blank, while its subsections
      // follow the common form.
      const prefix = number.includes('.') ? `${number} ` : lang === 'zh' ? `${number}、` : `${number}. `;
      expect(title.startsWith(prefix), `${key}: ${title}`).toBe(true);
      // A title made up of its number alone would pass the prefix check, so some text must follow
      // it.
      expect(title.length).toBeGreaterThan(prefix.length);
      // the titles listed stay English in exactly the tables named, and are translated in the others
      if (keptEnglish[key] && lang !== 'en') expect(title === group('en', 'Guide')[key], key).toBe(keptEnglish[key].includes(lang));
    }
  });
});

// The manual tells readers what to tap, so a renamed label in an interface table must be followed
// by the help text of the same language. These tests fail when only one of the two is changed.
describe('help names the words the screens show', () => {
  // The cast drops the exact literal types so that groups and keys can be looked up by string. It
  // is a promise to the type checker only, which is why the searches further down still test for
  // typeof 'string'.
  const ui: Record<string, Groups> = {
    en: enUi,
    zh: zhUi,
    cz: czUi,
    de: deUi,
    fr: frUi,
    it: itUi,
    ko: koUi,
    nl: nlUi,
  } as unknown as Record<string, Groups>;
  // Suffixes of the HelpContent keys whose paragraphs end a setting or calibration step with a
  // confirmation.
  const doneParagraphs = ['11_2_1_Two', '11_3_1_Eight', '11_3_1_Ten', '11_3_2_Three', '11_4_Four', '11_5_Seven', '11_6_Four'];

  it.each(langs)('%s tells the reader to confirm with the label of the confirm button', (lang) => {
    const done = ui[lang].Component?.Done ?? '';
    const h = group(lang, 'HelpContent');
    // The comparison respects case and accents: a French paragraph with 'terminé' does not contain
    // 'Terminé'.
    for (const k of doneParagraphs) expect(h[`SubPage${k}`], k).toContain(done);
  });

  // Paragraphs and titles that name a tab, tile or choice: the name must be the screen's own text.
  const quoted: [string, string, string][] = [
    ['de', 'HelpContent.SubPage4_Three', 'tab.tab_Home'],
    ['de', 'HelpContent.SubPage9', 'tab.tab_Home'],
    ['de', 'HelpContent.SubPage4_2_Two', 'Home.Start_Route'],
    ['de', 'HelpContent.SubPage4_2_Two', 'tab.tab_Routes'],
    ['de', 'HelpContent.SubPage10_Two', 'tab.tab_Routes'],
    ['de', 'HelpContent.SubPage5_Three', 'Static.Trip'],
    ['de', 'HelpContent.SubPage11_One', 'Status.Display'],
    ['de', 'HelpContent.SubPage11_1_Two', 'Status.Display'],
    ['de', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['de', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['de', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
    ['de', 'Guide.contents11_3_1', 'Status.RD'],
    ['de', 'Guide.contents11_3_2', 'Status.IGH'],
    ['fr', 'Guide.contents11_3', 'Status.CalibrationTitle'],
    ['fr', 'Guide.contents11_4', 'Status.ShiftingSystem'],
    ['fr', 'Guide.contents11_5', 'Status.ShiftingParameters'],
    ['fr', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['fr', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['fr', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
    ['fr', 'HelpContent.SubPage12_One', 'tab.tab_Me'],
    ['zh', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['zh', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['zh', 'Guide.contents11_3_2', 'Status.IGH'],
    ['cz', 'HelpContent.SubPage4_Three', 'tab.tab_Home'],
    ['cz', 'HelpContent.SubPage4_2_Two', 'tab.tab_Routes'],
    ['cz', 'HelpContent.SubPage12_5_1', 'Login.Logout'],
    ['cz', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['cz', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['cz', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
    ['it', 'HelpContent.SubPage4_Three', 'tab.tab_Home'],
    ['it', 'HelpContent.SubPage9', 'tab.tab_Home'],
    ['it', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['it', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['it', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
    ['it', 'HelpContent.SubPage12_One', 'tab.tab_Me'],
    ['it', 'HelpContent.SubPage11_One', 'tab.tab_Status'],
    ['it', 'HelpContent.SubPage12_5_1', 'Login.Logout'],
    ['it', 'Guide.contents12_5_1', 'Login.Logout'],
    ['it', 'Guide.contents11_2_1', 'Status.BikeInfoTitle'],
    ['it', 'Guide.contents11_2_2', 'Status.SystemSetup'],
    ['ko', 'Guide.contents11_5', 'Status.ShiftingParameters'],
    ['ko', 'HelpContent.SubPage4_Three', 'tab.tab_Home'],
    ['ko', 'HelpContent.SubPage9', 'tab.tab_Home'],
    ['ko', 'HelpContent.SubPage9', 'Home.Start_Route'],
    ['ko', 'HelpContent.SubPage4_2_Two', 'tab.tab_Routes'],
    ['ko', 'HelpContent.SubPage10_Two', 'tab.tab_Routes'],
    ['ko', 'HelpContent.SubPage11_One', 'tab.tab_Status'],
    ['ko', 'HelpContent.SubPage5_One', 'Home.Statistics'],
    ['ko', 'HelpContent.SubPage6_One', 'Home.Trend'],
    ['ko', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['ko', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['ko', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
    ['nl', 'HelpContent.SubPage4_Three', 'tab.tab_Home'],
    ['nl', 'HelpContent.SubPage9', 'tab.tab_Home'],
    ['nl', 'HelpContent.SubPage6_One', 'Home.Trend'],
    ['nl', 'HelpContent.SubPage11_Two', 'tab.tab_Status'],
    ['nl', 'Guide.contents11_2_2', 'Status.SystemSetup'],
    ['nl', 'HelpContent.SubPage11_3_1_Two', 'Status.RD'],
    ['nl', 'HelpContent.SubPage11_4_Four', 'Status.ShiftingSystem'],
    ['nl', 'HelpContent.SubPage11_6_Three', 'Status.PedallingCadence'],
  ];
  // Each row gives the language, the help entry and the interface entry it must quote. Rows exist
  // only where the wording is meant to match, so a new row is the way to tie another paragraph to
  // a label.
  it.each(quoted)('%s: %s names %s as the screen shows it', (lang, helpName, uiName) => {
    // Keys contain underscores but no dots, so the split gives exactly two parts:
    // 'HelpContent.SubPage12_One' becomes the group HelpContent and the key SubPage12_One.
    const [hg, hk] = helpName.split('.');
    const [ug, uk] = uiName.split('.');
    const label = ui[lang][ug]?.[uk];
    // Every string contains the empty string, so the label has to be shown to exist and be
    // non-empty before the containment check means anything. A mistyped interface name also stops
    // here, with that name in the message.
    expect(label, uiName).toBeTruthy();
    expect(group(lang, hg)[hk]).toContain(label);
  });

  // Both paragraphs must name both buttons: one describes how they appear after a pause, the other
  // what each of them does.
  it.each(langs)('%s names the buttons a paused ride shows: start and hold to stop', (lang) => {
    const start = ui[lang].Home?.Start_Route ?? '';
    const hold = ui[lang].Static?.HoldToStopRoute ?? '';
    const h = group(lang, 'HelpContent');
    for (const k of ['SubPage4_3_Two', 'SubPage4_3_Three']) {
      expect(h[k], k).toContain(start);
      expect(h[k], k).toContain(hold);
    }
  });

  it.each(langs)('%s titles the calibration sections as the calibration page does', (lang) => {
    const guide = group(lang, 'Guide');
    // The blank in front ties the label to the start of a word at the end of the title, after the
    // section number. A missing label would turn into the text 'undefined' and fail.
    expect(guide.contents11_3_1.endsWith(` ${ui[lang].Status?.CaliRDFD}`), guide.contents11_3_1).toBe(true);
    expect(guide.contents11_3_2.endsWith(` ${ui[lang].Status?.CaliIHG}`), guide.contents11_3_2).toBe(true);
  });

  // Words a table used beside the one its screens use for the same thing.
  const strays: [string, RegExp][] = [
    ['de', /\bAnzeige\b|Rahmencode|Home-Taste|Teilstrecke|Tagesstrecke|Meine Fahrten|MEINE FAHRTEN|\bRD\/FD\b|\bder IGH\b/],
    ['fr', /[ÉéEe]talonn|indicateur de vitesse/],
    ['zh', /\.\.\.|(^|[^…])…([^…]|$)|选择RD/],
    ['cz', /Kalibrace (RD|FD|IGH)|\b(u|pro)[ \u00a0](RD|FD|IGH)\b|kód rámu|otevře JÁ|Moje trasy|Výstrahy/i],
    [
      'it',
      /deragliatore posteriore|cambio al mozzo|\b(di|per) (RD|FD|IGH)\b|codice telaio|pulsante Home|Disconnetti\b|Disconnessione|Stato della bici|Informazioni sulla bici|Configurazione del sistema/i,
    ],
    ['ko', /캘리브레이션|프런트|매개변수|프레임 코드|RD를|RD와/],
    ['nl', /homeknop|framecode|fietsstatus|trendpagina|Systeeminstelling\b|\b(de|voor) (RD|FD|IGH)\b/i],
  ];
  // The patterns list rejected wordings, so an entry passes by not matching. When a screen label
  // is renamed to one of these words, the pattern has to change with it.
  it.each(strays)("%s keeps to the screens' words", (lang, stray) => {
    // Interface and help groups are searched together, so a stray word is found on either side.
    // Where both have a group of the same name, the help version replaces the interface one.
    const all = { ...ui[lang], ...tables[lang] } as Groups;
    // Matches are collected as 'group.key: text', so a failure names every place to correct at
    // once. Values that are not strings are passed over.
    const found = Object.entries(all).flatMap(([g, kv]) =>
      Object.entries(kv ?? {}).flatMap(([k, v]) => (typeof v === 'string' && stray.test(v) ? [`${g}.${k}: ${v}`] : [])),
    );
    expect(found).toEqual([]);
  });

  it.each(langs)('%s names the Me tab on page 12 as the tab bar shows it', (lang) => {
    // Tab name and paragraph are both put in capitals before the comparison, so 'Moi' and 'MOI'
    // count as the same name and only the word itself must agree.
    const tab = (ui[lang].tab?.tab_Me ?? '').toLocaleUpperCase();
    const h = group(lang, 'HelpContent');
    for (const k of ['SubPage12_One', 'SubPage12_Two']) expect(h[k].toLocaleUpperCase(), k).toContain(tab);
  });
});

describe('typography over the interface and help texts', () => {
  // Only the two languages with a typographic rule below are needed; texts must not be called with
  // another one without adding it here.
  const ui: Record<string, Groups> = { cz: czUi, it: itUi } as unknown as Record<string, Groups>;
  // Flattens interface and help texts into pairs of name and text, so that a filter on the text
  // still leaves the name to print. Help groups win over interface groups of the same name.
  const texts = (lang: string) =>
    Object.entries({ ...ui[lang], ...tables[lang] } as Groups).flatMap(([g, kv]) =>
      Object.entries(kv ?? {}).flatMap(([k, v]) => (typeof v === 'string' ? [[`${g}.${k}`, v] as const] : [])),
    );

  // A one-letter word must not end a line: it keeps a non-breaking space to the next word.
  it('Czech binds every one-letter word to the word after it', () => {
    const loose = texts('cz').filter(([, v]) => /(^|[\s(„“])[ksvzouai] (?=\S)/i.test(v));
    expect(loose).toEqual([]);
    // The check above would also pass on texts with no such words at all. Requiring more than 100
    // entries with a bound letter shows that the texts were really read and do use the
    // non-breaking space.
    expect(texts('cz').filter(([, v]) => /[ksvzouai]\u00a0/i.test(v)).length).toBeGreaterThan(100);
  });

  it('Italian writes one apostrophe, ’', () => {
    // Any straight apostrophe is reported with the name of its entry, in interface texts as well
    // as in the help, so text typed with the keyboard's ' must be converted first.
    expect(texts('it').filter(([, v]) => v.includes("'"))).toEqual([]);
  });
});
