/*
 * Turns two lists of key suffixes into the blocks that the legal screens draw, in order. `block`
 * adds the heading flag from the key's name, and the red flag comes in from the privacy list
 * alone. The tests hold both lists to the keys and order of the language table, so a key added
 * there has to be added here too.
 */
import type { TextKey } from '../i18n';

// The key lists of the two legal screens, in reading order. A key naming a "Title" is a
// heading, one naming a "Content" a paragraph.

const TERMS = [
  'Content0_1',
  'Content0_2',
  'Content0_3',
  'Content0_4',
  'Content0_5',
  'Title1',
  'Title1_1',
  'Content1_1',
  'Content1_1_a',
  'Content1_1_b',
  'Title1_2',
  'Content1_2',
  'Content1_2_a',
  'Content1_2_b',
  'Content1_2_c',
  'Content1_2_d',
  'Content1_2_e',
  'Title1_3',
  'Content1_3',
  'Title1_4',
  'Content1_4',
  'Title1_5',
  'Content1_5',
  'Title1_6',
  'Content1_6',
  'Title2',
  'Title2_1',
  'Content2_1',
  'Title2_2',
  'Content2_2',
  'Title2_3',
  'Content2_3',
  'Title2_4',
  'Content2_4',
  'Content2_4_1',
  'Content2_4_1_a',
  'Content2_4_1_b',
  'Content2_4_1_c',
  'Content2_4_1_d',
  'Content2_4_1_e',
  'Content2_4_2',
  'Content2_4_2_a',
  'Content2_4_2_b',
  'Content2_4_2_c',
  'Content2_4_2_d',
  'Content2_4_2_e',
  'Title2_5',
  'Content2_5',
  'Title3',
  'Content3_1',
  'Content3_2',
  'Content3_3',
  'Content3_4',
  'Title4',
  'Content4',
  'Title5',
  'Title5_1',
  'Content5_1',
  'Title5_2',
  'Content5_2',
  'Title5_3',
  'Content5_3',
  'Title5_4',
  'Content5_4',
  'Title6',
  'Content6_1',
  'Content6_2',
  'Title7',
  'Content7_1',
  'Content7_2',
  'Title8',
  'Content8',
  'Title9',
  'Title9_1',
  'Content9_1',
  'Title9_2',
  'Content9_2',
  'Title9_3',
  'Content9_3',
  'Title9_4',
  'Content9_4',
  'Title10',
  'Content10',
] as const;

/**
 * 'Content0' stands alone, then each number gives its title followed by its paragraph: 1 + 9 × 2 =
 * 19 entries.
 */
const PRIVACY = ['Content0', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((n) => [`Title${n}`, `Content${n}`])] as const;

export interface LegalBlock {
  key: TextKey;
  heading: boolean;
  /** The closing warning of the privacy notice: red, and bold in its paragraph too. */
  red: boolean;
}

/**
 * Looks for 'Title' in the full key, which works because neither 'TermsOfService' nor
 * 'PrivacyNotice' contains that word.
 */
const block = (key: TextKey, red = false): LegalBlock => ({ key, heading: key.includes('Title'), red });

/**
 * A key glued together from a template is not checked against the table by the compiler because of
 * the cast; a misspelt suffix shows up only in the tests.
 */
export const TERMS_BLOCKS: readonly LegalBlock[] = TERMS.map((name) => block(`Agreement.TermsOfService${name}` as TextKey));

/**
 * Red is chosen by exact name, so a tenth section added after the ninth would not take over the
 * colour.
 */
export const PRIVACY_BLOCKS: readonly LegalBlock[] = PRIVACY.map((name) =>
  block(`Agreement.PrivacyNotice${name}` as TextKey, name === 'Title9' || name === 'Content9'),
);
