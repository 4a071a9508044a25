// The app store's "write it all now", for code that must know a change is stored before it
// goes on (a ride queued before its upload). The app's root, which makes the one store, sets it.
let flushStore: () => Promise<void> = () => Promise.resolve();

/** Writes every pending change of the app's store; completes once storage holds it. */
export const persistNow = (): Promise<void> => flushStore();

/** Called once, by the app's root, with its store's flush. */
export function setPersistNow(flush: () => Promise<void>): void {
  flushStore = flush;
}
