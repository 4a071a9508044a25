/*
 * Delivers notifications inside the page: `deliver` passes an event to the notification listeners,
 * while badges and tags are kept in the closure to be read back. Connect listeners are told only
 * by the first `init`, so they must be added before it.
 */
import type { InAppPushService, NotificationEvent } from './types';

// No push provider reaches a browser tab here: notifications are delivered in the page.
export function createInAppPushService(): InAppPushService {
  const notificationListeners = new Set<(e: NotificationEvent) => void>();
  const connectListeners = new Set<(c: boolean) => void>();
  const tagListeners = new Set<(r: { code: number; tags?: string[] }) => void>();
  let badge = 0;
  let iconBadge = 0;
  let tags: string[] = [];
  let started = false;
  const add = <T>(set: Set<T>, l: T) => {
    // A set holds the same function once, so adding it twice still means one call per event.
    set.add(l);
    return () => {
      set.delete(l);
    };
  };
  return {
    init() {
      if (started) return;
      started = true;
      connectListeners.forEach((l) => l(true));
    },
    setBadge(count) {
      badge = count;
    },
    setApplicationIconBadgeNumber(count) {
      iconBadge = count;
    },
    setTags(next) {
      // Copied, so later changes to the caller's array do not reach the stored tags.
      tags = [...next];
      tagListeners.forEach((l) => l({ code: 0, tags }));
    },
    addNotificationListener: (l) => add(notificationListeners, l),
    addConnectEventListener: (l) => add(connectListeners, l),
    addTagAliasListener: (l) => add(tagListeners, l),
    deliver(event) {
      // Goes over a copy: a listener added during delivery waits for the next event.
      [...notificationListeners].forEach((l) => l(event));
    },
    get badge() {
      return badge;
    },
    get iconBadge() {
      return iconBadge;
    },
    get tags() {
      return tags;
    },
  };
}
