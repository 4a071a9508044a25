/*
 * Runs the two pairing-list functions on hand-made discovery reports. The first group pins which
 * evidence counts for each platform and mode, the second the order that results from a remembered
 * name.
 */
import { describe, expect, it } from 'vitest';
import type { BlePeripheral } from '../platform/ble/types';
import { isBikePeripheral, orderDevices } from './deviceFilters';

/**
 * Leaving out `serviceUUIDs` gives undefined, a different case from an empty list; the name goes
 * in both as `name` and as the advertised local name.
 */
const report = (id: string, serviceUUIDs?: string[], name?: string): BlePeripheral => ({
  id,
  name,
  advertising: { localName: name, serviceUUIDs },
});

describe('isBikePeripheral', () => {
  // The same service list `['180A', 'FF00']` is refused on iOS, where only the first entry counts,
  // and taken under Web Bluetooth, where any entry does.
  it.each([
    ['android', 'sim', report('00:15:83:3A:7C:51', ['FF00']), true],
    ['android', 'sim', report('ED:67:01:02:03:04'), true],
    ['android', 'sim', report('00:15:84:3A:7C:51', ['FF00']), false],
    ['android', 'sim', report('AA:BB:CC:00:15:83', ['FF00']), false],
    ['ios', 'sim', report('4F1C-UUID', ['FF00', '180A']), true],
    ['ios', 'sim', report('4F1C-UUID', ['0000ff00-0000-1000-8000-00805f9b34fb']), true],
    ['ios', 'sim', report('4F1C-UUID', ['180A', 'FF00']), false],
    ['ios', 'sim', report('4F1C-UUID', []), false],
    ['ios', 'sim', report('00:15:83:3A:7C:51'), false],
    // Web Bluetooth ids are opaque: the bike service decides, on either platform.
    ['android', 'web', report('c2FtcGxlLWlk', ['180A', 'FF00']), true],
    ['ios', 'web', report('c2FtcGxlLWlk', ['FF00']), true],
    ['android', 'web', report('00:15:83:3A:7C:51'), false],
  ] as const)('%s in %s mode: %o is taken: %s', (os, mode, r, taken) => {
    expect(isBikePeripheral(r, os, mode)).toBe(taken);
  });
});

describe('orderDevices', () => {
  // Two devices share the name `Mine`, so that ties can be tested: b goes ahead of a, then d goes
  // ahead of b.
  const a = report('A', [], 'Bike-A');
  const b = report('B', [], 'Mine');
  const c = report('C', [], 'Bike-C');
  const d = report('D', [], 'Mine');

  it('moves the remembered name to the front and keeps the others in discovery order', () => {
    expect(orderDevices([a, b, c], 'Mine').map((x) => x.id)).toEqual(['B', 'A', 'C']);
    // of several with the remembered name, the later ends up first
    expect(orderDevices([a, b, c, d], 'Mine').map((x) => x.id)).toEqual(['D', 'B', 'A', 'C']);
  });

  it('moves nothing without a remembered name, unnamed devices included', () => {
    // The empty name equals the empty remembered name; a bare comparison would move this device to
    // the front.
    const unnamed = report('U', [], '');
    expect(orderDevices([a, unnamed, c], '').map((x) => x.id)).toEqual(['A', 'U', 'C']);
  });
});
