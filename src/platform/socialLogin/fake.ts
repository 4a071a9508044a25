/*
 * Queues authorisation callbacks until a test answers them, oldest first, and records the platform
 * numbers asked for.
 */
import type { SocialLogin, SocialUser } from './types';

export interface FakeSocialLogin extends SocialLogin {
  platforms: number[];
  /** Answers the oldest waiting authorisation. */
  answer(code: number, result: SocialUser | null, message?: string): void;
  waiting(): number;
}

export function createFakeSocialLogin(): FakeSocialLogin {
  const pending: ((code: number, result: SocialUser | null, message: string) => void)[] = [];
  return {
    platforms: [],
    authorize(platform, callback) {
      // `this` is the returned object, so `authorize` has to be called on it, not detached.
      this.platforms.push(platform);
      pending.push(callback);
    },
    answer(code, result, message = '') {
      // With nothing waiting, the answer is dropped.
      pending.shift()?.(code, result, message);
    },
    waiting: () => pending.length,
  };
}
