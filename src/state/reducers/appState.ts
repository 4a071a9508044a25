/*
 * Reduces the app-wide flags, badge count and current position. Single-field actions go through a
 * table to `applySetter`, while the location action changes three fields at once and is handled
 * before it.
 */
import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialAppState } from '../initialState';
import type { AppState } from '../types';
import { applySetter, type SetterTable } from './setters';

/**
 * Both names in each pair are equal, so an action's payload key has to match the state field.
 */
const SETTERS: SetterTable<AppState> = {
  [T.BLE_STATE_CHANGE]: ['bleConnected', 'bleConnected'],
  [T.ROUTE_STATE_CHANGE]: ['routeIsOn', 'routeIsOn'],
  [T.ROUTE_STATE_CHANGE2]: ['routeIsStop', 'routeIsStop'],
  [T.NAVIGATION_STATE_CHANGE]: ['isNavigating', 'isNavigating'],
  [T.POWERMODEL_STATE_CHANGE]: ['powermodelIsOn', 'powermodelIsOn'],
  [T.BADGE_COUNT]: ['badgeCount', 'badgeCount'],
  [T.HEART_STATE]: ['heartState', 'heartState'],
};

export function appState(state: AppState = initialAppState(), action: UnknownAction): AppState {
  if (action.type === T.UPDATE_CURRENT_LOCATION) {
    // The casts check nothing at run time; `updateCurrentLocation` has already turned missing or
    // non-number members into 0.
    return {
      ...state,
      currentLatitude: action.latitude as number,
      currentLongitude: action.longitude as number,
      currentAltitude: action.altitude as number,
    };
  }
  return applySetter(SETTERS, state, action);
}
