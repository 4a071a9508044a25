/*
 * Creates the shared persistent store under its default database name.
 */
import { createWebKeyValueStore } from './web';

export type { KeyValueStore } from './types';
export const keyValueStore = createWebKeyValueStore();
