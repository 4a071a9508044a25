/*
 * An in-memory sign-in service whose outcome a test sets through mutable fields. The methods read
 * those fields from the returned object at each call, so a change made between attempts affects
 * the next one.
 */
import { GoogleSignInError, type GoogleSignIn, type GoogleSignInFailure, type GoogleUser } from './types';

export interface FakeGoogleSignIn extends GoogleSignIn {
  configured: { iosClientId: string }[];
  /** The next answers: a user, or a failure code; a pending promise when set to 'hang'. */
  answer: GoogleUser | GoogleSignInFailure | 'hang';
  playServices: boolean;
}

export function createFakeGoogleSignIn(answer: FakeGoogleSignIn['answer'] = { id: 'g-1' }): FakeGoogleSignIn {
  const fake: FakeGoogleSignIn = {
    configured: [],
    answer,
    playServices: true,
    configure(options) {
      fake.configured.push(options);
    },
    async hasPlayServices() {
      if (!fake.playServices) throw new GoogleSignInError('play_services_missing');
    },
    signIn() {
      const a = fake.answer;
      // Never settles, which lets a test hold the caller in its waiting state.
      if (a === 'hang') return new Promise<GoogleUser>(() => undefined);
      return typeof a === 'string' ? Promise.reject(new GoogleSignInError(a)) : Promise.resolve(a);
    },
  };
  return fake;
}
