/** Protected storage for secrets such as the login token. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Starts reading `key` now (start-up calls it while the code loads); the next `get(key)`
   * gets this read unless something was set or removed since.
   */
  prefetch(key: string): void;
}
