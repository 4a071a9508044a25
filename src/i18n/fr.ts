/*
 * Spreads the French help texts into the table exported for this language.
 */
import help from './help/fr';

const fr = {
  ...help,
};

export default fr;
