/*
 * Checks the browser sign-ins for WeChat and Google: a configured identity gives a success, an
 * empty one a cancellation. WeChat answers through a callback, Google through a promise that
 * rejects on a cancel.
 */
import { describe, expect, it } from 'vitest';
import { createWebGoogleSignIn } from '../googleSignIn/web';
import { GoogleSignInError } from '../googleSignIn/types';
import { SOCIAL_CANCELLED, createWebSocialLogin } from './web';

/**
 * Gathers the callback's arguments into one array, so code, user and message are compared
 * together.
 */
const authorize = (identity: Record<string, string>, os: 'android' | 'ios') =>
  new Promise<unknown[]>((resolve) =>
    createWebSocialLogin(
      () => identity,
      () => os,
    ).authorize(2, (...args) => resolve(args)),
  );

describe('browser stand-ins for social sign-in', () => {
  // The same identity gives 0 on Android and 200 on iOS. A missing `openid` is still a success;
  // only the empty record cancels, with a null user.
  it.each<[Record<string, string>, 'android' | 'ios', unknown[]]>([
    [{ openid: 'w1', name: 'Wei' }, 'android', [0, { openid: 'w1', name: 'Wei' }, 'success']],
    [{ openid: 'w1', name: 'Wei' }, 'ios', [200, { openid: 'w1', name: 'Wei' }, 'success']],
    [{ name: 'Wei' }, 'android', [0, { name: 'Wei' }, 'success']],
    [{}, 'ios', [SOCIAL_CANCELLED, null, 'Authorization cancelled']],
  ])('WeChat %j on %s answers %j', async (identity, os, answer) => {
    expect(await authorize(identity, os)).toEqual(answer);
  });

  it('Google answers the named user id, and a cancel when none is named', async () => {
    // The id is expected back without its surrounding spaces.
    await expect(createWebGoogleSignIn(() => ' g-7 ').signIn()).resolves.toEqual({ id: 'g-7' });
    const err = await createWebGoogleSignIn(() => '')
      .signIn()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(GoogleSignInError);
    expect((err as GoogleSignInError).code).toBe('cancelled');
  });
});
