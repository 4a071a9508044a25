/** The signed-in Google user as the sign-in service reports it. */
export interface GoogleUser {
  id: string;
  name?: string;
  email?: string;
}

export type GoogleSignInFailure = 'cancelled' | 'in_progress' | 'play_services_missing' | 'other';

export class GoogleSignInError extends Error {
  constructor(readonly code: GoogleSignInFailure) {
    super(`Google sign-in failed: ${code}`);
    this.name = 'GoogleSignInError';
  }
}

/** The platform's Google sign-in service. */
export interface GoogleSignIn {
  /** Set before each attempt; the iOS client id is the edition's. */
  configure(options: { iosClientId: string }): void;
  /** Resolves when Google Play services are present (always on iOS); rejects otherwise. */
  hasPlayServices(): Promise<void>;
  /** The interactive sign-in; rejects with a GoogleSignInError. */
  signIn(): Promise<GoogleUser>;
}
