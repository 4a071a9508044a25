import { backendApi, type BackendApi, type BackendRequest, type BackendResponse } from '../app/backendApi';
import type { BikeRecord } from '../app/globals';

/**
 * The account requests of sign-in, registration, binding and password reset, and the user's
 * bike registration. Only the bike requests send "Authorization" (the token as stored); every
 * sign-in text sent is trimmed here, so callers pass what was typed.
 * No function throws: a missing answer comes back as one of the result kinds.
 *
 * - authenticate → SignInResult: the token is the answer's "authorization" header as received.
 * - googleAuthorization / wechatAuthorization / bindEmail → TokenResult, from the JSON body
 *   (`TokenReply`), whatever the status.
 * - sendRegisterCode / sendVerifyEmail / sendResetCode → true when the code was sent.
 * - register → 'ok' | 'used' (403) | 'failed'; modifyPassword → 'ok' | 'wrong' (400) | 'failed'.
 * - myBikes → the list, or null; saveBike → 'ok' (2xx) | 'refused' | 'failed' (no answer).
 *
 * The account's own requests take the user's token as stored ("" for a guest):
 * - account → the JSON object, or null; profile → ProfileResult;
 * - rename → 'ok' | 'taken' (460) | 'invalid' (400: the name refused) | 'refused' | 'failed' (no answer);
 * - saveProfile → true on 2xx; uploadAvatar → the new picture's address, or null.
 */

export type SocialSource = 'google' | 'wechat';

export type SignInResult =
  | { kind: 'signedIn'; token: string }
  /** Answered outside 200-299. */
  | { kind: 'refused'; status: number }
  /** No answer, or a success without a usable token. */
  | { kind: 'failed' };

export type TokenResult =
  | { kind: 'token'; token: string }
  /** The back-end knows no account for the identity. */
  | { kind: 'unknown' }
  /** No answer, or a body that is not a JSON object. */
  | { kind: 'failed' };

export type RegisterResult = 'ok' | 'used' | 'failed';
/** "refused": a status outside 2xx; "failed": no answer. */
export type SaveBikeResult = 'ok' | 'refused' | 'failed';

export interface UserProfile {
  gender: string;
  birthday: number | string;
  height: string;
  weight: string;
}

export type ProfileResult =
  | { kind: 'profile'; profile: Record<string, unknown> }
  /** Answered outside 200-299: nothing to fill in. */
  | { kind: 'refused' }
  /** No answer, or a body that is not a JSON object. */
  | { kind: 'failed' };

export type RenameResult = 'ok' | 'taken' | 'invalid' | 'refused' | 'failed';

/** A picture for the avatar upload. */
export interface AvatarFile {
  data: Blob;
  name: string;
}
export type ResetResult = 'ok' | 'wrong' | 'failed';

export interface AccountApi {
  authenticate(username: string, password: string): Promise<SignInResult>;
  googleAuthorization(googleId: string): Promise<TokenResult>;
  wechatAuthorization(openId: string): Promise<TokenResult>;
  sendRegisterCode(email: string): Promise<boolean>;
  register(form: { login: string; password: string; email: string; code: string }): Promise<RegisterResult>;
  sendVerifyEmail(source: SocialSource, email: string): Promise<boolean>;
  bindEmail(source: SocialSource, form: { email: string; code: string; openid: string }): Promise<TokenResult>;
  sendResetCode(email: string): Promise<boolean>;
  modifyPassword(form: { email: string; code: string; password: string }): Promise<ResetResult>;
  /** The user's bike registrations; null without an answer or with one that is no list. */
  myBikes(token: string): Promise<BikeRecord[] | null>;
  /** PUT when the record has an id, else POST; the answer's body is not read. */
  saveBike(record: BikeRecord, token: string): Promise<SaveBikeResult>;
  account(token: string): Promise<Record<string, unknown> | null>;
  profile(token: string): Promise<ProfileResult>;
  rename(token: string, login: string): Promise<RenameResult>;
  saveProfile(token: string, profile: UserProfile): Promise<boolean>;
  uploadAvatar(token: string, file: AvatarFile): Promise<string | null>;
}

/** An address the app may load a picture from later: absolute http or https. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A `TokenReply` body: a non-empty text `token` signs in; an object without one is an unknown identity. */
export function readTokenReply(res: BackendResponse): TokenResult {
  if (!isRecord(res.json)) return { kind: 'failed' };
  const token = res.json.token;
  return typeof token === 'string' && token !== '' ? { kind: 'token', token } : { kind: 'unknown' };
}

