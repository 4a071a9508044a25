import { keyValueStore, type KeyValueStore } from '../platform/storage';

/** The user's small choices, each under a key of its own. */
export type PreferenceKey = 'StaticsConfig' | 'TrendConfig' | 'IdleTimerDisabled' | 'AutoPause' | 'isOpenAlarm' | 'isFirstUse';

// Prefixed so a preference can never overwrite the persisted root or another module's entry.
const PREFIX = '@QuarnPreference:';

export class PreferenceNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`No preference stored under "${key}"`);
    this.name = 'NotFoundError';
  }
}

export interface PreferenceStore {
  /** Stores the value under the key, replacing an earlier one; completes once stored. */
  put<T>(key: PreferenceKey | string, value: T): Promise<void>;
  /** The stored value; fails with PreferenceNotFoundError when nothing is stored. */
  get<T = unknown>(key: PreferenceKey | string): Promise<T>;
}

export function createPreferenceStorage(kv: KeyValueStore): PreferenceStore {
  return {
    async put(key, value) {
      // JSON keeps lists and booleans as the caller gave them; undefined is kept as null.
      await kv.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value));
    },
    async get<T>(key: string): Promise<T> {
      const text = await kv.getItem(PREFIX + key);
      if (text == null) throw new PreferenceNotFoundError(key);
      return JSON.parse(text) as T;
    },
  };
}

export const PreferenceStorage: PreferenceStore = createPreferenceStorage(keyValueStore);
