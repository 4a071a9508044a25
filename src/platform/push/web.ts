export { createInAppPushService as createWebPushService } from './inApp';
