import { combineReducers } from 'redux';
import { appState } from './reducers/appState';
import { bikes } from './reducers/bikes';
import { battery, display, motor } from './reducers/nodes';
import { route, routeId, routes } from './reducers/route';
import { settings } from './reducers/settings';
import { user } from './reducers/user';

// The order of the slices is the order of the root record.
export const RootReducer = combineReducers({
  routes,
  routeId,
  route,
  appState,
  user,
  settings,
  bikes,
  motor,
  display,
  battery,
});
