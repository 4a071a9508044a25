/**
 * The upload of finished rides and the offline queue (the persisted `routes` slice).
 *
 * A finished ride goes up at once when its account is signed in and known and the phone is
 * online; otherwise, or on any answer but 200, it waits in the queue under its owner (see
 * rideOwner). The queue sends only the signed-in account's rides, one request at a time, a
 * ride never twice at once; it is sent when the network comes back, at start-up, on each
 * return to the foreground, after the owner signs in and when the account becomes known
 * (`sendQueue`).
 */
import type { UnknownAction } from 'redux';
import type { BackendApi } from '../../app/backendApi';
import { APP_EVENTS } from '../../app/constants';
import type { EventBus } from '../../app/events';
import { I18n } from '../../i18n';
import type { DialogHost } from '../../platform/dialogs';
import type { Connectivity } from '../../platform/http';
import { addRouteToList, removeRouteFromList } from '../../state/actions/RouteActions';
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
  now: () => number;
  /** The back-end's account request: who the token's account is; null without an answer. */
  account: (token: string) => Promise<Record<string, unknown> | null>;
}

/** The body sent: the upload form without the queue's own owner marks. */
function body(ride: QueuedRoute): { args: Record<string, unknown> } {
  const { owner: _owner, ownerId: _id, ownerSession: _session, ...args } = ride;
  return { args };
}

export class RideUploader {
  private readonly inFlight = new Set<number>();
  private queueRun: Promise<void> | null = null;
  private queueAgain = false;
  private live = true;

  constructor(private readonly deps: UploadDeps) {}

  dispose(): void {
    this.live = false;
  }

  /** The finish step after the too-short check: places named, then the first attempt. */
  async finish(ride: FinishedRide): Promise<void> {
    const path = ride.record.path ?? [];
    let startPlace = UNKNOWN_PLACE;
    let endPlace = UNKNOWN_PLACE;
    if (path.length > 0) {
      startPlace = await this.deps.namePlace(path[0]);
      endPlace = await this.deps.namePlace(path[path.length - 1]);
    }
    const form = tripUpload(ride, { startPlace, endPlace, endTime: this.deps.now() }, this.deps.getState().settings.bleName);
    await this._uploadRoute(form, false);
  }

  /** One attempt at sending a ride; a first attempt that fails is queued. */
  async _uploadRoute(ride: QueuedRoute, resend: boolean): Promise<boolean> {
    const { deps } = this;
    const user = deps.getState().user;
    const ownerHere = mayUpload(ride, user);
    if (!ownerHere || !deps.connectivity.isOnline() || this.inFlight.has(ride.startTime)) {
      if (!resend) deps.dispatch(addRouteToList({ ...ride }));
      // Recorded before this sign-in's account was known: the queue asks who it is, then sends.
      if (!resend && ride.ownerSession && ride.ownerSession === sessionMark(user.token)) void this.sendQueue();
      return false;
    }
    this.inFlight.add(ride.startTime);
    let ok: boolean;
    try {
      const res = await deps.api.request('/trip/create-with-paths', { method: 'POST', token: user.token, body: body(ride) });
      ok = res.status === 200;
    } catch {
      ok = false;
    } finally {
      this.inFlight.delete(ride.startTime);
    }
    if (!ok) {
      if (!resend) deps.dispatch(addRouteToList({ ...ride }));
      return false;
    }
    deps.clearTripCache().then(
      () => deps.bus.emit(APP_EVENTS.creatRoute, 'creatRoute success'),
      () => {},
    );
    deps.dispatch(removeRouteFromList(ride));
    if (resend && this.live) deps.dialogs.toast({ text: I18n.t('Home.SyncSuccess'), durationMs: 2000, position: 'center' });
    return true;
  }

  /** Resends a queued ride, naming its places again when one is "Unknown". */
  private async resend(queued: QueuedRoute): Promise<void> {
    let ride = queued;
    const path = ride.path ?? [];
    if ((ride.startPlace === UNKNOWN_PLACE || ride.endPlace === UNKNOWN_PLACE) && path.length > 0) {
      const startPlace = await this.deps.namePlace(path[0]);
      const endPlace = await this.deps.namePlace(path[path.length - 1]);
      ride = { ...ride, startPlace, endPlace };
      // The new names go into the queued record too.
      if (this.stillQueued(ride.startTime)) {
        this.deps.dispatch(removeRouteFromList(queued));
        this.deps.dispatch(addRouteToList(ride));
      }
    }
    await this._uploadRoute(ride, true);
  }

  private stillQueued(startTime: number): boolean {
    return this.deps.getState().routes.some((r) => r.startTime === startTime);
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
          if (!this.stillQueued(ride.startTime) || this.inFlight.has(ride.startTime)) continue;
          await this.resend(ride);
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
