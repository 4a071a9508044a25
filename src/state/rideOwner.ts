/**
 * Whose a ride is. A ride belongs to an account as the back-end knows it (the id the account
 * request answers with), never to the name typed at sign-in: a rename, another letter case or
 * a sign-in by e-mail keeps it, and another account that takes an old name never gets it.
 *
 * Marks a ride may carry:
 * - `ownerId`: the account's id. Only a rider signed in as that account sends or continues it.
 * - `ownerSession`: the sign-in it was recorded under. Alone, while the account was not known
 *   yet: held until an account request over that sign-in names the account. Beside `ownerId` it
 *   lets a relaunch on the same sign-in continue the ride before the account is known again.
 * - `owner`: the typed name that older versions stored. Held until an account request answers
 *   with that login or e-mail (letter case and blanks aside, as the back-end compares them),
 *   then moved over once.
 * A ride with no mark (a guest's) is never sent to anybody.
 */
import type { QueuedRoute, UserState } from './types';

export type RideOwner = Pick<QueuedRoute, 'ownerId' | 'ownerSession' | 'owner'>;

/** What an account request told about the signed-in account. */
export interface AccountIdentity {
  id: string;
  /** The mark of the sign-in whose token asked. */
  session: string;
  /** Login and e-mail: what older versions' typed names are matched with. */
  names: string[];
}

/**
 * A short mark of a sign-in, taken from its token so the persisted queue never holds the
 * token itself. Two FNV-1a lanes: 64 bits, so two sign-ins never share one in practice.
 */
export function sessionMark(token: string | null | undefined): string {
  if (!token) return '';
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The account an account request's answer names: its id, or the login on a back-end that
 * gives no id. Null when the answer names neither.
 */
export function identityOf(answer: Record<string, unknown> | null | undefined, token: string): AccountIdentity | null {
  if (!answer || !token) return null;
  const { id, login, email } = answer;
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  let key = '';
  if (typeof id === 'number' && Number.isFinite(id)) key = String(id);
  else if (text(id) !== '') key = text(id);
  else if (text(login) !== '') key = `login:${text(login)}`;
  if (key === '') return null;
  const names = [text(login), text(email)].filter((n) => n !== '');
  return { id: key, session: sessionMark(token), names };
}

/** The signed-in account's id, when an account request over the present sign-in told it; else ''. */
export function riderId(user: Pick<UserState, 'token' | 'accountId' | 'accountSession'>): string {
  if (!user.token || !user.accountId) return '';
  return user.accountSession === sessionMark(user.token) ? user.accountId : '';
}

/** The mark a ride started now gets: the account when known, else the sign-in, else none (a guest). */
export function ownerStamp(user: Pick<UserState, 'token' | 'accountId' | 'accountSession'>): RideOwner {
  if (!user.token) return {};
  const id = riderId(user);
  // The open ride keeps its sign-in beside the account: a relaunch on the same sign-in is offered
  // the ride even before the account is known again.
  return id ? { ownerId: id, ownerSession: sessionMark(user.token) } : { ownerSession: sessionMark(user.token) };
}

/** The owner marks a record carries, and only those. */
export function ownerOf(ride: RideOwner): RideOwner {
  const marks: RideOwner = {};
  if (ride.ownerId) marks.ownerId = ride.ownerId;
  if (ride.ownerSession) marks.ownerSession = ride.ownerSession;
  if (!ride.ownerId && !ride.ownerSession && typeof ride.owner === 'string' && ride.owner !== '') marks.owner = ride.owner;
  return marks;
}

export function hasOwner(ride: RideOwner): boolean {
  return Object.keys(ownerOf(ride)).length > 0;
}

/** Whether the queue sends the ride for the signed-in rider: only under the account it is filed to. */
export function mayUpload(ride: RideOwner, user: Pick<UserState, 'token' | 'accountId' | 'accountSession'>): boolean {
  const id = riderId(user);
  return id !== '' && ride.ownerId === id;
}

/** Whether the ride is the signed-in rider's own: the continue offer's check. */
export function isRidersOwn(ride: RideOwner, user: Pick<UserState, 'token' | 'accountId' | 'accountSession'>): boolean {
  const id = riderId(user);
  const sameSignIn = !!ride.ownerSession && !!user.token && ride.ownerSession === sessionMark(user.token);
  if (ride.ownerId) return id !== '' ? ride.ownerId === id : sameSignIn;
  if (ride.ownerSession) return sameSignIn;
  if (ride.owner) return false;
  // A guest's ride is the guest's while nobody is signed in.
  return !user.token;
}

const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * The ride as an account request's answer leaves it: moved to the account when it was recorded
 * under the asking sign-in or under a typed name the account answers to; otherwise the same
 * object.
 */
export function claimRide<R extends RideOwner>(ride: R, who: AccountIdentity): R {
  if (ride.ownerId) return ride;
  const bySession = !!ride.ownerSession && ride.ownerSession === who.session;
  const byName =
    !ride.ownerSession &&
    typeof ride.owner === 'string' &&
    ride.owner.trim() !== '' &&
    who.names.some((n) => nameKey(n) === nameKey(ride.owner as string));
  if (!bySession && !byName) return ride;
  const { owner: _owner, ...rest } = ride;
  return { ...rest, ownerId: who.id } as R;
}
