/*
 * Builds the plain action objects for connection, ride, navigation, location, badge and heart
 * state; nothing here touches a store. The payload keys are the names the `appState` reducer
 * reads, so renaming one means changing that reducer too. Only the location creator alters its
 * input on the way through.
 */
import * as T from '../actionTypes';

export const changeBleState = (bleConnected: boolean) => ({ type: T.BLE_STATE_CHANGE, bleConnected });

export const changeRouteState = (routeIsOn: boolean) => ({ type: T.ROUTE_STATE_CHANGE, routeIsOn });

export const changeRouteState2 = (routeIsStop: boolean) => ({ type: T.ROUTE_STATE_CHANGE2, routeIsStop });

export const changeNavigationState = (isNavigating: boolean) => ({ type: T.NAVIGATION_STATE_CHANGE, isNavigating });

export interface PositionFix {
  latitude?: unknown;
  longitude?: unknown;
  altitude?: unknown;
}

/**
 * Numeric text is not converted: `'12.5'` gives 0, not 12.5. Infinity has type number and is not
 * NaN, so it passes through unchanged.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && !Number.isNaN(value) ? value : 0);

// The altitude comes from the fix's `altitude` (not its accuracy); a missing or non-number
// member becomes 0 so the dashboard never shows NaN.
export const updateCurrentLocation = (position: PositionFix | null | undefined) => ({
  type: T.UPDATE_CURRENT_LOCATION,
  latitude: numberOr0(position?.latitude),
  longitude: numberOr0(position?.longitude),
  altitude: numberOr0(position?.altitude),
});

export const changePowermodelState = (powermodelIsOn: boolean) => ({ type: T.POWERMODEL_STATE_CHANGE, powermodelIsOn });

export const updateBadgeCount = (badgeCount: number) => ({ type: T.BADGE_COUNT, badgeCount });

export const changeHeartState = (heartState: boolean) => ({ type: T.HEART_STATE, heartState });
