/*
 * Spreads the table from './help/zh' into a new default-exported object.
 */
import help from './help/zh';

const zh = {
  ...help,
};

export default zh;
