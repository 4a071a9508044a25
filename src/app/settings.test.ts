/*
 * Checks that settings stay usable whatever the config file holds and however its request fails.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings, mergeSettings } from './settings';

describe('settings', () => {
  it('keeps known keys of the right kind and normalises the rest', () => {
    // Each entry takes another path: 42 is not a string, so the default stays, while "bogus" is a
    // string, gets copied and is then turned into "sim".
    const merged = mergeSettings(defaultSettings(), {
      server_url: 'https://api.example/',
      os: 'ios',
      ble_mode: 'bogus',
      bundle_id: 42,
      google_client_ids: { quarn: 'id-1', bad: 3 },
      unknown_key: 'x',
    });
    expect(merged.server_url).toBe('https://api.example');
    expect(merged.os).toBe('ios');
    expect(merged.ble_mode).toBe('sim');
    expect(merged.bundle_id).toBe('com.quarn-life.ridovent');
    expect(merged.google_client_ids).toEqual({ quarn: 'id-1' });
    expect(merged).not.toHaveProperty('unknown_key');
  });

  it('falls back to the defaults when the config file is missing or broken', async () => {
    // Three failures end in the defaults: a bad status is never parsed, broken JSON rejects in
    // `json()`, and an offline fetch rejects itself.
    const missing = await loadSettings(async () => new Response('nope', { status: 404 }));
    expect(missing.os).toBe('android');
    const broken = await loadSettings(async () => new Response('{not json', { status: 200 }));
    expect(broken.ble_mode).toBe('sim');
    const down = await loadSettings(async () => {
      throw new TypeError('offline');
    });
    expect(down.bundle_id).toBe('com.quarn-life.ridovent');
  });
});
