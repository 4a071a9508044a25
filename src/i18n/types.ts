import type en from './en';

// The English table is the reference: every other table may hold only its groups and keys.
type English = typeof en;

type Group = keyof English & string;

type Widen<T> = T extends readonly string[] ? readonly string[] : string;

export type TranslationTable = {
  readonly [G in Group]?: { readonly [K in keyof English[G]]?: Widen<English[G][K]> };
};

/** "Group.Key" for every key of the English table. */
export type TextKey = {
  [G in Group]: `${G}.${keyof English[G] & string}`;
}[Group];

/** The keys whose value is a list of texts, looked up with an index. */
export type ListKey = {
  [G in Group]: {
    [K in keyof English[G] & string]: English[G][K] extends readonly string[] ? `${G}.${K}` : never;
  }[keyof English[G] & string];
}[Group];
