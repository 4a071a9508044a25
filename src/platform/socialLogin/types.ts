/** The kit's number for WeChat. */
export const WECHAT_PLATFORM = 2;

/** What the kit reports of the signed-in user; `openid` may be missing. */
export interface SocialUser {
  openid?: string;
  name?: string;
}

/**
 * The social sign-in kit. It answers one callback per authorisation: a result code (success
 * is 0 on Android and 200 on iOS), the user record, and a message text.
 */
export interface SocialLogin {
  authorize(platform: number, callback: (code: number, result: SocialUser | null, message: string) => void): void;
}

/** The kit's success code on the given phone platform. */
export const socialSuccessCode = (os: 'android' | 'ios'): number => (os === 'ios' ? 200 : 0);
