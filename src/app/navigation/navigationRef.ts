import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The navigator's handle for code outside screens (push notifications, logout). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Route names of the root stack, bottom first; empty until the navigator is ready. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Replaces the whole stack by one route. */
export function resetTo(route: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export function navigate(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}
