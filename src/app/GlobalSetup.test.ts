/*
 * Runs the real startUp on fake device, storage, HTTP and Bluetooth parts, and checks that the
 * globals, the installed central and the manager are in place once its promise settles. A second
 * run must return the same manager.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bluetoothManager, setBluetoothManager } from '../ble/registerBluetoothManager';
import { I18n } from '../i18n';
import { installedBleCentral } from '../platform/ble';
import { createFakeBleCentral } from '../platform/ble/fake';
import { createFakeDeviceInfo, type FakeDeviceOptions } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import * as g from './globals';
import { startUp } from './GlobalSetup';
import { defaultSettings, type AppSettings } from './settings';

function env(options: FakeDeviceOptions = {}, settings: Partial<AppSettings> = {}) {
  return {
    device: createFakeDeviceInfo(options),
    settings: { ...defaultSettings(), ...settings },
    store: createFakeKeyValueStore(),
    http: createFakeHttpClient(() => ({ body: { list: [] } })),
    central: createFakeBleCentral(),
  };
}

// The manager is held at module level and would otherwise outlast the test.
afterEach(() => setBluetoothManager(null));

describe('start-up', () => {
  it('creates and starts the one Bluetooth manager after the globals and the text lookup, on the central it installed', async () => {
    const first = env({ os: 'ios' }, { server_url: 'https://b' });
    const manager = await startUp(first);
    expect([g.iOS, g.bleConnectTimeout, g.server_url, I18n.t('Component.OK')]).toEqual([true, 20000, 'https://b', 'OK']);
    expect(installedBleCentral()).toBe(first.central);
    expect(first.central.calls).toContain('start');
    // The phone platform of the device handed in decides the UUID spelling.
    expect(manager.bluetoothServiceUUID).toBe('FF00');

    // This environment has its own central, but startUp keeps its first link promise, so that
    // central is never started and its call list stays empty.
    const again = env();
    expect(await startUp(again)).toBe(manager);
    expect(again.central.calls).toEqual([]);
    expect(bluetoothManager()).toBe(manager);
  });
});
