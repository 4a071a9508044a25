// Help manual, welcome and legal texts of this language (filled in by their own change).
const help = {} as const;
export default help;
