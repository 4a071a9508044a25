/*
 * Answers picks from memory: both methods log their source and options, then return whatever next
 * holds.
 */
import type { ImagePicker, PickOptions, PickResult } from './types';

export interface FakeImagePicker extends ImagePicker {
  calls: { source: 'gallery' | 'camera'; options: PickOptions }[];
  /** What the next pick answers. */
  next: PickResult;
}

export function createFakeImagePicker(next: PickResult = { kind: 'cancelled' }): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    next,
    async openPicker(options) {
      // Goes through fake, not the parameter, so a test can assign a new next between picks.
      fake.calls.push({ source: 'gallery', options });
      return fake.next;
    },
    async openCamera(options) {
      fake.calls.push({ source: 'camera', options });
      return fake.next;
    },
  };
  return fake;
}
