import { platformSettings } from '../settings';
import { GoogleSignInError, type GoogleSignIn } from './types';

/**
 * A browser has no Google sign-in of the phone's kind: this one answers with the user id
 * named in the setting `google_web_identity`, read at each attempt; empty stands for the
 * user cancelling. One attempt at a time, as the real service allows.
 */
export function createWebGoogleSignIn(identity: () => string = () => platformSettings().google_web_identity): GoogleSignIn {
  let running = false;
  return {
    configure() {},
    async hasPlayServices() {},
    async signIn() {
      if (running) throw new GoogleSignInError('in_progress');
      running = true;
      try {
        await Promise.resolve();
        const id = identity().trim();
        if (!id) throw new GoogleSignInError('cancelled');
        return { id };
      } finally {
        running = false;
      }
    },
  };
}
