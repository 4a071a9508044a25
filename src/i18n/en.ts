import help from './help/en';

// English interface texts: the reference table every other language falls back to.
const en = {
  ...help,
} as const;

export default en;
