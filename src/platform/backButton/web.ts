import { createBackButtonRegistry } from './registry';
import type { BackButton } from './types';

// A browser has no hardware back button: handlers are kept so screens behave as on a phone,
// but nothing ever presses it (the browser's own back is the navigator's business).
export function createWebBackButton(): BackButton {
  const registry = createBackButtonRegistry(false);
  return { available: registry.available, addListener: registry.addListener };
}
