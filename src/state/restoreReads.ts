// Where the restore finds the saved state, and the early start of its reads: main.ts calls
// `startRestoreReads` before the app's code has loaded, so the restore gate finds the answers
// waiting instead of queueing its reads behind the code's start-up work.
import { credentialStore, type CredentialStore } from '../platform/credentials';
import { keyValueStore, type KeyValueStore } from '../platform/storage';

export const PERSIST_KEY = 'root';
/** Where redux-persist keeps the root: its own prefix before the key. */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/**
 * The user slice's token lives in the credential store under a key of its own: the login's
 * "token" entry is left in place at logout, this one follows the slice.
 */
export const TOKEN_CREDENTIAL_KEY = 'persist:root:user.token';

export function startRestoreReads(kv: KeyValueStore = keyValueStore, credentials: CredentialStore = credentialStore): void {
  kv.prefetch(PERSIST_STORAGE_KEY);
  credentials.prefetch(TOKEN_CREDENTIAL_KEY);
}
