// Whether the first-use agreement was accepted, read while the app's code loads and the
// stored state is restored, so that the start screen's first draw is already the right screen.
import { PreferenceStorage } from '../state/PreferenceStorage';

export type FirstUse = 'accepted' | 'first use';

let reading: Promise<FirstUse> | undefined;
let early: FirstUse | undefined;

/**
 * Reads the mark once for the start (main.ts starts it, the app root waits for it); a failed
 * read counts as a first use, as the start screen's own read does.
 */
export function readFirstUse(): Promise<FirstUse> {
  reading ??= PreferenceStorage.get('isFirstUse').then(
    () => (early = 'accepted'),
    () => (early = 'first use'),
  );
  return reading;
}

/** The answer read early, once: a later visit of the start screen reads the mark again. */
export function takeFirstUse(): FirstUse | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
