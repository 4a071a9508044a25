/**
 * Reads started before anyone asks (while the app's code is still loading), each handed to
 * the first later read of the same thing, provided nothing was written in between: then it
 * is the answer that read would have got.
 */
export interface EarlyReads<T> {
  /** Starts `read` for `key` now, unless one is already waiting. */
  start(key: string, read: () => Promise<T>): void;
  /**
   * The waiting read for `key`, once, or else `read()` now; a waiting read that failed is
   * done again rather than handed on, so one early failure costs nothing.
   */
  answer(key: string, read: () => Promise<T>): Promise<T>;
  /** A write began: every waiting read may be out of date. */
  written(): void;
}

export function createEarlyReads<T>(): EarlyReads<T> {
  const waiting = new Map<string, Promise<T>>();
  return {
    start(key, read) {
      if (waiting.has(key)) return;
      const answer = read();
      // A failure is reported to whoever takes it; one nobody takes must not go unhandled.
      answer.catch(() => undefined);
      waiting.set(key, answer);
    },
    answer(key, read) {
      const early = waiting.get(key);
      waiting.delete(key);
      return early ? early.catch(() => read()) : read();
    },
    written() {
      waiting.clear();
    },
  };
}
