/*
 * Creates the shared sign-in service, whose one-attempt limit spans its importers.
 */
import { createWebGoogleSignIn } from './web';

export { GoogleSignInError } from './types';
export type { GoogleSignIn, GoogleSignInFailure, GoogleUser } from './types';
export const googleSignIn = createWebGoogleSignIn();
