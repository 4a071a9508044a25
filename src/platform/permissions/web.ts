import type { PermissionAnswer, Permissions } from './types';

// A browser behaves like a current Android phone: location is asked for at run time.
const WEB_API_LEVEL = 33;
/** How long the position request that brings up the browser's prompt may take once allowed. */
const POSITION_TIMEOUT_MS = 10_000;
/** GeolocationPositionError's code for a refusal. */
const PERMISSION_DENIED = 1;

/** The members of the browser's navigator used here. */
export interface LocationNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
}

// The permission state, where the browser tells it, answers without a prompt; otherwise the
// first position request brings up the browser's own question.
export function createWebPermissions(
  nav: LocationNavigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
): Permissions {
  // A browser has one location permission for both.
  const requestLocation = async (): Promise<PermissionAnswer> => {
    const geolocation = nav?.geolocation;
    if (!geolocation) throw new Error('location is not available in this browser');
    try {
      const status = await nav.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // No permission state: the position request decides.
    }
    return new Promise<PermissionAnswer>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal counts as one; no fix in time still means access was allowed.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS },
      );
    });
  };
  return { androidApiLevel: () => WEB_API_LEVEL, requestCoarseLocation: requestLocation, requestFineLocation: requestLocation };
}
