import * as T from '../actionTypes';
import type { PathPoint, QueuedRoute, RouteRecord } from '../types';

/** Starts a new ride record at `time` (now, when not given). */
export const initState = (time: number = Date.now()) => ({ type: T.INIT_ROUTE, time });

/**
 * Arguments are positional, so giving `step` means passing a value or undefined for the ones
 * before it. `addGEOLocationToRoute(1, 2)` yields zero speed and powers, an empty assistance
 * level, `timePoint` 0 and `step` 1000.
 */
export const addGEOLocationToRoute = (
  latitude: number,
  longitude: number,
  speed = 0,
  humanPower = 0,
  motorPower = 0,
  assistanceLevel = '',
  timePoint = 0,
  step = 1000,
) => ({
  type: T.ADD_GEO_TO_ROUTE,
  geolocation: { latitude, longitude, speed, humanPower, motorPower, assistanceLevel, timePoint, step } satisfies PathPoint,
});

export const modifyRoute = (routeChanges: Partial<RouteRecord>) => ({ type: T.MODIFY_ROUTE, routeChanges });

export const holdRoute = () => ({ type: T.HOLD_ROUTE });

/**
 * Closes the open record; with `queued`, the ended ride joins the upload queue in the same
 * change, so storage never holds it both open and queued, nor neither.
 */
export const completeRoute = (queued?: QueuedRoute) => ({ type: T.COMPLETE_ROUTE, route: queued });

export const updateSpeedMax = (maxSpeed: number) => ({ type: T.UPDATE_SPEED_MAX, maxSpeed });
export const updateSpeedAvg = (avgSpeed: number) => ({ type: T.UPDATE_SPEED_AVG, avgSpeed });
export const updateCadenceMax = (maxCadence: number) => ({ type: T.UPDATE_CADENCE_MAX, maxCadence });
export const updateCadenceAvg = (avgCadence: number) => ({ type: T.UPDATE_CADENCE_AVG, avgCadence });

export const addRouteToList = (route: QueuedRoute) => ({ type: T.ADD_ROUTE_TO_LIST, route });

/**
 * Needs only `startTime`, so a caller can ask for a removal without holding the whole queued
 * record.
 */
export const removeRouteFromList = (route: Pick<QueuedRoute, 'startTime'>) => ({ type: T.REMOVE_ROUTE_FROM_LIST, route });

/** Changes the queued copy of a ride (its places once named), in its place in the queue. */
export const updateQueuedRoute = (startTime: number, changes: Partial<QueuedRoute>) => ({
  type: T.UPDATE_QUEUED_ROUTE,
  startTime,
  changes,
});

export const removeRouteList = () => ({ type: T.REMOVE_ROUTE_LIST });

export const searchRouteList = (text?: string) => ({ type: T.SEARCH_ROUTE_LIST, text });

export const increaseRouteId = () => ({ type: T.INCREASE });
