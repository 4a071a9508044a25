// The text lookup's rules, kept apart from the eight real tables so they can be exercised
// with small tables.

export type TextValue = string | readonly string[];
export type LooseTable = { readonly [group: string]: { readonly [key: string]: TextValue | undefined } | undefined };

export interface TextLookup {
  /** The text of "Group.Key"; with an index, that entry of a list-valued key. */
  t(name: string, index?: number): string;
  readonly locale: string;
  /** Makes a table current; an unknown table key falls back to the reference language. */
  setLocale(locale: string): void;
}

const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

function valueIn(table: LooseTable | undefined, name: string): TextValue | undefined {
  if (!table) return undefined;
  const dot = name.indexOf('.');
  if (dot < 0) return undefined;
  const group = table[name.slice(0, dot)];
  const key = name.slice(dot + 1);
  if (!group || !has(group, key)) return undefined;
  return group[key];
}

function entryOf(value: TextValue | undefined, index: number): string | undefined {
  if (!Array.isArray(value) || !Number.isInteger(index) || index < 0 || index >= value.length) return undefined;
  const entry = (value as readonly string[])[index];
  return typeof entry === 'string' ? entry : undefined;
}

/**
 * A lookup over per-language tables with a fallback to `fallback` per key and per list
 * entry. A key present with the empty text gives the empty text. A name no table holds
 * gives the name itself; a list entry no table holds gives the index as text.
 */
export function createTextLookup(tables: Readonly<Record<string, LooseTable>>, fallback = 'en', initial = fallback): TextLookup {
  let locale = has(tables, initial) ? initial : fallback;
  return {
    t(name, index) {
      const current = valueIn(tables[locale], name);
      if (index === undefined) {
        if (typeof current === 'string') return current;
        const reference = valueIn(tables[fallback], name);
        return typeof reference === 'string' ? reference : name;
      }
      return entryOf(current, index) ?? entryOf(valueIn(tables[fallback], name), index) ?? String(index);
    },
    get locale() {
      return locale;
    },
    setLocale(next) {
      locale = has(tables, next) ? next : fallback;
    },
  };
}

/** One table of several of the same language, group by group; a later table wins a key both hold. */
export function joinTables(...parts: (LooseTable | undefined)[]): LooseTable {
  const joined: Record<string, Record<string, TextValue | undefined>> = {};
  for (const part of parts) {
    for (const [group, keys] of Object.entries(part ?? {})) joined[group] = { ...joined[group], ...keys };
  }
  return joined;
}
