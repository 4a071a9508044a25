/*
 * Creates the shared push service; connect listeners hear nothing until `init`.
 */
import { createWebPushService } from './web';

export type { InAppPushService, NotificationEvent, NotificationEventType, PushService } from './types';
export const pushService = createWebPushService();
