import { createBackButtonRegistry } from './registry';
import type { PressableBackButton } from './types';

/** A button tests press: `press()` says whether a screen consumed it. */
export function createFakeBackButton(): PressableBackButton {
  return createBackButtonRegistry(true);
}
