/*
 * Exercises the path of a finished ride from the recorder through naming and upload to the offline
 * queue. The rig joins a recorder, an uploader and a store to a back-end whose answers a test can
 * set. Most cases end a ride, let the pending work settle, change the network, the answers or the
 * signed-in user, and send the queue again. The results are read from the queue left in the store
 * and from the uploads that went out, with the token each one carried.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../sim/bike/faults';
import { addGEOLocationToRoute, addRouteToList } from '../../state/actions/RouteActions';
import { removeUser, updateUser } from '../../state/actions/UserActions';
import type { PathPoint } from '../../state/types';
import { recorderRig } from './testRig.test-util';
import { thinPath } from './rideUpload';

/**
 * The latitude is the index, so a thinned path reads as the list of indices kept.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: i, longitude: 0 }) as PathPoint);

/**
 * Keep the length at 60 seconds or more: a shorter ride that covers under 0.1 of distance gets an
 * alert and never reaches the uploader. The one location point gives the ride a path of its own,
 * so the recorder's fallback point is not used.
 */
function rideFor(t: ReturnType<typeof recorderRig>, seconds = 120) {
  t.recorder.startRoute();
  t.store.dispatch(addGEOLocationToRoute(52.36, 4.88, 10));
  t.seconds(seconds);
  t.recorder.endRoute();
}

