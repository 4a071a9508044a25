import * as T from '../actionTypes';
import type { AccountIdentity } from '../rideOwner';
import type { UserState } from '../types';

export const updateUser = (userChange: Partial<UserState>) => ({ type: T.UPDATE_USER, userChange });

export const updateLanguage = (language: string) => ({ type: T.UPDATE_LANGUAGE, language });

export const removeUser = () => ({ type: T.REMOVE_USER });

export const initUser = () => ({ type: T.INIT_USER });

/**
 * An empty string that reaches `user.token` counts as a logout for `createTokenSync`, which then
 * removes the stored credential.
 */
export const updateToken = (token: string) => ({ type: T.UPDATE_TOKEN, token });

/** An account request's answer: the account's id for the sign-in, and its rides moved to it. */
export const identifyUser = (identity: AccountIdentity) => ({ type: T.IDENTIFY_USER, identity });
