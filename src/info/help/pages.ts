/*
 * Holds the manual as a constant table and the small functions that build and query it. The
 * helpers turn bare text keys and literals into pieces, pieces into blocks, and blocks into pages,
 * so each table entry lists its content in drawing order. Edition differences are only recorded
 * here, as `wexlOut` on a piece or `wexl` on a picture; the choice is made later, for pictures by
 * `candidatesOf` and `pickCandidate`. The lookup map and the two picture lists are derived from
 * the same table, so a change to a page reaches them without further edits.
 */
import type { TextKey } from '../../i18n';

// The 32 pages of the manual as data: which text stands where, in which style, and which
// picture stands between the texts. One renderer (HelpPage.tsx) draws them all.

export type PieceStyle = 'heading' | 'tips';

export interface KeyPiece {
  key: TextKey;
  /** The text's placeholders are filled before it shows. */
  fill?: boolean;
  style?: PieceStyle;
  /** Shown as empty text in the Wexl edition. */
  wexlOut?: boolean;
}

/**
 * Text that is the same in every language, such as 'Km/h', '\n' or the ' – ' after a heading. It
 * has no `fill`, so a placeholder cannot be asked for here.
 */
export interface LiteralPiece {
  text: string;
  style?: PieceStyle;
  wexlOut?: boolean;
}

/**
 * There is no tag field: `'key' in piece` tells the two apart, so a `LiteralPiece` must not gain a
 * `key`.
 */
export type Piece = KeyPiece | LiteralPiece;

export interface TextBlock {
  kind: 'text';
  /**
   * Joined without any separator of their own; a line break or dash between two pieces has to be a
   * piece itself.
   */
  pieces: Piece[];
  italic?: boolean;
}

/**
 * The Brev and Palunex names are not stored: `candidatesOf` derives them from `base`, so '2.0a'
 * also stands for '2.0a_brev' and '2.0a_palunex'. A new base therefore needs those two files as
 * well as the one the other editions show.
 */
export interface PictureBlock {
  kind: 'picture';
  /** The base picture under Image/Help, e.g. "2.0a". */
  base: string;
  /** The Wexl edition's picture for this slot: absent means the base picture, null none. */
  wexl?: string | null;
}

export type Block = TextBlock | PictureBlock;

export interface HelpPage {
  /**
   * Digits with points, such as '11.2.1'. It must be unique, because it is the key of `PAGE_BY_ID`
   * and the source of the name made by `renderNameOf`.
   */
  id: string;
  title: TextKey;
  /** The title stands alone in its block; otherwise the first block joins it. */
  titleAlone?: boolean;
  blocks: Block[];
}

// Notation helpers, kept short so the table below reads like the page it draws.
type K = TextKey;
/**
 * `extra` cannot carry a `key` of its own, as its type leaves that out, so the spread never
 * replaces the first argument.
 */
const k = (key: K, extra: Omit<KeyPiece, 'key'> = {}): KeyPiece => ({ key, ...extra });
/** A text whose placeholders are filled. */
const f = (key: K, extra: Omit<KeyPiece, 'key' | 'fill'> = {}): KeyPiece => ({ key, fill: true, ...extra });
const lit = (text: string, extra: Omit<LiteralPiece, 'text'> = {}): LiteralPiece => ({ text, ...extra });
/**
 * A bare string is taken as a text key, never as words to show; literal words have to go through
 * `lit`, as 'RPM' does on page 4.1.
 */
const asPiece = (p: K | Piece): Piece => (typeof p === 'string' ? k(p) : p);
/**
 * Copies the piece and sets `style` last, so 'heading' wins over a style already given while
 * `fill` and `wexlOut` are kept. `lit('Km/h')` becomes `{ text: 'Km/h', style: 'heading' }`.
 */
const asHeading = (p: K | Piece): Piece => ({ ...asPiece(p), style: 'heading' });

/** A text block of pieces run together. */
const text = (...pieces: (K | Piece)[]): TextBlock => ({ kind: 'text', pieces: pieces.map(asPiece) });
/**
 * The slant belongs to the whole block, not to a piece, so it cannot be mixed with upright text in
 * the same block.
 */
const italic = (key: K): TextBlock => ({ kind: 'text', pieces: [k(key)], italic: true });
/** Heading, a line break, then the text it heads. */
const under = (heading: K | Piece, ...body: (K | Piece)[]): TextBlock => text(asHeading(heading), lit('\n'), ...body);
/** Heading, " – ", then the text it heads. */
const dash = (heading: K | Piece, ...body: (K | Piece)[]): TextBlock => text(asHeading(heading), lit(' – '), ...body);
/**
 * Leaving `wexl` out and passing null mean different things: `pic('4.1a')` shows the base picture
 * in Wexl too, while `pic('11.2b', null)` shows none there. The property is left off entirely in
 * the first case, so that `candidatesOf` can test it against undefined.
 */
