/*
 * Vitest checks over the English text table and the seven translations, run without any screen.
 * Names such as "Status.RD" are split into group and key and read either from one table alone
 * (`raw`) or with the English text as fallback (`shown`); the choice decides whether a key that is
 * absent counts as a failure. Languages that hold no interface group yet are left out through
 * `filled`, and `each` turns the remaining tables into one test per language. The expected counts,
 * wordings and lists of English-kept keys are literals here, so a change to a table's text often
 * needs a matching change in them.
 */
import { describe, expect, it } from 'vitest';
import cz from './cz';
import de from './de';
import en from './en';
import fr from './fr';
import itTable from './it';
import ko from './ko';
import nl from './nl';
import type { TranslationTable } from './types';
import zh from './zh';

/**
 * `Record<Lang, …>` below and in SAME makes the compiler ask for an entry per code, so a new
 * language must be added in each of them before this compiles.
 */
type Lang = 'zh' | 'cz' | 'de' | 'fr' | 'it' | 'ko' | 'nl';
/**
 * A list value is the assist-level kind; checks that only concern texts skip it with `typeof v ===
 * 'string'`.
 */
type Value = string | readonly string[];
type Loose = Record<string, Record<string, Value> | undefined>;

/**
 * The cast drops the exact key types so that groups and keys can be reached by computed names. In
 * exchange a group may be undefined, hence the `?? {}` wherever entries are listed.
 */
const english = en as unknown as Loose;
/**
 * The Italian table is imported as `itTable` because `it` is already the test function of vitest.
 */
const translations: Record<Lang, TranslationTable> = { zh, cz, de, fr, it: itTable, ko, nl };

// The interface groups; the help and legal groups are checked beside their own texts.
const GROUP_SIZES = {
  tab: 5,
  Home: 28,
  Route: 7,
  Status: 79,
  Static: 9,
  Me: 48,
  BlueTooth: 21,
  Component: 28,
  Login: 40,
  QR: 7,
  Battery: 13,
  Chart: 17,
  Other: 4,
} as const;
/**
 * Object.keys gives these names in the order written above, and the check on the English table's
 * own groups compares that order too.
 */
const GROUPS = Object.keys(GROUP_SIZES);
/**
 * The groups compared key by key with English in "texts kept in English". Login, Component,
 * Battery and the other interface groups are not part of that comparison, so an English text there
 * needs no entry in SAME.
 */
const SCREEN_GROUPS = ['tab', 'Home', 'Route', 'Static', 'Chart', 'Me', 'Status'];

const loose = (t: TranslationTable) => t as unknown as Loose;
/**
 * Reads one table with no fallback: "Status.RD" becomes group "Status" and key "RD", and a missing
 * group or key gives undefined. Use this one where a gap in a translation has to be noticed.
 */
const raw = (t: TranslationTable, name: string): Value | undefined => {
  const [group, key] = name.split('.');
  return loose(t)[group]?.[key];
};
/** What the lookup would show: the table's own text, else the English one. */
const shown = (t: TranslationTable, name: string): string => {
  // `??` falls back on undefined but not on "", so an empty translation stays empty here instead
  // of turning into English.
  const v = raw(t, name) ?? raw(en as TranslationTable, name);
  // Lists and names found in neither table end here. Without the throw, a mistyped name could
  // compare undefined with undefined and pass.
  if (typeof v !== 'string') throw new Error(`${name} is not a text`);
  return v;
};
const englishText = (name: string) => shown(en as TranslationTable, name);

// A table counts as filled once it holds any interface group.
const filled = (Object.entries(translations) as [Lang, TranslationTable][]).filter(([, t]) =>
  GROUPS.some((g) => loose(t)[g] !== undefined),
);
/**
 * English is added as a row of its own, so checks run over this list have at least one table even
 * when no translation is filled.
 */
