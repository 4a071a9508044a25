/*
 * Exports a new object holding the groups of the Dutch help table.
 */
import help from './help/nl';

const nl = {
  ...help,
};

export default nl;
