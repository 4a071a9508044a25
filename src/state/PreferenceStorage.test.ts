/*
 * Checks the preference store over a fake key-value store: values go through JSON under a prefixed
 * key, so a missing key rejects and entries of other modules stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createPreferenceStorage, PreferenceNotFoundError } from './PreferenceStorage';

describe('PreferenceStorage', () => {
  it('get of a key never stored fails, and the reader falls back to its default', async () => {
    const prefs = createPreferenceStorage(createFakeKeyValueStore());
    await expect(prefs.get('AutoPause')).rejects.toBeInstanceOf(PreferenceNotFoundError);
    expect(await prefs.get<boolean>('AutoPause').catch(() => false)).toBe(false);
  });

  it('keeps values as given, replaces earlier ones and survives a restart', async () => {
    const kv = createFakeKeyValueStore();
    const prefs = createPreferenceStorage(kv);
    await prefs.put('StaticsConfig', ['ODO', 'Trip', 'Cadence']);
    await prefs.put('isFirstUse', false);
    await prefs.put('AutoPause', true);
    await prefs.put('AutoPause', false);

    // A second store over the same kv plays the restart: what it reads must have come from kv, not
    // from the first instance.
    const later = createPreferenceStorage(kv);
    expect(await later.get('StaticsConfig')).toEqual(['ODO', 'Trip', 'Cadence']);
    expect(await later.get('isFirstUse')).toBe(false);
    expect(await later.get('AutoPause')).toBe(false);
  });

  it('never touches entries of other modules', async () => {
    const kv = createFakeKeyValueStore({ 'persist:root': '{}', token: 'abc' });
    const prefs = createPreferenceStorage(kv);
    // The put lands under the prefixed key, so the bare token entry keeps 'abc'; the get below
    // likewise looks for a prefixed key that nobody wrote.
    await prefs.put('token', 'x');
    expect(kv.data.get('token')).toBe('abc');
    await expect(prefs.get('persist:root')).rejects.toBeInstanceOf(PreferenceNotFoundError);
  });
});