const allFilled: [string, TranslationTable][] = [['en', en as TranslationTable], ...filled];
// it.each refuses an empty table; a check with no filled table to run over is reported as skipped.
function each<T extends unknown[]>(rows: readonly T[]) {
  // Each row is a tuple spread into the arguments of `fn`, and its first element, the language
  // code, fills the first %s of the title.
  return (name: string, fn: (...args: T) => void) => (rows.length ? it.each(rows)(name, fn) : it.skip(name, () => {}));
}

describe('English table', () => {
  // A group absent from the table counts as 0 keys and fails on its size. Adding or removing an
  // English key means changing its number in GROUP_SIZES.
  it.each(Object.entries(GROUP_SIZES))('group %s holds %i keys', (group, n) => {
    expect(Object.keys(english[group] ?? {})).toHaveLength(n);
  });

  // The help and legal groups are fetched with their screens; of them the start-up table
  // carries only the welcome page's keys (checked beside the help texts).
  it('holds the interface groups and the welcome keys, no help group', () => {
    // toEqual on arrays is sensitive to order: the groups must stand in the table as in
    // GROUP_SIZES, with Agreement last.
    expect(Object.keys(english)).toEqual([...GROUPS, 'Agreement']);
  });

  // Stored character for character: trailing spaces, line breaks, the full-width ！ and the unusual
  // spellings all count, so tidying one of these texts in the table fails here. `QR.ScanTip` and
  // `QR.ScanTIP` are two separate keys that differ only in case.
  it.each([
    ['Component.TurnOn', 'Turn on '],
    ['Login.Tips1', "Agree to {appFullNamePlaceholder}'s "],
    ['Login.Tips3', ' and '],
    ['Component.UploadSuccess', 'Uploading succeed！'],
    ['BlueTooth.Scaning', 'Scanning…'],
    ['Component.Connecting', 'Connecting...'],
    ['BlueTooth.TIPS', 'Before you begin,make sure you have the following'],
    ['QR.ScanTip', 'Is this your bicycle frame code pic?'],
    ['QR.ScanTIP', 'Is this your bicycle frame code pic?'],
    ['Chart.Tip2_TimeError', 'Start time cannot be later than end time! '],
    ['Chart.Tip5_Span', 'Query time span cannot exceed 7 weeks! '],
    ['Chart.Tip4_Span', 'Query time span cannot exceed 7 months! '],
    ['Home.End_Route_tip', 'Less than 100 meters or 1 minute trip will not be recorded!'],
    ['tab.tab_Routes', 'Myroutes'],
    ['Home.E_bike', 'MyE-bike'],
    ['Home.Trip_Time', 'TripTime'],
    ['Status.Erro', 'Error'],
    ['Status.ShiftingParameters2', 'Shifting\nParameters'],
    ['Status.PedallingCadence2', 'Pedalling\nCadence'],
    ['Status.RD', 'RD'],
    ['Status.RDFD', 'RDFD'],
    ['Status.IGH', 'IGH'],
    ['Status.Floding', 'Floding'],
    ['Status.Treck', 'Treck'],
    ['Battery.ManufacutreDate', 'Manufacutre Date'],
    ['Battery.HealthDegree', 'Healthy Degree'],
    ['Login.Username', 'Username'],
    ['Login.VerificationCode', 'Verification Code'],
    ['Login.NewPassword', 'New Password'],
  ])('%s is stored exactly', (name, text) => {
    expect(englishText(name)).toBe(text);
  });

  it('carries placeholders only in Login.Tips1 among the interface groups', () => {
    // A single brace of either kind is enough to list a key, so a half-written placeholder is
    // caught as well.
    const withBraces = GROUPS.flatMap((g) =>
      Object.entries(english[g] ?? {})
        .filter(([, v]) => typeof v === 'string' && /[{}]/.test(v))
        .map(([k]) => `${g}.${k}`),
    );
    expect(withBraces).toEqual(['Login.Tips1']);
  });
});

