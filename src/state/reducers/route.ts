import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { PATH_ARRAY_SIZE, ROUTE_ARRAY_SIZE, TREND_SERIES, initialRoute, startedRoute } from '../initialState';
import { claimRide, hasOwner, mayUpload, type AccountIdentity } from '../rideOwner';
import type { PathPoint, QueuedRoute, RouteRecord, UserState } from '../types';

/** Keeps the points at odd positions: 601 become 300, the first and the newest dropped. */
export function halve<P>(list: readonly P[]): P[] {
  return list.filter((_, i) => i % 2 === 1);
}

function addGeo(state: RouteRecord, point: PathPoint): RouteRecord {
  const path = state.path ?? [];
  if (path.length > PATH_ARRAY_SIZE) {
    // The offered point is dropped along with the halving; `pathTotal` stays.
    return { ...state, path: halve(path), pathCount: state.pathCount + 1 };
  }
  const keep = state.pathCount === 0 || state.pathTotal % (2 * state.pathCount) !== 0;
  return keep ? { ...state, path: [...path, point], pathTotal: state.pathTotal + 1 } : { ...state, pathTotal: state.pathTotal + 1 };
}

function modify(state: RouteRecord, change: Partial<RouteRecord>): RouteRecord {
  const next = { ...state, ...change };
  const speed = next.trendSpeedData;
  if (!Array.isArray(speed) || speed.length <= ROUTE_ARRAY_SIZE) return next;
  for (const name of TREND_SERIES) {
    const list = next[name];
    if (Array.isArray(list)) next[name] = halve(list);
  }
  next.trendCount = next.trendCount + 1;
  return next;
}

/**
 * The ride record. Pure: a new record's start comes with its INIT_ROUTE; the store factory
 * hands in the first record with the time the store was made.
 */
export function route(state: RouteRecord = initialRoute(0), action: UnknownAction): RouteRecord {
  switch (action.type) {
    case T.INIT_ROUTE:
      return startedRoute(typeof action.time === 'number' && Number.isFinite(action.time) ? action.time : state.startTime);
    case T.ADD_GEO_TO_ROUTE:
      return addGeo(state, action.geolocation as PathPoint);
    case T.MODIFY_ROUTE:
      return modify(state, (action.routeChanges ?? {}) as Partial<RouteRecord>);
    case T.HOLD_ROUTE:
      // A new object, so every reader sees a change.
      return { ...state };
    case T.COMPLETE_ROUTE:
      return { ...state, path: [], pathCount: 0, trendCount: 0, pathTotal: 0, trendTotal: 0, pauseFlag: false };
    case T.IDENTIFY_USER:
      return claimRide(state, action.identity as AccountIdentity);
    case T.UPDATE_SPEED_MAX:
      return { ...state, maxSpeed: action.maxSpeed as number };
    case T.UPDATE_SPEED_AVG:
      return { ...state, avgSpeed: action.avgSpeed as number };
    case T.UPDATE_CADENCE_MAX:
      return { ...state, maxCadence: action.maxCadence as number };
    case T.UPDATE_CADENCE_AVG:
      return { ...state, avgCadence: action.avgCadence as number };
    default:
      return state;
  }
}

function matches(text: string | undefined, ride: QueuedRoute): boolean {
  if (!text) return true;
  return String(ride.endPlace ?? '').includes(text) || String(ride.startPlace ?? '').includes(text);
}

export function routes(state: QueuedRoute[] = [], action: UnknownAction): QueuedRoute[] {
  switch (action.type) {
    case T.ADD_ROUTE_TO_LIST: {
      const ride = action.route as QueuedRoute;
      const queued = ride.path ? { ...ride, isShow: true } : { ...ride, path: [] };
      return [...state, queued];
    }
    case T.REMOVE_ROUTE_FROM_LIST: {
      const startTime = (action.route as QueuedRoute | undefined)?.startTime;
      const kept = state.filter((ride) => ride.startTime !== startTime);
      return kept.length === state.length ? state : kept;
    }
    case T.REMOVE_ROUTE_LIST:
      // Rides still waiting for upload under their rider stay (a logout must not lose them);
      // of the others only those whose end time is exactly 0.
      return state.filter((ride) => ride.endTime === 0 || hasOwner(ride));
    case T.IDENTIFY_USER: {
      const who = action.identity as AccountIdentity;
      const next = state.map((ride) => claimRide(ride, who));
      return next.some((ride, i) => ride !== state[i]) ? next : state;
    }
    case T.SEARCH_ROUTE_LIST: {
      const text = action.text as string | undefined;
      return state.map((ride) => ({ ...ride, isShow: matches(text, ride) }));
    }
    default:
      return state;
  }
}

export function routeId(state = 0, action: UnknownAction): number {
  return action.type === T.INCREASE ? state + 1 : state;
}

/** The queued rides the signed-in rider may send: those filed under that account. */
export function ridesWaitingFor(
  queue: readonly QueuedRoute[],
  user: Pick<UserState, 'token' | 'accountId' | 'accountSession'>,
): QueuedRoute[] {
  return queue.filter((ride) => mayUpload(ride, user));
}
