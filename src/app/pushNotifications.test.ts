/*
 * Checks what a delivered push event does at once and what it does only after the delay. `setUp`
 * wires the real handler to a fake push service and recording navigation functions, and the tests
 * deliver events through that service. They then move the fake clock forward and read the recorded
 * calls, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { createFakePushService } from '../platform/push/fake';
import { setUpPushNotifications, type PushNavigation } from './pushNotifications';

/**
 * The stack and token given here decide where an opened notification leads; the handler reads both
 * only when its delay has run out.
 */
function setUp(stack: string[], token: string) {
  const push = createFakePushService();
  const clearNewsCache = vi.fn();
  const nav = { stack, navigate: vi.fn(), resetTo: vi.fn() };
  const navigation: PushNavigation = { stackRouteNames: () => nav.stack, navigate: nav.navigate, resetTo: nav.resetTo };
  setUpPushNotifications({ push, clearNewsCache, getToken: () => token, navigation, timers: systemClock });
  return { push, clearNewsCache, nav };
}

describe('push notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the news list 800 ms after a notification is opened, not before', () => {
    const { push, nav } = setUp(['Tab'], 'tok');
    push.setBadge(5);
    push.deliver({ notificationEventType: 'notificationOpened' });
    // The badge is cleared while the event is being delivered, so it is zero before the clock has
    // moved at all.
    expect(push.badge).toBe(0);
    vi.advanceTimersByTime(799);
    expect(nav.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigate).toHaveBeenCalledWith('NewsListScreen');
  });

  it('clears the news cache on every event and opens nothing for one that only arrives', () => {
    const { push, clearNewsCache, nav } = setUp(['Tab'], 'tok');
    push.deliver({ notificationEventType: 'notificationArrived' });
    // The extra route must have no effect, as the handler looks at the event type alone.
    push.deliver({ notificationEventType: 'notificationArrived', extras: { route: 'LinkScreen' } });
    // Far beyond the 800 ms delay, so a navigation that was merely late would show up too.
    vi.advanceTimersByTime(5000);
    expect(clearNewsCache).toHaveBeenCalledTimes(2);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The last column names the outcome: "news" expects one `navigate`, "login" one `resetTo`, and
  // "none" neither of them.
  it.each([
    ['the start screen is in front', ['AuthLoadingScreen'], 'tok', 'none'],
    ['a guest is in the tabs', ['Tab'], '', 'login'],
    ['a guest is on the login screen', ['Login'], '', 'login'],
    ['a user is deep in the stack', ['Tab', 'SettingsScreen'], 'tok', 'news'],
  ])('when %s', (_name, stack, token, expected) => {
    const { push, nav } = setUp(stack, token);
    push.deliver({ notificationEventType: 'notificationOpened' });
    vi.advanceTimersByTime(800);
    expect(nav.navigate).toHaveBeenCalledTimes(expected === 'news' ? 1 : 0);
    expect(nav.resetTo).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0);
  });
});
