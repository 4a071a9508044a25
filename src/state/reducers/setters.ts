import type { UnknownAction } from 'redux';

/** Action type -> [the action's payload member, the field of the slice it sets]. */
export type SetterTable<S> = Record<string, readonly [member: string, field: keyof S]>;

/** The slice with the one field the action sets, or the same slice when the table lacks the type. */
export function applySetter<S extends object>(table: SetterTable<S>, state: S, action: UnknownAction): S {
  if (!Object.hasOwn(table, action.type)) return state;
  const [member, field] = table[action.type];
  return { ...state, [field]: action[member] };
}
