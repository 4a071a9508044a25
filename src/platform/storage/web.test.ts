/*
 * Checks prefix reads and the early reads that may answer them, on the browser store, the
 * in-memory fakes and the bare early-read helper. An early read serves one later read of its key,
 * and a write through the same store drops it. Each browser-store test names its own database, so
 * entries do not leak between them.
 */
import { describe, expect, it } from 'vitest';
import { createEarlyReads } from './earlyReads';
import { createFakeCredentialStore } from '../credentials/fake';
import { createFakeKeyValueStore } from './fake';
import { createWebKeyValueStore } from './web';

describe('reading a prefix', () => {
  it('gives every entry under the prefix and nothing else, in key order', async () => {
    const kv = createWebKeyValueStore('prefix-test-1');
    await kv.writeMany([
      ['persist:root/user', 'u'],
      ['persist:root', '["user","route"]'],
      ['persist:rootless', 'x'],
      ['persist:root/route/path/0', '[1]'],
      ['persist:roo', 'no'],
      ['@pref:isFirstUse', 'true'],
    ]);
    // The trailing slash keeps out both `persist:root` itself and `persist:rootless`.
    expect(await kv.entriesWithPrefix('persist:root/')).toEqual([
      ['persist:root/route/path/0', '[1]'],
      ['persist:root/user', 'u'],
    ]);
    // Without the slash both match; `persist:rootless` comes last because "/" sorts before "l".
    expect((await kv.entriesWithPrefix('persist:root')).map(([key]) => key)).toEqual([
      'persist:root',
      'persist:root/route/path/0',
      'persist:root/user',
      'persist:rootless',
    ]);
  });

  it('an early read answers the next read once, unless something was written in between', async () => {
    const kv = createWebKeyValueStore('prefix-test-2');
    // Same database, but with its own early reads, so its writes leave those of `kv` waiting.
    const behind = createWebKeyValueStore('prefix-test-2');
    await kv.setItem('k/a', '1');

    kv.prefetch('k/');
    // Uses up the waiting read; otherwise the next `prefetch` would be ignored.
    await kv.entriesWithPrefix('k/');
    // Changed behind the store's back: only a fresh read sees it, so the early one was used.
    kv.prefetch('k/');
    // Gives the early read time to finish before `k/b` is written.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await behind.setItem('k/b', '2');
    expect(await kv.entriesWithPrefix('k/')).toEqual([['k/a', '1']]);
    // The early read is spent, so this one goes to the database and finds `k/b`.
    expect(await kv.entriesWithPrefix('k/')).toEqual([
      ['k/a', '1'],
      ['k/b', '2'],
    ]);

    // A write through the store itself drops the early read.
    kv.prefetch('k/');
    // Had the early read survived, the result would still hold `k/a` and lack `k/c`.
    await kv.writeMany([['k/c', '3']], ['k/a']);
    expect(await kv.entriesWithPrefix('k/')).toEqual([
      ['k/b', '2'],
      ['k/c', '3'],
    ]);
  });

  it('the fake keeps the same rule, a write still on its way included', async () => {
    const kv = createFakeKeyValueStore({ 'k/a': '1' }, { writeMs: 5 });
    kv.prefetch('k/');
    await kv.setItem('k/b', '2');
    expect(await kv.entriesWithPrefix('k/')).toEqual([
      ['k/a', '1'],
      ['k/b', '2'],
    ]);
    // As in the real store, a read started after a write sees it, even before it has landed.
    const writing = kv.removeItem('k/a');
    // Reads while `k/a` is still in `data`, so this result is out of date; the removal drops it
    // when it lands 5 ms after its start.
    kv.prefetch('k/');
    await writing;
    expect(await kv.entriesWithPrefix('k/')).toEqual([['k/b', '2']]);
  });

  it('an early credential read is dropped by a change of the secret', async () => {
    const credentials = createFakeCredentialStore({ token: 'old' });
    credentials.prefetch('token');
    await credentials.set('token', 'new');
    expect(await credentials.get('token')).toBe('new');
    credentials.prefetch('token');
    await credentials.remove('token');
    expect(await credentials.get('token')).toBeNull();
  });

  it('an early read that failed is done again instead of handed on', async () => {
    const early = createEarlyReads<string>();
    // The rejection stays with the waiting read until `answer` takes it and runs its own reader,
    // giving 'fresh'.
    early.start('k', () => Promise.reject(new Error('blocked')));
    expect(await early.answer('k', async () => 'fresh')).toBe('fresh');
  });
});