describe('every filled translation', () => {
  // Problems are collected and compared at the end, so one run names each faulty key of a language
  // rather than stopping at the first.
  each(filled)('%s holds every English key, none empty', (_lang, t) => {
    const missing: string[] = [];
    const empty: string[] = [];
    for (const g of GROUPS) {
      for (const [k, v] of Object.entries(english[g] ?? {})) {
        // `raw`, not `shown`: the English fallback would hide the very gaps this looks for.
        const mine = raw(t, `${g}.${k}`);
        // The order of the branches matters. An absent key is missing; an empty text is reported
        // only where English has one; after that a differing type, such as a text in place of a
        // list ("string" against "object"), is listed with "(kind)".
        if (mine === undefined) missing.push(`${g}.${k}`);
        else if (typeof v === 'string' && v !== '' && mine === '') empty.push(`${g}.${k}`);
        else if (typeof mine !== typeof v) missing.push(`${g}.${k} (kind)`);
      }
    }
    expect({ missing, empty }).toEqual({ missing: [], empty: [] });
  });

  each(filled)('%s keeps its placeholder in Login.Tips1 and carries none elsewhere', (_lang, t) => {
    // This line alone would also pass on the English fallback. The list below reads the table's
    // own entries, so the language needs its own Login.Tips1, with the placeholder's name left
    // untranslated.
    expect(shown(t, 'Login.Tips1')).toContain('{appFullNamePlaceholder}');
    const withBraces = GROUPS.flatMap((g) =>
      Object.entries(loose(t)[g] ?? {})
        .filter(([, v]) => typeof v === 'string' && /[{}]/.test(v))
        .map(([k]) => `${g}.${k}`),
    );
    expect(withBraces).toEqual(['Login.Tips1']);
  });

  each(filled)('%s keeps the quantities of its English texts', (_lang, t) => {
    // Each key is paired with the digits its text must show; a number written out as a word does
    // not satisfy the check.
    const digits: [string, string[]][] = [
      ['Login.PWDLength', ['6']],
      ['QR.QRFrameNum', ['9']],
      ['Chart.Tip3_Span', ['7']],
      ['Chart.Tip5_Span', ['7']],
      ['Chart.Tip4_Span', ['7']],
      ['Home.End_Route_tip', ['100']],
      ['Home.AtLeast2Charts', ['2']],
      ['Home.AtLeast4Options', ['4']],
      ['Home.UpTo6OptionsCanBeDisplayedAtTheSameTime', ['6']],
    ];
    for (const [name, numbers] of digits) {
      // The number must stand alone between non-digits or at an end of the text: for "100", "100
      // m" matches while "1000" and "2100" do not.
      for (const n of numbers) expect(shown(t, name), name).toMatch(new RegExp(`(^|\\D)${n}(\\D|$)`));
    }
  });

  each(filled)('%s leaves the shifting systems spelled out in words', (_lang, t) => {
    // A key the table lacks falls back to the English "RD", "RDFD" or "IGH" and therefore fails
    // too.
    for (const name of ['Status.RD', 'Status.RDFD', 'Status.IGH']) {
      expect(shown(t, name), name).not.toBe(englishText(name));
    }
  });
});

describe('texts that screens compare', () => {
  each(allFilled)('%s: gender texts differ, and height, weight and user name are distinct', (_lang, t) => {
    expect(shown(t, 'Me.Male')).not.toBe(shown(t, 'Me.Female'));
    // Three different texts leave a set of three; any two alike would shrink it to two.
    const fields = ['Me.Height', 'Me.Weight', 'Login.Username'].map((n) => shown(t, n));
    expect(new Set(fields).size).toBe(3);
  });

  each(allFilled)('%s: the three two-line tiles carry the words of their one-line twins', (_lang, t) => {
    // Removes white space and hyphens and ignores case, so a line break, with or without a hyphen,
    // makes no difference: "Shifting\nParameters" and "Shifting Parameters" both become
    // "shiftingparameters".
    const squash = (s: string) => s.replace(/[\s\n-]/g, '').toLowerCase();
    const pairs = ['ShiftingParameters', 'ShiftingSystem', 'PedallingCadence'];
    const captions = pairs.map((p) => shown(t, `Status.${p}2`));
    for (const [i, p] of pairs.entries()) {
      // At most one line break per caption; a caption that fits on one line is accepted.
      expect(captions[i].split('\n').length, p).toBeLessThanOrEqual(2);
      expect(squash(captions[i]), p).toBe(squash(shown(t, `Status.${p}`)));
    }
    expect(new Set(captions).size).toBe(3);
  });
});

