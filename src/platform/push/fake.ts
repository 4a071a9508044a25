export { createInAppPushService as createFakePushService } from './inApp';