describe('ride upload and offline queue', () => {
  it('thins a long ride to 200 points: 0, 2, 4, 6, 9 … 445, 449; a short one goes whole', () => {
    // 450 points over 200 slots is a step of 2.25, and rounding down gives 0, 2, 4, 6, 9. Slot 198
    // gives 445, while slot 199 would give 447 but must hold the final point, 449, so the ride
    // keeps its true end.
    const thin = thinPath(points(450), 300).map((p) => p.latitude);
    expect(thin).toHaveLength(200);
    expect(thin.slice(0, 5)).toEqual([0, 2, 4, 6, 9]);
    expect(thin.slice(-2)).toEqual([445, 449]);
    // Many points alone do not cause thinning, as the second argument counts too; nor does a large
    // second argument when there are just 200 points.
    expect(thinPath(points(450), 150)).toHaveLength(450);
    expect(thinPath(points(200), 300)).toHaveLength(200);
  });

  it('a first upload answered 500 is queued once; the resend at the network return goes, toasts, and clears before creatRoute', async () => {
    // The answer function reads this variable at each request, so changing it later turns the same
    // back-end from refusing to accepting.
    let status = 500;
    const t = recorderRig({ answer: () => ({ status, body: {} }) });
    rideFor(t);
    await t.settle();
    expect(t.store.getState().routes).toHaveLength(1);
    expect(t.store.getState().routes[0]).toMatchObject({ ownerId: '7', isShow: true, bikeName: t.store.getState().settings.bleName });

    status = 200;
    t.uploader.handleFirstConnectivityChange(true);
    await t.settle();
    expect(t.store.getState().routes).toEqual([]);
    expect(t.uploads).toHaveLength(2);
    expect(t.uploads[1].body.args).toMatchObject({ isShow: true });
    // The exact list also shows that the refused first upload neither cleared the cache nor
    // announced a route.
    expect(t.events).toEqual(['cleared', 'creatRoute']);
    expect(t.dialogs.getState().toasts.map((x) => x.text)).toEqual(['Sync succeed!']);
  });

  it('a queued ride with an "Unknown" place is named again before it goes, and a 500 leaves it queued without a toast', async () => {
    let status = 500;
    const t = recorderRig({ answer: () => ({ status, body: {} }) });
    // Put straight into the queue, without the recorder. Its single point is both start and end,
    // so both names come from latitude 52.1, and "Dam" is replaced as well.
    t.store.dispatch(
      addRouteToList({
        startTime: 1,
        ownerId: '7',
        startPlace: 'Unknown',
        endPlace: 'Dam',
        path: [{ latitude: 52.1, longitude: 4 } as PathPoint],
      }),
    );
    await t.uploader.sendQueue();
    // The new names are kept in the queued ride although the upload failed.
    expect(t.store.getState().routes[0]).toMatchObject({ startPlace: 'place 52.100', endPlace: 'place 52.100' });
    expect(t.dialogs.getState().toasts).toEqual([]);
    status = 200;
    await t.uploader.sendQueue();
    expect(t.uploads.map((u) => u.body.args.startPlace)).toEqual(['place 52.100', 'place 52.100']);
    expect(t.store.getState().routes).toEqual([]);
  });

  it('offline: a finished ride waits; the network coming back with nothing queued sends nothing', async () => {
    const t = recorderRig();
    t.uploader.handleFirstConnectivityChange(true);
    await t.settle();
    expect(t.uploads).toEqual([]);
    // Offline before the ride ends, so the finish step itself has to queue it without trying the
    // back-end.
    t.connectivity.set(false);
    rideFor(t);
    await t.settle();
    expect(t.uploads).toEqual([]);
    expect(t.store.getState().routes).toHaveLength(1);
    t.connectivity.set(true);
    t.uploader.handleFirstConnectivityChange(true);
    await t.settle();
    expect(t.uploads).toHaveLength(1);
  });

  it('100 seeded network flaps and failures lose and duplicate nothing', async () => {
    const random = seededRandom(42);
    // Rides the back-end stored: a 200 answer.
    const stored = new Map<number, number>();
    const t = recorderRig({
      // About 40% of requests fail outright, 18% are answered 500 and 42% are stored. The draws
      // come from the same generator as the network flaps, so an extra request shifts everything
      // after it.
      answer: (_url, req) => {
        if (random() < 0.4) return { fail: true };
        if (random() < 0.3) return { status: 500, body: {} };
        const startTime = JSON.parse(String(req.body)).args.startTime as number;
        stored.set(startTime, (stored.get(startTime) ?? 0) + 1);
        return { status: 200, body: {} };
      },
    });
    const rides: number[] = [];
    for (let i = 0; i < 100; i++) {
      t.connectivity.set(random() < 0.7);
      if (i % 10 === 0) {
        rideFor(t, 70);
        // Read after the end and before the next start: the route slice still holds the ended
        // ride's start time.
        rides.push(t.store.getState().route.startTime);
      }
      t.uploader.handleFirstConnectivityChange(t.connectivity.isOnline());
      // Not awaited, so this send can overlap the one from the connectivity change; a ride picked
      // up by both would be counted twice.
      if (random() < 0.5) void t.uploader.sendQueue();
      await t.settle();
    }
    t.connectivity.set(true);
    // Until every ride is through: the back-end keeps failing now and then.
    for (let i = 0; i < 50 && t.store.getState().routes.length > 0; i++) await t.uploader.sendQueue();
    expect(t.store.getState().routes).toEqual([]);
    // A lost ride would show as undefined here and a duplicate as 2.
    expect(rides.map((s) => stored.get(s))).toEqual(rides.map(() => 1));
  });

  it('a ride ended by the logout waits under its owner: another rider sends nothing of it, the owner sends it once', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.store.dispatch(addGEOLocationToRoute(52.36, 4.88, 10));
    t.seconds(120);
    // Logout: the ride is stopped, then the user goes while its places are being named.
    t.recorder.endRoute();
    // The owner was stamped on the record at the start and read from it in endRoute, so removing
    // the user now cannot change whose ride it is.
    t.store.dispatch(removeUser());
    await t.settle();
    expect(t.uploads).toEqual([]);
    expect(t.store.getState().routes).toMatchObject([{ ownerId: '7' }]);
    expect(t.store.getState().routes[0]).not.toHaveProperty('token');

    t.store.dispatch(updateUser({ userName: 'bob', token: 'tok-bob' }));
    await t.uploader.sendQueue();
    expect(t.uploads).toEqual([]);

    t.store.dispatch(updateUser({ userName: 'ann', token: 'tok-ann' }));
    // Two sends at once and one after them must still add up to a single upload.
    await Promise.all([t.uploader.sendQueue(), t.uploader.sendQueue()]);
    await t.uploader.sendQueue();
    expect(t.uploads).toHaveLength(1);
    // The token is that of the sign-in at the time of sending, not the one the ride was recorded
    // under.
    expect(t.uploads[0].token).toBe('tok-ann');
    expect(t.store.getState().routes).toEqual([]);
  });

  it('a ride interrupted before a logout is not offered to the next rider: it is finished under its owner', async () => {
    const t = recorderRig();
    t.recorder.startRoute();
    t.store.dispatch(addGEOLocationToRoute(52.36, 4.88, 10));
    t.seconds(120);
    t.recorder.onDisconnected();
    t.store.dispatch(removeUser());
    t.store.dispatch(updateUser({ userName: 'bob', token: 'tok-bob' }));
    // The drop left the ride held, so this connection would normally raise the continue offer. The
    // owner check comes first and ends the ride instead. Its 120 seconds matter: a too-short ride
    // would raise an alert of its own.
    t.recorder.onConnected();
    await t.settle();
    expect(t.dialogs.getState().alerts).toEqual([]);
    expect(t.store.getState().routes).toMatchObject([{ ownerId: '7' }]);
    await t.uploader.sendQueue();
    expect(t.uploads).toEqual([]);
  });

  describe('whose queued rides are whose', () => {
    /** A ride refused by the back-end, so it waits in the queue. */
    async function refusedRide(t: ReturnType<typeof recorderRig>, status: { code: number }) {
      // Refuses just this first upload, then accepts again, so whatever a test sends next can
      // succeed. The start time is returned to recognise the ride later.
      status.code = 500;
      rideFor(t);
      await t.settle();
      expect(t.store.getState().routes).toHaveLength(1);
      status.code = 200;
      return t.store.getState().routes[0].startTime;
    }
    const rigWithStatus = () => {
      // An object rather than a plain number, so refusedRide can change the code that the answer
      // function reads.
      const status = { code: 200 };
      return { status, t: recorderRig({ answer: () => ({ status: status.code, body: {} }) }) };
    };

    it.each([
      ['renamed', 'annie', 'tok-ann'],
      ['signed in again by e-mail', 'Ann@Example.com', 'tok-ann2'],
      ['signed in again in other letters, with blanks', ' ANN ', 'tok-ann2'],
    ])('a refused ride goes up once under its account after the rider %s', async (_how, typed, token) => {
      const { status, t } = rigWithStatus();
      const startTime = await refusedRide(t, status);
      // Offline while the identity changes, so the resend happens at the explicit connectivity
      // change below.
      t.connectivity.set(false);
      if (token === 'tok-ann') {
        // A rename keeps the token and the id and changes only the login. The other cases sign out
        // and give a new token to the same account object.
        t.accounts.get('tok-ann')!.login = typed;
      } else {
        t.store.dispatch(removeUser());
        t.accounts.set(token, t.accounts.get('tok-ann')!);
      }
      t.store.dispatch(updateUser({ userName: typed, token }));
      t.connectivity.set(true);
      t.uploader.handleFirstConnectivityChange(true);
      await t.settle();
      // The first entry is the refused attempt, the second the resend under the current token.
      expect(t.uploads.map((u) => [u.body.args.startTime, u.token])).toEqual([
        [startTime, 'tok-ann'],
        [startTime, token],
      ]);
      expect(t.uploads[1].body.args).not.toHaveProperty('ownerId');
      expect(t.store.getState().routes).toEqual([]);
    });

    it('another account that takes the old name never gets the ride; the renamed owner does', async () => {
      const { status, t } = rigWithStatus();
      const startTime = await refusedRide(t, status);
      t.accounts.get('tok-ann')!.login = 'annie';
      t.store.dispatch(removeUser());
      // Someone registers "ann" and signs in with it.
      t.accounts.set('tok-new', { id: 9, login: 'ann', email: 'other@example.com' });
      t.store.dispatch(updateUser({ userName: 'ann', token: 'tok-new' }));
      await t.uploader.sendQueue();
      // The count stays at the one refused attempt: the name matches the old login, but the
      // account id is 9 and not 7.
      expect(t.uploads).toHaveLength(1);
      expect(t.store.getState().routes).toHaveLength(1);

      t.store.dispatch(removeUser());
      t.accounts.set('tok-ann3', t.accounts.get('tok-ann')!);
      t.store.dispatch(updateUser({ userName: 'annie', token: 'tok-ann3' }));
      await t.uploader.sendQueue();
      expect(t.uploads.map((u) => [u.body.args.startTime, u.token])).toEqual([
        [startTime, 'tok-ann'],
        [startTime, 'tok-ann3'],
      ]);
    });

    it('a ride ended before the account is known is held until an account answer over its sign-in names it', async () => {
      const t = recorderRig();
      // A new sign-in whose account request has not been answered.
      t.store.dispatch(updateUser({ token: 'tok-ann2' }));
      rideFor(t);
      await t.settle();
      expect(t.uploads).toEqual([]);
      expect(t.accountCalls).toEqual(['tok-ann2']);
      expect(t.store.getState().routes).toMatchObject([{ ownerSession: expect.any(String) }]);

      t.accounts.set('tok-ann2', t.accounts.get('tok-ann')!);
      // The account is asked for again on this send, and now that it has an answer the held ride
      // can go.
      await t.uploader.sendQueue();
      expect(t.uploads.map((u) => u.token)).toEqual(['tok-ann2']);
      expect(t.store.getState().routes).toEqual([]);
    });

    it('a ride with no account known is never given to whoever signs in next', async () => {
      // The first case has a sign-in without an account, the second has neither token nor name.
      // Neither leaves anything that could match a later rider.
      for (const before of [{ token: 'tok-ann2' }, { token: '', userName: '' }]) {
        const t = recorderRig();
        // Unanswered sign-in, or a guest.
        t.store.dispatch(updateUser(before));
        rideFor(t);
        await t.settle();
        t.store.dispatch(removeUser());
        // A sign-in that types no name, as a social one.
        t.store.dispatch(updateUser({ token: 'tok-bob' }));
        await t.uploader.sendQueue();
        expect(t.uploads).toEqual([]);
        expect(t.store.getState().routes).toHaveLength(1);
      }
    });

    it('an interrupted ride is offered back on its own sign-in even before the account is known again', async () => {
      const t = recorderRig();
      t.recorder.startRoute();
      // Five seconds are enough, as the ride is held and not ended, so the too-short check does
      // not run.
      t.seconds(5);
      t.recorder.onDisconnected();
      // A relaunch whose stored user slice lost the account id: the sign-in is the same.
      t.store.dispatch(updateUser({ accountId: '' }));
      t.recorder.onConnected();
      expect(t.dialogs.getState().alerts.map((a) => a.message)).toEqual(['Continue the last ride?']);
    });

    it('rides queued under typed names by an older version move to the account its answer names, once', async () => {
      const t = recorderRig();
      t.store.dispatch(removeUser());
      for (const [startTime, owner] of [
        [1, 'ann@example.com'],
        [2, 'Ann'],
        [3, 'bob'],
        [4, ''],
      ] as const) {
        t.store.dispatch(addRouteToList({ startTime, owner, startPlace: 'A', endPlace: 'B', path: [] }));
      }
      // Only the e-mail address is typed, yet ride 2, queued under "Ann", must go too. The match
      // therefore rests on the account's answer and ignores upper and lower case.
      t.store.dispatch(updateUser({ userName: 'ANN@example.com', token: 'tok-ann' }));
      await t.uploader.sendQueue();
      expect(t.uploads.map((u) => [u.body.args.startTime, u.token])).toEqual([
        [1, 'tok-ann'],
        [2, 'tok-ann'],
      ]);
      expect(t.uploads[0].body.args).not.toHaveProperty('owner');
      // A blank owner belongs to nobody, so that ride stays in the queue beside bob's.
      expect(t.store.getState().routes.map((r) => [r.startTime, r.owner])).toEqual([
        [3, 'bob'],
        [4, ''],
      ]);
    });
  });
});
