import type { Edition } from '../app/globals';
import type { PhoneOs } from '../app/settings';
import type { HttpClient } from '../platform/http';
import type { GoogleSignIn } from '../platform/googleSignIn';
import { WECHAT_PLATFORM, socialSuccessCode, type SocialLogin, type SocialUser } from '../platform/socialLogin';
import type { AccountApi, SocialSource, TokenResult } from './accountApi';
import { enterWithToken, type FlowUi, type SessionDeps } from './flowDeps';
import { loginCheck } from './inputRules';

/** What `Register` gets in bind mode. */
export interface BindParams {
  source: SocialSource;
  /**
   * `name` is empty when the kit gives none, which is always so for Google.
   */
  userObject: { openid: string; name: string };
}

export interface LoginFlowDeps {
  ui: FlowUi;
  session: SessionDeps;
  api: AccountApi;
  google: GoogleSignIn;
  social: SocialLogin;
  os: PhoneOs;
  googleIosClientId: string;
  openRegister(params: BindParams): void;
}

export interface LoginFlow {
  passwordSignIn(f: { username: string; password: string; isAgree: boolean }): Promise<void>;
  googleSignIn(): Promise<void>;
  wechatSignIn(): Promise<void>;
  /** The screen has gone: later answers change nothing. */
  dispose(): void;
}

/** The edition's Google client id for iOS: Brev and Wexl share one. */
export function googleIosClientId(edition: Edition, ids: Record<string, string>): string {
  // A missing id becomes an empty string, so callers need not handle undefined.
  if (edition === 'brev' || edition === 'wexl') return ids.brev ?? '';
  return ids[edition] ?? '';
}

/** Social buttons by edition: Palunex has no WeChat. */
export const socialButtons = (edition: Edition): SocialSource[] => (edition === 'palunex' ? ['google'] : ['google', 'wechat']);

/**
 * Whether the iOS flag file lets the social buttons show: its `show` field, false when it has
 * none; true when the file cannot be read. Sent with "Content-Type" alone.
 */
export async function readLoginFlag(http: HttpClient, url: string): Promise<boolean> {
  try {
    const res = await http.request(url, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
    const body = res.json;
    if (!res.ok || !body || typeof body !== 'object') return true;
    // Only the boolean counts: the text "true" gives false, just like a missing field.
    return (body as { show?: unknown }).show === true;
  } catch {
    return true;
  }
}

export function createLoginFlow(deps: LoginFlowDeps): LoginFlow {
  const { ui, session, api } = deps;
  let disposed = false;
  // One social attempt at a time, so the tabs are reset once.
  let socialBusy = false;
  let entered = false;

  const enter = async (token: string, userName?: string) => {
    if (disposed || entered) return;
    entered = true;
    await enterWithToken(ui, session, token, userName);
  };

  const afterAuthorization = async (result: TokenResult, bind: BindParams) => {
    if (disposed) return;
    if (result.kind === 'token') await enter(result.token);
    else if (result.kind === 'unknown') deps.openRegister(bind);
    else ui.toast(ui.t('Login.LoginFailed'));
  };

  const oneAtATime = async (attempt: () => Promise<void>) => {
    if (socialBusy || disposed) return;
    socialBusy = true;
    try {
      await attempt();
    } finally {
      socialBusy = false;
    }
  };

  const authorizeWechat = () =>
    new Promise<{ code: number; result: SocialUser | null; message: string }>((resolve) => {
      deps.social.authorize(WECHAT_PLATFORM, (code, result, message) => resolve({ code, result, message }));
    });

  return {
    async passwordSignIn(f) {
      ui.dismissKeyboard();
      const refused = loginCheck(f);
      if (refused) {
        ui.toast(ui.t(refused));
        return;
      }
      ui.showLoading(ui.t('Component.Connecting'));
      const result = await api.authenticate(f.username, f.password);
      ui.hideLoading();
      if (disposed) return;
      if (result.kind === 'signedIn') await enter(result.token, f.username);
      // Too many attempts (429) is no wrong password: the rider is asked to try again later.
      else if (result.kind === 'refused' && result.status !== 429) ui.toast(ui.t('Login.LoginFailedCheck'));
      else ui.toast(ui.t('Login.LoginFailed'));
    },

    googleSignIn: () =>
      oneAtATime(async () => {
        let id: string;
        try {
          deps.google.configure({ iosClientId: deps.googleIosClientId });
          await deps.google.hasPlayServices();
          id = (await deps.google.signIn()).id;
        } catch {
          // Cancelled, already running, no Play services: the attempt ends quietly.
          return;
        }
        if (disposed) return;
        const result = await api.googleAuthorization(id);
        await afterAuthorization(result, { source: 'google', userObject: { openid: id, name: '' } });
      }),

    wechatSignIn: () =>
      oneAtATime(async () => {
        const { code, result, message } = await authorizeWechat();
        if (disposed) return;
        if (code !== socialSuccessCode(deps.os)) {
          ui.toast(message);
          return;
        }
        const openid = result?.openid;
        if (!openid) {
          ui.toast(ui.t('Login.LoginFailedCheck'));
          return;
        }
        const answer = await api.wechatAuthorization(openid);
        await afterAuthorization(answer, { source: 'wechat', userObject: { openid, name: result?.name ?? '' } });
      }),

    dispose() {
      disposed = true;
    },
  };
}
