import { platformSettings } from '../settings';
import { socialSuccessCode, type SocialLogin, type SocialUser } from './types';

/** Kit code of an authorisation the user broke off. */
export const SOCIAL_CANCELLED = -2;

/**
 * A browser has no WeChat: this kit answers with the identity of the setting
 * `wechat_web_identity` ({"openid", "name"}), read at each attempt, with the success code of
 * the phone platform in force; an empty setting stands for the user cancelling.
 */
export function createWebSocialLogin(
  identity: () => Record<string, string> = () => platformSettings().wechat_web_identity,
  os: () => 'android' | 'ios' = () => platformSettings().os,
): SocialLogin {
  return {
    authorize(_platform, callback) {
      const who = identity();
      setTimeout(() => {
        if (!who || Object.keys(who).length === 0) {
          callback(SOCIAL_CANCELLED, null, 'Authorization cancelled');
          return;
        }
        const user: SocialUser = {};
        if (who.openid) user.openid = who.openid;
        if (who.name !== undefined) user.name = who.name;
        callback(socialSuccessCode(os()), user, 'success');
      }, 0);
    },
  };
}
