import type { UnknownAction } from 'redux';
import * as T from '../actionTypes';
import { initialAppState } from '../initialState';
import type { AppState } from '../types';

export function appState(state: AppState = initialAppState(), action: UnknownAction): AppState {
  switch (action.type) {
    case T.BLE_STATE_CHANGE:
      return { ...state, bleConnected: action.bleConnected as boolean };
    case T.ROUTE_STATE_CHANGE:
      return { ...state, routeIsOn: action.routeIsOn as boolean };
    case T.ROUTE_STATE_CHANGE2:
      return { ...state, routeIsStop: action.routeIsStop as boolean };
    case T.NAVIGATION_STATE_CHANGE:
      return { ...state, isNavigating: action.isNavigating as boolean };
    case T.UPDATE_CURRENT_LOCATION:
      return {
        ...state,
        currentLatitude: action.latitude as number,
        currentLongitude: action.longitude as number,
        currentAltitude: action.altitude as number,
      };
    case T.POWERMODEL_STATE_CHANGE:
      return { ...state, powermodelIsOn: action.powermodelIsOn as boolean };
    case T.BADGE_COUNT:
      return { ...state, badgeCount: action.badgeCount as number };
    case T.HEART_STATE:
      return { ...state, heartState: action.heartState as boolean };
    default:
      return state;
  }
}
