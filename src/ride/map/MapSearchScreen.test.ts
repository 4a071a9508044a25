/*
 * Checks which route in the navigation state receives a chosen place: the one keyed exactly
 * "MapScreen", otherwise the last one with that name, otherwise none.
 */
import { describe, expect, it } from 'vitest';
import { mapRouteKey } from './MapSearchScreen';

describe('the map route a chosen place goes to', () => {
  // The second list has two maps with generated keys, so the later one, MapScreen-b, must win.
  it.each([
    [
      [
        { key: 'Tab-1', name: 'Tab' },
        { key: 'MapScreen', name: 'MapScreen' },
        { key: 'S-1', name: 'MapSearchScreen' },
      ],
      'MapScreen',
    ],
    [
      [
        { key: 'Tab-1', name: 'Tab' },
        { key: 'MapScreen-a', name: 'MapScreen' },
        { key: 'MapScreen-b', name: 'MapScreen' },
      ],
      'MapScreen-b',
    ],
    [
      [
        { key: 'Tab-1', name: 'Tab' },
        { key: 'S-1', name: 'MapSearchScreen' },
      ],
      undefined,
    ],
  ])('in %j is %s', (routes, key) => {
    expect(mapRouteKey(routes)).toBe(key);
  });
});
