export type NotificationEventType = 'notificationArrived' | 'notificationOpened';

export interface NotificationEvent {
  notificationEventType: NotificationEventType;
  title?: string;
  content?: string;
  /** Extra fields the sender attached; the app never routes by them. */
  extras?: Record<string, string>;
}

export interface PushService {
  init(): void;
  /** The service's own badge. */
  setBadge(count: number): void;
  /** The number on the app icon. */
  setApplicationIconBadgeNumber(count: number): void;
  setTags(tags: string[]): void;
  addNotificationListener(listener: (event: NotificationEvent) => void): () => void;
  addConnectEventListener(listener: (connected: boolean) => void): () => void;
  addTagAliasListener(listener: (result: { code: number; tags?: string[] }) => void): () => void;
}

/** The in-app service also takes deliveries, so the page (or a test) can play a notification. */
export interface InAppPushService extends PushService {
  deliver(event: NotificationEvent): void;
  readonly badge: number;
  readonly iconBadge: number;
  readonly tags: readonly string[];
}
