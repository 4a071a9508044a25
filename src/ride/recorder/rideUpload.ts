/**
 * The upload of finished rides and the offline queue (the persisted `routes` slice).
 *
 * An ended ride is queued in the same change that closes the open record, and goes up from
 * the queue at once when its account is signed in and known and the phone is online;
 * otherwise, or on any answer but a 2xx, it waits there under its owner (see rideOwner). The
 * queue sends only the signed-in account's rides, one request at a time, a ride never twice
 * at once; it is sent when the network comes back, at start-up, on each return to the
 * foreground, after the owner signs in and when the account becomes known (`sendQueue`).
 */
import type { UnknownAction } from 'redux';
import type { BackendApi } from '../../app/backendApi';
import { APP_EVENTS } from '../../app/constants';
import type { EventBus } from '../../app/events';
import { I18n } from '../../i18n';
import type { DialogHost } from '../../platform/dialogs';
import type { Connectivity } from '../../platform/http';
import { removeRouteFromList, updateQueuedRoute } from '../../state/actions/RouteActions';
import { ridesWaitingFor } from '../../state/reducers/route';
import { identifyUser } from '../../state/actions/UserActions';
import { identityOf, mayUpload, riderId, sessionMark } from '../../state/rideOwner';
import type { PathPoint, QueuedRoute, RootState, RouteRecord } from '../../state/types';
import type { FinishedRide } from './rideRecorder';

export const UNKNOWN_PLACE = 'Unknown';
export const MAX_UPLOAD_POINTS = 200;

/** Fields of the record that do not travel (the recorder's own counts among them). */
export const STRIPPED_FIELDS = [
  'trendCadenceData',
  'trendHeartbeatData',
  'trendSpeedData',
  'trendSpeedData2',
  'heartbeat',
  'assistPower',
  'batteryPercent',
  'maxHeartbeat',
  'trendXAxis',
  'pathCount',
  'trendCount',
  'pathTotal',
  'pauseFlag',
  'trendTotal',
  'humanPowerData',
  'motorPowerData',
  'avgHeartbeat',
  'sampleCount',
  'heartbeatCount',
  'calorieSum',
] as const;

/** The track of a long ride cut to 200 points: the first, 198 spread evenly, the last. */
export function thinPath(path: readonly PathPoint[], trendTotal: number): PathPoint[] {
  const n = path.length;
  if (trendTotal <= MAX_UPLOAD_POINTS || n <= MAX_UPLOAD_POINTS) return [...path];
  const out = [path[0]];
  for (let i = 1; i <= MAX_UPLOAD_POINTS - 2; i++) out.push(path[Math.floor((i * n) / MAX_UPLOAD_POINTS)]);
  out.push(path[n - 1]);
  return out;
}

/** The upload form of a finished ride, with its owner for the queue. */
export function tripUpload(
  ride: FinishedRide,
  places: { startPlace: string; endPlace: string; endTime: number },
  bikeName: string,
): QueuedRoute {
  const record = ride.record as RouteRecord & Record<string, unknown>;
  const form: Record<string, unknown> = { ...record, path: thinPath(record.path ?? [], record.trendTotal), ...places };
  for (const name of STRIPPED_FIELDS) delete form[name];
  form.bikeName = bikeName;
  form.calorie = ride.calorie;
  form.avgHeartbeat = record.avgHeartbeat;
  delete form.owner;
  delete form.ownerId;
  delete form.ownerSession;
  return { ...form, ...ride.owner } as QueuedRoute;
}

export interface UploadDeps {
  api: BackendApi;
  connectivity: Connectivity;
  getState: () => RootState;
  dispatch: (action: UnknownAction) => void;
  bus: EventBus;
  dialogs: DialogHost;
  clearTripCache: () => Promise<unknown>;
  /** Names a point: "Unknown" when it cannot be named. */
  namePlace: (point: PathPoint) => Promise<string>;
  /** Writes every pending change of the store now; completes once storage holds it. */
  persist: () => Promise<void>;
  /** The back-end's account request: who the token's account is; null without an answer. */
  account: (token: string) => Promise<Record<string, unknown> | null>;
}

/** The body sent: the upload form without the queue's own owner marks. */
function body(ride: QueuedRoute): { args: Record<string, unknown> } {
  const { owner: _owner, ownerId: _id, ownerSession: _session, ...args } = ride;
  return { args };
}

