import type { TextKey } from '../../i18n';
import type { PreferenceKey } from '../../state/PreferenceStorage';
import { TILE_KINDS } from '../statistics/tiles';
import { TREND_KINDS } from '../trend/trendKinds';

// The choice the tile and chart editors keep: which kinds are chosen, in which order, and
// whether anything was moved since the editor opened.

export interface EditorRules<K extends string> {
  /** Every kind, in the order the "other" list shows them. */
  all: readonly K[];
  fewest: number;
  /** Most chosen at once; null for no limit of its own. */
  most: number | null;
  fewestToast: TextKey;
  mostToast?: TextKey;
  preferenceKey: PreferenceKey;
}

export interface EditorChoice<K extends string> {
  chosen: K[];
  others: K[];
  changed: boolean;
}

export type EditorStep<K extends string> = { choice: EditorChoice<K>; refusal?: TextKey };

export function openChoice<K extends string>(rules: EditorRules<K>, given: readonly K[] | undefined): EditorChoice<K> {
  const chosen = [...(given ?? [])];
  return { chosen, others: rules.all.filter((k) => !chosen.includes(k)), changed: false };
}

/** A tap on the chosen item at `index` of the grid's current list. */
export function tapChosen<K extends string>(
  rules: EditorRules<K>,
  choice: EditorChoice<K>,
  list: readonly K[],
  index: number,
): EditorStep<K> {
  if (list.length <= rules.fewest) return { choice, refusal: rules.fewestToast };
  const item = list[index];
  if (item === undefined) return { choice };
  return {
    choice: {
      chosen: list.filter((_, i) => i !== index),
      others: [item, ...choice.others.filter((k) => k !== item)],
      changed: true,
    },
  };
}

/** A tap on the other item at `index`. */
export function tapOther<K extends string>(rules: EditorRules<K>, choice: EditorChoice<K>, index: number): EditorStep<K> {
  if (rules.most !== null && choice.chosen.length >= rules.most) return { choice, refusal: rules.mostToast };
  const item = choice.others[index];
  if (item === undefined) return { choice };
  return {
    choice: { chosen: [...choice.chosen, item], others: choice.others.filter((_, i) => i !== index), changed: true },
  };
}

/** The order the grid reports after a drag; counts as a change even when it is the same. */
export function reorder<K extends string>(choice: EditorChoice<K>, order: readonly K[]): EditorChoice<K> {
  return { ...choice, chosen: [...order], changed: true };
}

/** Moves the item at `from` to `to`, shifting those between. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item);
  return next;
}

export const TILE_EDITOR: EditorRules<string> = {
  all: TILE_KINDS,
  fewest: 4,
  most: 6,
  fewestToast: 'Home.AtLeast4Options',
  mostToast: 'Home.UpTo6OptionsCanBeDisplayedAtTheSameTime',
  preferenceKey: 'StaticsConfig',
};

export const CHART_EDITOR: EditorRules<string> = {
  all: TREND_KINDS,
  fewest: 2,
  most: null,
  fewestToast: 'Home.AtLeast2Charts',
  preferenceKey: 'TrendConfig',
};