const pic = (base: string, wexl?: string | null): PictureBlock =>
  wexl === undefined ? { kind: 'picture', base } : { kind: 'picture', base, wexl };

/**
 * For pages that open with a text block, which the title then joins. `titleAlone` stays unset.
 */
const page = (id: string, title: K, ...blocks: Block[]): HelpPage => ({ id, title, blocks });
/**
 * For pages that open with a picture, as 11.2 and 11.5 do: a picture block has no pieces for the
 * title to join.
 */
const titledAlone = (id: string, title: K, ...blocks: Block[]): HelpPage => ({ id, title, titleAlone: true, blocks });

/**
 * The order of the blocks is the order on screen, and a few entries look like slips but are relied
 * on by the tests: page 10 shows c before b, 11.3.1 shows '11.3.1b' twice, and the first slot of
 * 11.2.1 uses '11.2b_wexl' in Wexl although that name belongs to page 11.2. In the
 * `Status.TRXATitle` block only the two keyed pieces are marked `wexlOut`; the '\n' between them
 * is not. Adding or removing a page or a picture also changes the fixed counts of 32 and 56 in the
 * tests.
 */
export const HELP_PAGES: readonly HelpPage[] = [
  page(
    '1',
    'Guide.contents1',
    text(f('HelpContent.SubPage1_One_1'), f('HelpContent.SubPage1_One_2', { style: 'tips', wexlOut: true }), 'HelpContent.SubPage1_One_3'),
    text(f('HelpContent.SubPage1_Two')),
    text(f('HelpContent.SubPage1_Three')),
    text(f('HelpContent.SubPage1_Four')),
    text(f('HelpContent.SubPage1_Five')),
  ),
  page(
    '2',
    'Guide.contents2',
    text(f('HelpContent.SubPage2_One')),
    pic('2.0a', '2.0a_wexl'),
    text('HelpContent.SubPage2_Two'),
    pic('2.0b', '2.0b_wexl'),
    text('HelpContent.SubPage2_Three'),
    pic('2.0c', '2.0c_wexl'),
  ),
  page(
    '3',
    'Guide.contents3',
    text('HelpContent.SubPage3_One'),
    text(
      'HelpContent.SubPage3_Two_1',
      k('HelpContent.SubPage3_Two_2', { style: 'tips' }),
      'HelpContent.SubPage3_Two_3',
      k('HelpContent.SubPage3_Two_4', { style: 'tips' }),
      'HelpContent.SubPage3_Two_5',
    ),
    pic('3.0a'),
  ),
  page(
    '4',
    'Guide.contents4',
    text('HelpContent.SubPage4_One'),
    text(f('HelpContent.SubPage4_Two')),
    text('HelpContent.SubPage4_Three'),
    pic('4.0a'),
  ),
  page(
    '4.1',
    'Guide.contents4_1',
    text('HelpContent.SubPage4_1_One'),
    pic('4.1a'),
    under(lit('Km/h'), 'HelpContent.SubPage4_1_Speed'),
    text(f('HelpContent.SubPage4_1_Speed2')),
    under(lit('RPM'), 'HelpContent.SubPage4_1_RPM'),
    under('Home.Power', 'HelpContent.SubPage4_1_Power'),
    under('Home.Battery', 'HelpContent.SubPage4_1_Battery'),
    under('HelpContent.SubpageGFIndication', 'HelpContent.SubPage4_1_Gear1'),
    under('HelpContent.SubpageGFRecommendation', 'HelpContent.SubPage4_1_Gear2'),
  ),
  page(
    '4.2',
    'Guide.contents4_2',
    text('HelpContent.SubPage4_2_One'),
    pic('4.2a'),
    text('HelpContent.SubPage4_2_Two'),
    text(f('HelpContent.SubPage4_2_Three')),
    text(f('HelpContent.SubPage4_2_Four', { style: 'tips' })),
    text('HelpContent.SubPage4_2_Five'),
  ),
  page(
    '4.3',
    'Guide.contents4_3',
    text('HelpContent.SubPage4_3_One'),
    text('HelpContent.SubPage4_3_Two'),
    pic('4.3a'),
    text('HelpContent.SubPage4_3_Three'),
    pic('4.3b'),
    text('HelpContent.SubPage4_3_Four'),
    text('HelpContent.SubPage4_3_Five'),
  ),
  page(
    '5',
    'Guide.contents5',
    text('HelpContent.SubPage5_One'),
    pic('5.0a'),
    under('Static.RouteTrip', f('HelpContent.SubPage5_One_1')),
    under('Static.RouteTime', f('HelpContent.SubPage5_Two')),
    under('Static.Trip', 'HelpContent.SubPage5_Three'),
    under('Static.ODO', 'HelpContent.SubPage5_Four'),
    under('Static.Cadence', 'HelpContent.SubPage5_Five'),
    under('Static.Altitude', 'HelpContent.SubPage5_Six'),
  ),
  page('6', 'Guide.contents6', text('HelpContent.SubPage6_One'), pic('6.0a')),
  page(
    '7',
    'Guide.contents7',
    text(f('HelpContent.SubPage7_One')),
    pic('7.0a'),
    text('HelpContent.SubPage7_Two'),
    pic('7.0b'),
    text(f('HelpContent.SubPage7_Three')),
    pic('7.0c'),
  ),
  page('8', 'Guide.contents8', text('HelpContent.SubPage8'), pic('8.0a')),
  page('9', 'Guide.contents9', text('HelpContent.SubPage9'), pic('9.0a'), pic('9.0b')),
  page(
    '10',
    'Guide.contents10',
    text('HelpContent.SubPage10_One'),
    pic('10.0a'),
    text('HelpContent.SubPage10_Two'),
    pic('10.0c'),
    pic('10.0b'),
    text('HelpContent.SubPage10_Three'),
  ),
  page(
    '11',
    'Guide.contents11',
    text('HelpContent.SubPage11_One'),
    pic('11.0a'),
    text('HelpContent.SubPage11_Two'),
    pic('11.0b'),
    text('HelpContent.SubPage11_Three'),
  ),
  page(
    '11.1',
    'Guide.contents11_1',
    under('Status.Motor', 'HelpContent.SubPage11_1_One'),
    under('Status.Display', 'HelpContent.SubPage11_1_Two'),
    under('Status.Battery', 'HelpContent.SubPage11_1_Three'),
    pic('11.1a'),
  ),
  titledAlone(
    '11.2',
    'Guide.contents11_2',
    pic('11.2a'),
    under('Status.BikeInfoTitle', 'HelpContent.SubPage11_2_One', lit('.')),
    text(k('Status.TRXATitle', { style: 'heading', wexlOut: true }), lit('\n'), k('HelpContent.SubPage11_2_Two', { wexlOut: true })),
    pic('11.2b', null),
  ),
  page(
    '11.2.1',
    'Guide.contents11_2_1',
    text('HelpContent.SubPage11_2_1_One'),
    pic('11.2.1a', '11.2b_wexl'),
    pic('11.2.1b'),
    under('Status.BlueToothNameTitle', 'HelpContent.SubPage11_2_1_Two'),
    pic('11.2.1c'),
  ),
  page(
    '11.2.2',
    'Guide.contents11_2_2',
    text('HelpContent.SubPage11_2_2_One'),
    pic('11.2.2a'),
    dash('Status.CalibrationTitle', 'HelpContent.SubPage11_2_2_Two'),
    dash('Status.ShiftingSystem', 'HelpContent.SubPage11_2_2_Three'),
    dash('Status.ShiftingParameters', 'HelpContent.SubPage11_2_2_Four'),
    dash('Status.PedallingCadence', 'HelpContent.SubPage11_2_2_Five'),
    pic('11.2.2b'),
  ),
  page(
    '11.3',
    'Guide.contents11_3',
    text('HelpContent.SubPage11_3_One'),
    text('HelpContent.SubPage11_3_Two'),
    text('HelpContent.SubPage11_3_Three'),
    italic('HelpContent.SubPage11_3_Four'),
    italic('HelpContent.SubPage11_3_Five'),
  ),
  page(
    '11.3.1',
    'Guide.contents11_3_1',
    text(f('HelpContent.SubPage11_3_1_One')),
    pic('11.3.1a'),
    text(f('HelpContent.SubPage11_3_1_Two')),
    pic('11.3.1b'),
    text('HelpContent.SubPage11_3_1_Three'),
    pic('11.3.1c'),
    text('HelpContent.SubPage11_3_1_Four'),
    pic('11.3.1d'),
    text('HelpContent.SubPage11_3_1_Five'),
    text('HelpContent.SubPage11_3_1_Six'),
    text('HelpContent.SubPage11_3_1_Six_1'),
    text('HelpContent.SubPage11_3_1_Six_2'),
    text('HelpContent.SubPage11_3_1_Seven'),
    pic('11.3.1b'),
    text('HelpContent.SubPage11_3_1_Eight'),
    text('HelpContent.SubPage11_3_1_Nine'),
    text('HelpContent.SubPage11_3_1_Ten'),
  ),
  page(
    '11.3.2',
    'Guide.contents11_3_2',
    text('HelpContent.SubPage11_3_2_One'),
    text('HelpContent.SubPage11_3_2_Two'),
    text('HelpContent.SubPage11_3_2_Three'),
  ),
  page(
    '11.4',
    'Guide.contents11_4',
    text('HelpContent.SubPage11_4_One'),
    text('HelpContent.SubPage11_4_Two'),
    pic('11.4a'),
    text('HelpContent.SubPage11_4_Three'),
    pic('11.4b'),
    text('HelpContent.SubPage11_4_Four'),
  ),
  titledAlone(
    '11.5',
    'Guide.contents11_5',
    pic('11.5a'),
    text('HelpContent.SubPage11_5_One'),
    text('HelpContent.SubPage11_5_Two'),
    text('HelpContent.SubPage11_5_Three'),
    pic('11.5b'),
    text('HelpContent.SubPage11_5_Four'),
    text('HelpContent.SubPage11_5_Five'),
    text('HelpContent.SubPage11_5_Six'),
    text('HelpContent.SubPage11_5_Seven'),
    text('HelpContent.SubPage11_5_Eight'),
  ),
  page(
    '11.6',
    'Guide.contents11_6',
    text('HelpContent.SubPage11_6_One'),
    text('HelpContent.SubPage11_6_Two'),
    text('HelpContent.SubPage11_6_Three'),
    pic('11.6a'),
    text('HelpContent.SubPage11_6_Four'),
    pic('11.6b'),
  ),
  page(
    '12',
    'Guide.contents12',
    text('HelpContent.SubPage12_One'),
    pic('12.0a'),
    text('HelpContent.SubPage12_Two'),
    pic('12.0b'),
    dash('Status.HelpAndGuide', 'HelpContent.SubPage12_Three'),
    dash('Me.Language', 'HelpContent.SubPage12_Four'),
    dash('Me.Message', 'HelpContent.SubPage12_Five'),
    dash('Me.About', f('HelpContent.SubPage12_Six')),
    dash('Other.User', 'HelpContent.SubPage12_Seven'),
  ),
  page(
    '12.1',
    'Guide.contents12_1',
    text('HelpContent.SubPage12_1_One'),
    pic('12.1a'),
    text('HelpContent.SubPage12_1_Two'),
    pic('12.1b', '12.1b_wexl'),
  ),
  page('12.2', 'Guide.contents12_2', text('HelpContent.SubPage12_2'), pic('12.2a')),
  page('12.3', 'Guide.contents12_3', text('HelpContent.SubPage12_3_One'), pic('12.3a'), text('HelpContent.SubPage12_3_Two'), pic('12.3b')),
  page('12.4', 'Guide.contents12_4', text(f('HelpContent.SubPage12_4')), pic('12.4a'), pic('12.4b', '12.4b_wexl')),
  page('12.5', 'Guide.contents12_5', text('HelpContent.SubPage12_5'), pic('12.5a'), pic('12.5b')),
  page('12.5.1', 'Guide.contents12_5_1', text('HelpContent.SubPage12_5_1'), pic('12.5.1a'), pic('12.5.1b')),
  page(
    '12.5.2',
    'Guide.contents12_5_2',
    text('HelpContent.SubPage12_5_2_One'),
    pic('12.5.2a'),
    text('HelpContent.SubPage12_5_2_Two'),
    pic('12.5.2b'),
  ),
];

