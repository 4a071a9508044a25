import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialUser } from '../initialState';
import { sessionMark, type AccountIdentity } from '../rideOwner';
import type { UserState } from '../types';

function updateUser(state: UserState, change: Partial<UserState>): UserState {
  const names =
    typeof change.userName === 'string' && change.userName !== '' ? [change.userName, ...(state.userNames ?? [])] : (state.userNames ?? []);
  // Newest first; of equal names only the first survives.
  const userNames = [...new Set(names)];
  return { ...state, ...change, userNames };
}

export function user(state: UserState = initialUser(), action: UnknownAction): UserState {
  switch (action.type) {
    case T.UPDATE_USER:
      return updateUser(state, (action.userChange ?? {}) as Partial<UserState>);
    case T.UPDATE_LANGUAGE:
      return { ...state, language: action.language as string };
    case T.REMOVE_USER:
      // Kept as it stands: the language goes back to "EN" too; the remembered names stay.
      return { ...initialUser(), userNames: state.userNames };
    case T.INIT_USER:
      return initialUser();
    case T.IDENTIFY_USER: {
      // An answer that comes after a sign-out or another sign-in is not this sign-in's.
      const who = action.identity as AccountIdentity;
      if (!state.token || who.session !== sessionMark(state.token)) return state;
      if (state.accountId === who.id && state.accountSession === who.session) return state;
      return { ...state, accountId: who.id, accountSession: who.session };
    }
    case T.UPDATE_TOKEN:
      return { ...state, token: action.token as string };
    default:
      return state;
  }
}
