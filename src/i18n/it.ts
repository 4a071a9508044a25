/*
 * Exports a new object holding the groups of the Italian help table.
 */
import help from './help/it';

const it = {
  ...help,
};

export default it;
