import type { OrientationLock } from '../../platform/orientation';
import { ROTATING_ROUTES } from './routes';

/** The part of a navigation state the tracker reads. */
export interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** Name of the route in front: the focused route, followed down through nested navigators. */
export function routeNameInFront(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state;
  }
  return name;
}

export interface RouteTrackerDeps {
  emitRouteName(name: string): void;
  lockOrientation(kind: OrientationLock): void;
}

/**
 * Called after every change of the navigation state: when the route in front changed, tells
 * the app (listeners run before the orientation changes) and locks the orientation for it.
 */
export function createRouteTracker(deps: RouteTrackerDeps) {
  let previous: string | undefined;
  const onStateChange = (next: NavState | undefined): void => {
    const name = routeNameInFront(next);
    if (name === undefined || name === previous) return;
    previous = name;
    deps.emitRouteName(name);
    deps.lockOrientation(ROTATING_ROUTES.includes(name) ? 'unlocked' : 'portrait');
  };
  /** Takes the state the navigator starts with as the one before the first change. */
  onStateChange.prime = (initial: NavState | undefined): void => {
    previous = routeNameInFront(initial);
  };
  return onStateChange;
}
