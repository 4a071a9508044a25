import type { MyNativeModule } from './types';

// In a browser, location is "on" unless the page was refused it; there is no settings page
// the app could open, so that call does nothing.
export function createWebNativeModule(): MyNativeModule {
  return {
    initSocialSDK() {},
    async isLocationEnabled() {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
        return status ? status.state !== 'denied' : true;
      } catch {
        return true;
      }
    },
    openLocationSourceSettings() {},
  };
}
