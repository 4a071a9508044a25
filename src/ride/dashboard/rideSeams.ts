// The ride behind the dashboard's seams. Until the recorder is plugged in, the ride
// buttons only move the ride flags of the app state.
import { changeRouteState, changeRouteState2 } from '../../state/actions/AppStateActions';
import type { DashboardDeps, DashboardSeams } from './dashboardController';

export function createRideSeams(deps: Pick<DashboardDeps, 'dispatch' | 'getState'>): DashboardSeams {
  return {
    startRoute() {
      deps.dispatch(changeRouteState(true));
      deps.dispatch(changeRouteState2(false));
    },
    stopRoute() {
      if (!deps.getState().appState.routeIsOn) return;
      deps.dispatch(changeRouteState2(!deps.getState().appState.routeIsStop));
    },
    endRoute() {
      deps.dispatch(changeRouteState(false));
      deps.dispatch(changeRouteState2(false));
    },
  };
}
