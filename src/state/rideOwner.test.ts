/*
 * Exercises ride ownership twice: first the pure functions of rideOwner, then the same rules
 * through a store built from the root reducer. One identity, built from a sign-in with the token
 * tok-ann, serves as the account answer throughout. The store case depends on dispatch order: the
 * token has to be in the user slice before the answer arrives, because that slice ignores an
 * answer whose session mark differs from that of its present token.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { addRouteToList, modifyRoute } from './actions/RouteActions';
import { identifyUser, removeUser, updateUser } from './actions/UserActions';
import { RootReducer } from './RootReducer';
import { claimRide, identityOf, isRidersOwn, mayUpload, ownerStamp, riderId, sessionMark, type RideOwner } from './rideOwner';

/**
 * The numeric id 7 becomes the string '7', and the e-mail keeps its capitals because letter case
 * is folded only when names are compared.
 */
const ann = identityOf({ id: 7, login: 'ann', email: 'Ann@Example.com' }, 'tok-ann')!;

describe('ride owner', () => {
  it('names the account by its id, else by its login, and by nothing when the answer has neither', () => {
    expect(ann).toEqual({ id: '7', session: sessionMark('tok-ann'), names: ['ann', 'Ann@Example.com'] });
    expect(identityOf({ id: 'u-1', login: '' }, 't')?.id).toBe('u-1');
    // The prefix keeps the two kinds of key apart: a login "7" gives 'login:7', which cannot equal
    // the account id '7'.
    expect(identityOf({ login: ' ann ' }, 't')?.id).toBe('login:ann');
    expect(identityOf({ imageUrl: 'x' }, 't')).toBeNull();
    // An id alone is not enough: without a token there is no sign-in to tie the answer to.
    expect(identityOf({ id: 7 }, '')).toBeNull();
    expect(identityOf(null, 't')).toBeNull();
  });

  it('marks sign-ins apart and never holds the token', () => {
    // The near-identical tokens cover one changed letter at equal length and one added character.
    const marks = ['tok-ann', 'tok-anm', 'tok-ann2', 'Bearer x', 'Bearer y'].map(sessionMark);
    expect(new Set(marks).size).toBe(5);
    // Each 32-bit lane is padded to eight hex digits, so a lane with leading zeros still yields a
    // full mark.
    expect(marks.every((m) => /^[0-9a-f]{16}$/.test(m))).toBe(true);
    expect(sessionMark('')).toBe('');
  });

  it.each<[string, RideOwner, RideOwner | 'same']>([
    ['recorded under the asking sign-in', { ownerSession: sessionMark('tok-ann') }, { ownerId: '7', ownerSession: sessionMark('tok-ann') }],
    ['recorded under another sign-in', { ownerSession: sessionMark('tok-bob') }, 'same'],
    ['an old typed login in another letter case, with blanks', { owner: ' ANN ' }, { ownerId: '7' }],
    ['an old typed e-mail', { owner: 'ann@example.com' }, { ownerId: '7' }],
    ['an old typed name of someone else', { owner: 'anna' }, 'same'],
    ['an old empty name', { owner: '' }, 'same'],
    ['a guest ride', {}, 'same'],
    ['already filed under another account', { ownerId: '8', owner: 'ann' }, 'same'],
  ])('an account answer claims a ride %s, or leaves it', (_name, ride, expected) => {
    const queued = { startTime: 1, ...ride };
    const claimed = claimRide(queued, ann);
    // Identity matters here, not just equal content: the routes reducer compares ride references
    // to decide whether to keep its old list.
    if (expected === 'same') expect(claimed).toBe(queued);
    else expect(claimed).toEqual({ startTime: 1, ...expected });
  });

  it('sends and offers a ride only to the account, or the sign-in, it is filed under', () => {
    // The second user still holds account id '7', but it came over tok-ann while the token is now
    // tok-ann2, so riderId answers ''.
    const known = { token: 'tok-ann', accountId: '7', accountSession: sessionMark('tok-ann') };
    const unknown = { token: 'tok-ann2', accountId: '7', accountSession: sessionMark('tok-ann') };
    const guest = { token: '' };
    expect([riderId(known), riderId(unknown), riderId(guest)]).toEqual(['7', '', '']);
    expect([ownerStamp(known), ownerStamp(unknown), ownerStamp(guest)]).toEqual([
      { ownerId: '7', ownerSession: sessionMark('tok-ann') },
      { ownerSession: sessionMark('tok-ann2') },
      {},
    ]);

    // A typed name alone opens nothing, even to ann: such a ride has to be claimed first.
    const rides: [RideOwner, boolean[], boolean[]][] = [
      // ride, mayUpload for known/unknown/guest, isRidersOwn for known/unknown/guest
      [{ ownerId: '7' }, [true, false, false], [true, false, false]],
      [{ ownerId: '8' }, [false, false, false], [false, false, false]],
      // An open ride relaunched on its sign-in before the account is known again: offered, not sent.
      [{ ownerId: '7', ownerSession: sessionMark('tok-ann2') }, [true, false, false], [true, true, false]],
      [{ ownerSession: sessionMark('tok-ann2') }, [false, false, false], [false, true, false]],
      [{ owner: 'ann' }, [false, false, false], [false, false, false]],
      [{}, [false, false, false], [false, false, true]],
    ];
    for (const [ride, upload, own] of rides) {
      expect([known, unknown, guest].map((u) => mayUpload(ride, u))).toEqual(upload);
      expect([known, unknown, guest].map((u) => isRidersOwn(ride, u))).toEqual(own);
    }
  });

  it('an account answer files the queue and the open ride at once; a late answer for an old sign-in names nobody', () => {
    const store = createStore(RootReducer);
    store.dispatch(updateUser({ userName: 'Ann@Example.com', token: 'tok-ann' }));
    store.dispatch(modifyRoute({ ownerSession: sessionMark('tok-ann') }));
    store.dispatch(addRouteToList({ startTime: 1, owner: 'ann' }));
    store.dispatch(addRouteToList({ startTime: 2, ownerSession: sessionMark('tok-ann') }));
    store.dispatch(addRouteToList({ startTime: 3, owner: 'bob' }));
    // One action reaches three slices: user stores the account, route claims the open ride by its
    // session, and routes claims the first ride by name and the second by session.
    store.dispatch(identifyUser(ann));
    const s = store.getState();
    expect(riderId(s.user)).toBe('7');
    expect(s.route).toMatchObject({ ownerId: '7', ownerSession: sessionMark('tok-ann') });
    expect(s.routes.map((r) => [r.ownerId, r.owner])).toEqual([
      ['7', undefined],
      ['7', undefined],
      [undefined, 'bob'],
    ]);

    // Signed out and in as bob before an answer for ann's old sign-in lands: bob is not ann.
    store.dispatch(removeUser());
    store.dispatch(updateUser({ userName: 'bob', token: 'tok-bob' }));
    store.dispatch(identifyUser(ann));
    expect(riderId(store.getState().user)).toBe('');
    // The routes reducer does not look at who is signed in; this ride stays put because neither
    // ann's names nor her session mark match it.
    expect(store.getState().routes[2].owner).toBe('bob');
  });
});
