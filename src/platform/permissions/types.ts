/** The answer to a permission request; anything but "granted" is a refusal. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone's runtime permissions, as far as the app asks for them. */
export interface Permissions {
  /** The Android system level the app runs on; runtime requests exist from level 23. */
  androidApiLevel(): number;
  /** Asks for coarse location access; fails when the request itself cannot be made. */
  requestCoarseLocation(): Promise<PermissionAnswer>;
  /** Asks for fine (GPS) location access; fails when the request itself cannot be made. */
  requestFineLocation(): Promise<PermissionAnswer>;
}

/** The first Android level whose permissions are asked for while the app runs. */
export const RUNTIME_PERMISSION_LEVEL = 23;
