/*
 * Creates one keep-awake instance at import, shared by all importers.
 */
import { createWebKeepAwake } from './web';

export type { KeepAwake } from './types';
export const keepAwake = createWebKeepAwake();
