/**
 * Reads started before anyone asks (while the app's code is still loading), each handed to
 * the first later read of the same thing, provided nothing was written in between: then it
 * is the answer that read would have got.
 */
export interface EarlyReads<T> {
  /** Starts `read` for `key` now, unless one is already waiting. */
  start(key: string, read: () => Promise<T>): void;
  /** The waiting read for `key`, once; undefined when there is none. */
  take(key: string): Promise<T> | undefined;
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
    take(key) {
      const answer = waiting.get(key);
      waiting.delete(key);
      return answer;
    },
    written() {
      waiting.clear();
    },
  };
}
