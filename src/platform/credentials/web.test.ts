/*
 * Exercises the browser credential store through real encryption and IndexedDB, with a separate
 * database for each test.
 */
import { describe, expect, it } from 'vitest';
import { get } from 'idb-keyval';
import { createStore } from 'idb-keyval';
import { createWebCredentialStore } from './web';

describe('web credential store', () => {
  it('round-trips a secret without storing it in the clear', async () => {
    const store = createWebCredentialStore('cred-test-1');
    await store.set('token', 'Bearer secret-123');
    expect(await store.get('token')).toBe('Bearer secret-123');

    // Reads the stored record past the credential store, using its key prefix and object store
    // name, to see the sealed bytes.
    const raw = await get<{ data: ArrayBuffer }>('v:token', createStore('cred-test-1', 'sealed'));
    expect(new TextDecoder().decode(raw!.data)).not.toContain('secret-123');

    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('an early read started while a new secret is being sealed is not handed out once it is stored', async () => {
    const store = createWebCredentialStore('cred-test-2');
    await store.set('token', 'old');
    // Left unawaited so that the prefetch starts while the old secret is still the stored one.
    const sealing = store.set('token', 'new');
    store.prefetch('token');
    await sealing;
    expect(await store.get('token')).toBe('new');
  });
});
