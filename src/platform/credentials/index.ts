/*
 * Builds the shared store on import, using the default database name.
 */
import { createWebCredentialStore } from './web';

export type { CredentialStore } from './types';
export const credentialStore = createWebCredentialStore();
