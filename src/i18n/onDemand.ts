import type { LooseTable } from './lookup';

export type TableLoader = () => Promise<{ default: LooseTable }>;

export interface OnDemandTables<K extends string> {
  /** The table, once it has arrived. */
  get(key: K): LooseTable | undefined;
  /**
   * Fetches a table once. Resolves true when it is at hand and false when it could not be
   * fetched (or has no loader); it never rejects, so nothing waiting on it hangs, and asking
   * again after a failure fetches again.
   */
  load(key: K): Promise<boolean>;
}

/** Tables fetched the first time they are asked for; `arrived` hears of each one that comes. */
export function onDemandTables<K extends string>(
  loaders: Partial<Record<K, TableLoader>>,
  arrived: (key: K) => void,
  held: Partial<Record<K, LooseTable>> = {},
): OnDemandTables<K> {
  const tables: Partial<Record<K, LooseTable>> = { ...held };
  const pending = new Map<K, Promise<boolean>>();
  return {
    get: (key) => tables[key],
    load(key) {
      if (tables[key]) return Promise.resolve(true);
      const loader = loaders[key];
      if (!loader) return Promise.resolve(false);
      let fetching = pending.get(key);
      if (!fetching) {
        fetching = Promise.resolve()
          .then(loader)
          .then(
            (module) => {
              tables[key] = module.default;
              arrived(key);
              return true;
            },
            () => false,
          )
          .finally(() => pending.delete(key));
        pending.set(key, fetching);
      }
      return fetching;
    },
  };
}
