import type { Clock } from '../platform/clock';
import type { NotificationEvent, PushService } from '../platform/push';

export interface PushNavigation {
  /** Names of the routes of the root stack, bottom first; empty before the navigator is ready. */
  stackRouteNames(): string[];
  navigate(route: 'NewsListScreen'): void;
  resetTo(route: 'Login'): void;
}

export interface PushDeps {
  push: PushService;
  clearNewsCache(): void;
  getToken(): string;
  navigation: PushNavigation;
  timers: Pick<Clock, 'setTimeout'>;
}

export const OPEN_NEWS_DELAY_MS = 800;

/**
 * Sets up push notifications for the whole run. Every notification clears the cached news
 * and the badges; an opened one leads to the news list 800 ms later. The handler acts on the
 * event type alone, never on a route or address the payload might carry.
 */
export function setUpPushNotifications(deps: PushDeps): void {
  const { push } = deps;
  push.init();
  push.setBadge(0);
  push.setApplicationIconBadgeNumber(0);

  push.addNotificationListener((event: NotificationEvent) => {
    deps.clearNewsCache();
    push.setBadge(0);
    push.setApplicationIconBadgeNumber(0);
    deps.timers.setTimeout(() => {
      if (event.notificationEventType !== 'notificationOpened') return;
      openNewsFromNotification(deps);
    }, OPEN_NEWS_DELAY_MS);
  });
  push.addConnectEventListener(() => undefined);
  push.addTagAliasListener(() => undefined);
}

function openNewsFromNotification({ navigation, getToken }: PushDeps): void {
  const stack = navigation.stackRouteNames();
  // Still on the start screen or the first-use agreement: the user has not entered yet.
  if (stack.length === 0 || stack[0] === 'AuthLoadingScreen') return;
  if (getToken() === '') {
    navigation.resetTo('Login');
    return;
  }
  if (stack.includes('Tab')) navigation.navigate('NewsListScreen');
}