const SOCIAL_PATHS: Record<SocialSource, { prefix: string; idKey: string }> = {
  google: { prefix: '/google', idKey: 'googleId' },
  wechat: { prefix: '/wechat/app', idKey: 'openId' },
};

export function createAccountApi(api: BackendApi): AccountApi {
  const send = async (path: string, req: BackendRequest): Promise<BackendResponse | null> => {
    try {
      return await api.request(path, req);
    } catch {
      return null;
    }
  };
  const sent = async (path: string, req: BackendRequest) => !!(await send(path, req))?.ok;
  const tokenOf = async (path: string, req: BackendRequest): Promise<TokenResult> => {
    const res = await send(path, req);
    return res ? readTokenReply(res) : { kind: 'failed' };
  };

  return {
    async authenticate(username, password) {
      const res = await send('/authenticate', { method: 'POST', body: { username: username.trim(), password: password.trim() } });
      if (!res) return { kind: 'failed' };
      if (!res.ok) return { kind: 'refused', status: res.status };
      const token = res.headers.authorization;
      // A success that names no token cannot sign anybody in.
      return token && token.trim() ? { kind: 'signedIn', token } : { kind: 'failed' };
    },
    googleAuthorization: (googleId) => tokenOf('/google/authorization', { query: { googleId } }),
    wechatAuthorization: (openId) => tokenOf('/wechat/app/authorization', { query: { openId } }),
    sendRegisterCode: (email) => sent('/getRandomByMail', { method: 'POST', query: { email: email.trim() } }),
    async register(form) {
      const body = { login: form.login.trim(), password: form.password.trim(), email: form.email.trim(), code: form.code.trim() };
      const res = await send('/register', { method: 'POST', body });
      if (res?.ok) return 'ok';
      return res?.status === 403 ? 'used' : 'failed';
    },
    sendVerifyEmail: (source, email) =>
      sent(`${SOCIAL_PATHS[source].prefix}/verify-email`, { method: 'POST', body: { email: email.trim() } }),
    bindEmail(source, form) {
      const { prefix, idKey } = SOCIAL_PATHS[source];
      const body = { email: form.email.trim(), code: form.code.trim(), [idKey]: form.openid };
      return tokenOf(`${prefix}/bind-email`, { method: 'POST', body });
    },
    sendResetCode: (email) => sent('/send-code/forget/email', { method: 'POST', query: { email: email.trim() } }),
    async modifyPassword(form) {
      const query = { email: form.email.trim(), code: form.code.trim(), password: form.password.trim() };
      const res = await send('/account/modify-password/email', { method: 'POST', query });
      if (res?.ok) return 'ok';
      return res?.status === 400 ? 'wrong' : 'failed';
    },
    async myBikes(token) {
      const res = await send('/my_bikes', { token });
      if (!res?.ok || !Array.isArray(res.json)) return null;
      return (res.json as unknown[]).filter(isRecord) as BikeRecord[];
    },
    async saveBike(record, token) {
      const method = record.id !== null && record.id !== undefined ? 'PUT' : 'POST';
      const res = await send('/bikes', { method, body: record, token });
      if (!res) return 'failed';
      return res.ok ? 'ok' : 'refused';
    },
    async account(token) {
      const res = await send('/account', { token });
      return res && isRecord(res.json) ? res.json : null;
    },
    async profile(token) {
      const res = await send('/user-profiles/visitor/one', { token });
      if (!res) return { kind: 'failed' };
      if (!res.ok) return { kind: 'refused' };
      return isRecord(res.json) ? { kind: 'profile', profile: res.json } : { kind: 'failed' };
    },
    async rename(token, login) {
      const res = await send('/account', { method: 'POST', token, body: { login: login.trim() } });
      if (!res) return 'failed';
      if (res.ok) return 'ok';
      if (res.status === 460) return 'taken';
      return res.status === 400 ? 'invalid' : 'refused';
    },
    async saveProfile(token, profile) {
      return !!(await send('/user-profiles/save', { method: 'PUT', token, body: profile }))?.ok;
    },
    async uploadAvatar(token, file) {
      const form = new FormData();
      form.append('file', file.data, file.name);
      // The browser writes the multipart type with its boundary.
      const res = await send('/upload/avatar', { method: 'PUT', token, body: form, contentType: 'multipart/form-data' });
      const address = res?.ok ? res.text.trim() : '';
      return address && isWebAddress(address) ? address : null;
    },
  };
}

export const accountApi: AccountApi = createAccountApi(backendApi);
