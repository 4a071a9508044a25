import type en from './en';
import type help from './help/en';

// The English tables are the reference: every other table may hold only their groups and keys.
// The interface table and the help table are fetched apart, but keys are looked up as one.
type Interface = typeof en;
type English = Interface & typeof help;

type Group = keyof English & string;

type Widen<T> = T extends readonly string[] ? readonly string[] : string;

/** An interface table of another language: only keys of the English interface table. */
export type TranslationTable = {
  readonly [G in keyof Interface]?: { readonly [K in keyof Interface[G]]?: Widen<Interface[G][K]> };
};

/** "Group.Key" for every key of the English tables, help and legal texts included. */
export type TextKey = {
  [G in Group]: `${G}.${keyof English[G] & string}`;
}[Group];

/** The keys whose value is a list of texts, looked up with an index. */
export type ListKey = {
  [G in Group]: {
    [K in keyof English[G] & string]: English[G][K] extends readonly string[] ? `${G}.${K}` : never;
  }[keyof English[G] & string];
}[Group];