export class RideUploader {
  // Rides being named or sent: a ride is worked on by one task at a time, so the end's own
  // attempt and a queue run never both send it.
  private readonly busy = new Set<number>();
  private queueRun: Promise<void> | null = null;
  private queueAgain = false;
  private queueAfter = false;
  private live = true;

  constructor(private readonly deps: UploadDeps) {}

  dispose(): void {
    this.live = false;
  }

  /**
   * The first attempt at an ended ride, which the end put in the queue: only once storage
   * holds the queued copy are its places named and is it sent, both from that copy.
   */
  async finish(queued: QueuedRoute): Promise<void> {
    await this.deps.persist();
    await this.send(queued.startTime, false);
  }

  private queued(startTime: number): QueuedRoute | undefined {
    return this.deps.getState().routes.find((r) => r.startTime === startTime);
  }

  /**
   * Names the queued ride's places where one is "Unknown" (the new names kept in the queued
   * copy), then sends it when its owner is signed in and the phone online. A stored ride leaves
   * the queue in a write that lands before anything else follows. False when it stays queued.
   */
  private async send(startTime: number, resend: boolean): Promise<boolean> {
    if (this.busy.has(startTime)) return false;
    this.busy.add(startTime);
    try {
      return await this.attempt(startTime, resend);
    } finally {
      this.busy.delete(startTime);
      if (this.queueAfter) {
        this.queueAfter = false;
        void this.sendQueue();
      }
    }
  }

  private async attempt(startTime: number, resend: boolean): Promise<boolean> {
    const { deps } = this;
    let ride = this.queued(startTime);
    if (!ride) return false;
    const path = ride.path ?? [];
    if ((ride.startPlace === UNKNOWN_PLACE || ride.endPlace === UNKNOWN_PLACE) && path.length > 0) {
      const startPlace = await deps.namePlace(path[0]);
      const endPlace = await deps.namePlace(path[path.length - 1]);
      if (!this.queued(startTime)) return false;
      deps.dispatch(updateQueuedRoute(startTime, { startPlace, endPlace }));
      ride = this.queued(startTime)!;
    }
    const user = deps.getState().user;
    if (!mayUpload(ride, user) || !deps.connectivity.isOnline()) {
      // Recorded before this sign-in's account was known: the queue asks who it is, then sends
      // (once this attempt has let go of the ride).
      if (!resend && ride.ownerSession && ride.ownerSession === sessionMark(user.token)) this.queueAfter = true;
      return false;
    }
    let ok: boolean;
    try {
      const res = await deps.api.request('/trip/create-with-paths', { method: 'POST', token: user.token, body: body(ride) });
      ok = res.ok;
    } catch {
      ok = false;
    }
    if (!ok) return false;
    deps.dispatch(removeRouteFromList(ride));
    // Until this lands a kill would bring the ride back queued and send it again.
    await deps.persist().catch(() => {});
    deps.clearTripCache().then(
      () => deps.bus.emit(APP_EVENTS.creatRoute, 'creatRoute success'),
      () => {},
    );
    if (resend && this.live) deps.dialogs.toast({ text: I18n.t('Home.SyncSuccess'), durationMs: 2000, position: 'center' });
    return true;
  }

  /** Sends the signed-in rider's queued rides, one at a time; a call during a run asks for one more run. */
  sendQueue(): Promise<void> {
    if (this.queueRun) {
      this.queueAgain = true;
      return this.queueRun;
    }
    const run = async () => {
      do {
        this.queueAgain = false;
        let state = this.deps.getState();
        if (!state.user.token || !this.deps.connectivity.isOnline()) return;
        if (!riderId(state.user) && state.routes.length > 0) {
          await this.identify(state.user.token);
          state = this.deps.getState();
        }
        for (const ride of ridesWaitingFor(state.routes, state.user)) {
          if (!this.live) return;
          await this.send(ride.startTime, true);
        }
      } while (this.queueAgain && this.live);
    };
    this.queueRun = run().finally(() => {
      this.queueRun = null;
    });
    return this.queueRun;
  }

  /** Asks the back-end who the signed-in account is; the answer files this sign-in's rides under it. */
  private async identify(token: string): Promise<void> {
    const answer = await this.deps.account(token).catch(() => null);
    const who = identityOf(answer, token);
    if (who && this.live) this.deps.dispatch(identifyUser(who));
  }

  /** The network listener: back online sends the queue. */
  handleFirstConnectivityChange(connected: boolean): void {
    if (connected && this.deps.getState().routes.length > 0) void this.sendQueue();
  }
}
