/** The app's own Android module. */
export interface MyNativeModule {
  /** Starts the social sign-in kit; nothing to wait for. */
  initSocialSDK(): void;
  /** Whether the phone's location services are switched on. */
  isLocationEnabled(): Promise<boolean>;
  /** Opens the phone's location settings. */
  openLocationSourceSettings(): void;
}
