// Whether the first-use agreement was accepted, read while the stored state is restored, so
// that the start screen's first draw after the restore is already the right screen.
import { PreferenceStorage } from '../state/PreferenceStorage';

export type FirstUse = 'accepted' | 'first use';

let early: FirstUse | undefined;

/** Reads the mark; a failed read counts as a first use, as the start screen's own read does. */
export function readFirstUse(): Promise<FirstUse> {
  return PreferenceStorage.get('isFirstUse').then(
    () => (early = 'accepted'),
    () => (early = 'first use'),
  );
}

/** The answer read early, once: a later visit of the start screen reads the mark again. */
export function takeFirstUse(): FirstUse | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
