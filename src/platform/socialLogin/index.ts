/*
 * Creates the sign-in kit once; its settings are read per attempt.
 */
import { createWebSocialLogin } from './web';

export { WECHAT_PLATFORM, socialSuccessCode } from './types';
export type { SocialLogin, SocialUser } from './types';
export const socialLogin = createWebSocialLogin();
