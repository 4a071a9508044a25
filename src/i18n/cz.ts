/*
 * Spreads the Czech help texts into the table exported for this language.
 */
import help from './help/cz';

const cz = {
  ...help,
};

export default cz;
