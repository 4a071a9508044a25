/*
 * Plays the Android module in memory: calls to the three module methods are logged by name in
 * `calls`, while `setLocationEnabled` changes later answers without being logged itself.
 */
import type { MyNativeModule } from './types';

export function createFakeNativeModule(locationEnabled = true): MyNativeModule & {
  calls: string[];
  setLocationEnabled(on: boolean): void;
} {
  let enabled = locationEnabled;
  const calls: string[] = [];
  return {
    calls,
    initSocialSDK: () => {
      calls.push('initSocialSDK');
    },
    isLocationEnabled: async () => {
      calls.push('isLocationEnabled');
      return enabled;
    },
    openLocationSourceSettings: () => {
      calls.push('openLocationSourceSettings');
    },
    setLocationEnabled(on) {
      enabled = on;
    },
  };
}