describe('assist-level lists', () => {
  const lists = ['Home.QuarnAssistLevelLabel', 'Home.PALUNEXAssistLevelLabel'];

  each(allFilled)('%s holds the seven English entries untranslated', (_lang, t) => {
    for (const name of lists) {
      // Read without fallback, so a translation that leaves the list out yields undefined and
      // fails instead of borrowing the English one.
      const list = raw(t, name) as readonly string[];
      const full = raw(en as TranslationTable, name) as readonly string[];
      expect(list, name).toEqual(full);
    }
  });
});

describe('texts kept in English', () => {
  // Keys whose text is the English text of the same key, in the screen groups and Status.
  const SAME: Record<Lang, string[]> = {
    zh: ['Static.RPM'],
    cz: [
      'Home.Status',
      'Home.Trend',
      'Static.Trip',
      'Static.ODO',
      'Static.RPM',
      'Status.Motor',
      'Status.TRXATitle',
      'Status.MTB',
      'Status.CTB',
      'Status.Floding',
      'Status.RoadRace',
      'Status.Treck',
    ],
    de: [
      'Home.Status',
      'Home.Alarm',
      'Chart.AvgSpeed',
      'Chart.AvgCadence',
      'Status.Motor',
      'Status.TRXATitle',
      'Status.MotorSN',
      'Status.MTB',
      'Status.CTB',
      // The help says "Display", so the tiles do too: one word for the part.
      'Status.Display',
      'Status.DisplaySN',
    ],
    fr: [
      'Home.Calorie',
      'Home.Pause',
      'Home.Cadence',
      'Static.Altitude',
      'Static.RPM',
      'Chart.StartTime',
      'Chart.EndTime',
      'Me.FeedBackTitle',
      'Me.Message',
      // Short enough for the tile, and "Assistance" is the motor's.
      'Static.Cadence',
      'Me.SupportTitle',
      'Status.TRXATitle',
      'Status.CTB',
      'Status.Floding',
      'Status.Treck',
      'Status.Guide',
      'Status.Tube',
    ],
    it: ['Home.Calorie', 'Chart.StartTime', 'Chart.EndTime', 'Status.TRXATitle'],
    ko: [
      'tab.tab_Home',
      'tab.tab_Me',
      'Home.Statistics',
      'Home.Status',
      'Home.Trend',
      'Home.Power',
      'Home.Battery',
      'Home.Start_Route',
      'Home.Pause',
      'Static.RPM',
      'Me.ComingSoon',
      'Me.GuestUser',
      'Status.TRXATitle',
      'Status.Voltage',
      'Status.Current',
    ],
    nl: [
      'tab.tab_Status',
      'tab.tab_Me',
      'Home.Calorie',
      'Home.Power',
      'Home.Alarm',
      'Static.Trip',
      'Static.ODO',
      'Static.RPM',
      'Chart.Week',
      'Chart.AvgSpeed',
      'Chart.AvgCadence',
      'Me.FeedBackTitle',
      'Me.BikeCode',
      'Status.Motor',
      'Status.TRXATitle',
      'Status.Protocol',
      'Status.MotorSN',
      'Status.MTB',
      'Status.CTB',
      'Status.Treck',
      'Status.Voltage',
      'Status.Current',
      // "Scherm" is also the app's own screens (hoofdscherm, kaartscherm): the part is the display.
      'Status.Display',
      // Like its siblings Motor S/N and Accu S/N.
      'Status.DisplaySN',
    ],
  };

  // The comparison works both ways: a text that equals English but is not listed fails, and so
  // does a listed one that has since been translated. A key missing from the table is undefined
  // and does not count as English.
  each(filled)('%s keeps exactly its listed screen texts in English', (lang, t) => {
    const same = SCREEN_GROUPS.flatMap((g) =>
      Object.entries(english[g] ?? {})
        .filter(([k, v]) => typeof v === 'string' && raw(t, `${g}.${k}`) === v)
        .map(([k]) => `${g}.${k}`),
    );
    // Both sides are sorted, so the order within SAME is free. SAME is copied first because sort
    // works in place.
    expect(same.sort()).toEqual([...SAME[lang]].sort());
  });

  // English wordings of their own, and the few texts the languages are given word for word.
  const EXACT: [Lang, string, string][] = [
    ['zh', 'Status.TRXATitle', '档位识别系统'],
    ['de', 'tab.tab_Routes', 'My routes'],
    ['de', 'Home.My_PALUNEX', 'Mein PALUNEX'],
    ['de', 'Static.RPM', 'U/min'],
    ['fr', 'Home.My_PALUNEX', 'Mon PALUNEX'],
    ['nl', 'Home.My_PALUNEX', 'Mijn PALUNEX'],
    ['it', 'Static.RPM', 'Giri / min'],
    ['ko', 'tab.tab_Routes', 'My routes'],
    ['ko', 'tab.tab_Status', 'Bike status'],
    ['ko', 'Home.E_bike', 'My E-bike'],
    ['ko', 'Status.MTB', 'Mountain Bike'],
    ['ko', 'Status.CTB', 'City Bike'],
    ['ko', 'Status.Floding', 'Folding Bike '],
    ['ko', 'Status.RoadRace', 'Road Bike'],
    ['ko', 'Status.Treck', 'Trecking Bike'],
    ['ko', 'Status.CustomizeType', 'ETC'],
    ['ko', 'Status.Tube', '프레임 내장'],
    ['ko', 'Component.PlanFailed', '이 목적지까지의 경로를 찾을 수 없습니다'],
    ['ko', 'Login.Tips1', '다음에 동의합니다: {appFullNamePlaceholder}의 '],
    ['it', 'Status.Tube', 'Integrata nel telaio'],
    ['it', 'Static.Trip', 'Distanza'],
    ['de', 'Static.Trip', 'Strecke'],
    ['cz', 'tab.tab_Routes', 'Moje jízdy'],
    ['cz', 'Home.Alarm', 'Alarmy'],
    ['nl', 'Home.Cadence', 'CADANS'],
  ];
  // Rows of an unfilled language are dropped; their names would otherwise resolve to English and
  // fail against the wording expected here.
  const exactRows = EXACT.filter(([lang]) => filled.some(([l]) => l === lang));
  each(exactRows)('%s: %s is %j', (lang, name, text) => {
    expect(shown(translations[lang], name)).toBe(text);
  });

  each(allFilled)('%s: the Palunex title keeps the brand', (_lang, t) => {
    expect(shown(t, 'Home.My_PALUNEX')).toContain('PALUNEX');
  });

  each(filled)('%s: SOC, RT, the copyright lines and the Czech route messages', (lang, t) => {
    // `toBe(lang !== 'zh')` asks for two things at once: the listed language must differ from
    // English and the others must match it. The lines below follow the same pattern.
    const same = (name: string) => shown(t, name) === englishText(name);
    expect(same('Battery.SOC'), 'Battery.SOC').toBe(lang !== 'zh');
    expect(same('Other.RT'), 'Other.RT').toBe(lang !== 'cz');
    const copyrightInEnglish = !['cz', 'de'].includes(lang);
    expect(same('Component.CopyRightQuarn'), 'CopyRightQuarn').toBe(copyrightInEnglish);
    expect(same('Component.CopyRightBrev'), 'CopyRightBrev').toBe(copyrightInEnglish);
    if (lang === 'cz') {
      expect(same('Component.PlanFailed')).toBe(true);
      expect(same('Component.RouteDetailFailed')).toBe(true);
    }
  });
});

