/*
 * Exports a new object holding the groups of the Korean help table.
 */
import help from './help/ko';

const ko = {
  ...help,
};

export default ko;