/** `renderSubPage` and the page id with underscores for points: "renderSubPage11_2_1". */
export const renderNameOf = (pageId: string) => `renderSubPage${pageId.replace(/\./g, '_')}`;

/**
 * Built once when the module loads, so it has to stand below the table. An unknown id gives
 * undefined, and of two pages with the same id the map would keep only the later one.
 */
export const PAGE_BY_ID: ReadonlyMap<string, HelpPage> = new Map(HELP_PAGES.map((p) => [p.id, p]));

/** Every base picture the pages show, once each. */
export function basePictures(): string[] {
  // Returning an empty array for a text block drops it, so one pass both filters and maps, and the
  // type of `b` is narrowed without a separate guard.
  const names = HELP_PAGES.flatMap((p) => p.blocks.flatMap((b) => (b.kind === 'picture' ? [b.base] : [])));
  // A `Set` keeps the first place of each name, so the list follows the manual's order. The 56
  // slots give 55 names, since '11.3.1b' fills two of them.
  return [...new Set(names)];
}

/** The Wexl pictures that replace a base picture in some slot. */
export function wexlPictures(): string[] {
  // The truthiness test drops both an absent `wexl` and a null one, so '11.2b' adds nothing here
  // while '2.0a' adds '2.0a_wexl'.
  const names = HELP_PAGES.flatMap((p) => p.blocks.flatMap((b) => (b.kind === 'picture' && b.wexl ? [b.wexl] : [])));
  return [...new Set(names)];
}
