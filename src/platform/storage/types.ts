/** Persistent key-value store of text values (the shape redux-persist expects). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Sets and removes several entries in one transaction: a kill or a failure leaves either
   * all of them in place or none, so a later read never sees half of one write.
   */
  writeMany(set: ReadonlyArray<readonly [string, string]>, remove?: readonly string[]): Promise<void>;
  /** Every entry whose key starts with `prefix`, read in one transaction: one consistent view. */
  entriesWithPrefix(prefix: string): Promise<Array<[string, string]>>;
  /**
   * Starts reading the entries under `prefix` now (start-up calls it while the code loads);
   * the next `entriesWithPrefix(prefix)` gets this read unless something was written since.
   */
  prefetch(prefix: string): void;
}