describe('French typography', () => {
  // Flattens a table into [name, text] pairs; list values contribute nothing.
  const texts = (groups: Loose) =>
    Object.entries(groups).flatMap(([g, kv]) =>
      Object.entries(kv ?? {}).flatMap(([k, v]) => (typeof v === 'string' ? [[`${g}.${k}`, v] as const] : [])),
    );

  // A narrow toast must not wrap the mark alone onto a line of its own.
  it('sets a non-breaking space before ! ? : ; and writes one apostrophe, ’', () => {
    // Finds an ordinary space before one of the marks, or a straight apostrophe; comparing with []
    // prints the offending names and texts.
    const found = texts(loose(fr)).filter(([, v]) => / [!?:;]/.test(v) || v.includes("'"));
    expect(found).toEqual([]);
    // Captures the character just before each mark, so the kind of space can be judged.
    const marks = texts(loose(fr)).flatMap(([name, v]) => [...v.matchAll(/(.)([!?:;])/g)].map((m) => [name, m[1], m[2]]));
    for (const [name, before, mark] of marks) {
      // Only the two non-breaking spaces are judged: U+00A0 belongs before : and ;, the narrow
      // U+202F before ! and ?. A mark that directly follows a letter is left alone.
      if (before === '\u202f' || before === '\u00a0')
        expect(before, `${name} ${mark}`).toBe(mark === ':' || mark === ';' ? '\u00a0' : '\u202f');
    }
  });
});

