/*
 * Checks how the browser permission service turns a permission state and a position result into
 * one answer, and whether it asked for a position at all. The navigator is built by hand, so no
 * real prompt appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPermissions, type LocationNavigator } from './web';

/**
 * 'fix' calls the success callback; a number becomes the error code, of which 1 is the refusal.
 */
type Position = 'fix' | 1 | 2 | 3;

function browser(state: PermissionState | 'none', position: Position) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (position === 'fix') ok({} as GeolocationPosition);
    else fail?.({ code: position } as GeolocationPositionError);
  });
  const nav: LocationNavigator = {
    geolocation: { getCurrentPosition },
    permissions: state === 'none' ? undefined : { query: async () => ({ state }) },
  };
  return { nav, getCurrentPosition };
}

describe('web location permission', () => {
  // In the first two rows state and position disagree: 'granted' with error 1 still answers
  // 'granted', because the state settles it before any position request.
  it.each([
    ['granted', 1, 'granted', false],
    ['denied', 'fix', 'denied', false],
    ['prompt', 'fix', 'granted', true],
    ['prompt', 1, 'denied', true],
    // no fix in time, or none to be had: access itself was allowed
    ['prompt', 3, 'granted', true],
    ['none', 2, 'granted', true],
  ] as const)('state %s, position %s: %s', async (state, position, answer, prompted) => {
    const { nav, getCurrentPosition } = browser(state, position);
    await expect(createWebPermissions(nav).requestCoarseLocation()).resolves.toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('fails where the browser has no location', async () => {
    await expect(createWebPermissions({}).requestCoarseLocation()).rejects.toThrow();
  });
});
