/*
 * Spreads the German help texts into the table exported for this language.
 */
import help from './help/de';

const de = {
  ...help,
};

export default de;