describe('numbers and units that differ by language', () => {
  // The order counts: the position in this list gives the expected number, so the frame code is
  // "1." and the location "4.".
  const questions = ['Me.MyBikeFrameCode', 'Me.MyBikeType', 'Me.MyBikeColor', 'Me.MyBikeLocation'];

  each(filled)('%s numbers the bike record questions as its language does', (lang, t) => {
    for (const [i, name] of questions.entries()) {
      const text = shown(t, name);
      // Chinese and Korean carry no leading number and must end with a colon, plain or full-width,
      // with nothing after it.
      if (lang === 'zh' || lang === 'ko') {
        expect(text, name).not.toMatch(/^\s*\d/);
        expect(text, name).toMatch(/[:：]$/);
      } else {
        expect(text, name).toMatch(new RegExp(`^${i + 1}\\.`));
      }
    }
  });

  // These strings are the table's keys letter for letter, uneven spellings included; a corrected
  // one would be found in no table and make `shown` throw.
  const restart = ['FDrestarttimeMAXms', 'FDrestarttimeMINms', 'IGHestartTimems', 'RDRestartTimeMAXms', 'RDRestartTimeMINms'];
  const reduction = ['PowerReductionFD', 'PowerReductionIHG', 'PowerReductioRD'];

  each(allFilled)('%s writes the units of the shifting sliders as its language does', (lang, t) => {
    const withUnits = !['zh', 'it', 'ko'].includes(lang);
    // `\b` asks for "ms" as a word of its own, so "(ms)" counts and the end of "systems" does not.
    // For zh, it and ko the same test must come out false.
    for (const k of restart) expect(/\bms\b/.test(shown(t, `Status.${k}`)), k).toBe(withUnits);
    for (const k of reduction) expect(shown(t, `Status.${k}`).includes('%'), k).toBe(withUnits);
  });

  it('Chinese shares one text per kind of slider label', () => {
    const s = (k: string) => shown(zh, `Status.${k}`);
    expect(new Set(reduction.map(s)).size).toBe(1);
    expect(s('FDrestarttimeMAXms')).toBe(s('RDRestartTimeMAXms'));
    expect(s('FDrestarttimeMINms')).toBe(s('RDRestartTimeMINms'));
    // Keeps the equalities above meaningful: they would also hold if the maximum and minimum
    // labels had become one text.
    expect(s('FDrestarttimeMAXms')).not.toBe(s('FDrestarttimeMINms'));
  });
});
