// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_GOOGLE_ID, DEMO_WECHAT_OPENID } from '../../server/fixture';
import { DEMO, startTestServer, type Running } from '../../server/testServer';
import { createBackendApi } from '../app/backendApi';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createFetchHttpClient } from '../platform/http/web';
import { createAccountApi } from './accountApi';

/**
 * Answers each request with the one given route. The http fake is returned beside the api so a
 * test can inspect the recorded calls; the expected addresses show that "/api" is added after the
 * base address.
 */
const fakeAccount = (route: FakeRoute) => {
  const http = createFakeHttpClient(() => route);
  return { http, api: createAccountApi(createBackendApi({ http, baseUrl: () => 'https://b', brandKey: () => 'Quarn' })) };
};

describe('account requests as sent', () => {
  it('trims the sign-in texts and sends no Authorization', async () => {
    const { http, api } = fakeAccount({ status: 200, headers: { authorization: 'Bearer t' } });
    // The token comes back exactly as the header held it, "Bearer " included, because authenticate
    // trims only to test for blankness.
    await expect(api.authenticate(' bob ', ' pw1 ')).resolves.toEqual({ kind: 'signedIn', token: 'Bearer t' });
    expect(http.calls[0].url).toBe('https://b/api/authenticate');
    // Compared as text, so the order of the keys counts as well as the trimmed values.
    expect(http.calls[0].req.body).toBe('{"username":"bob","password":"pw1"}');
    // The whole header set is compared, so an Authorization value sent by mistake would fail here.
    expect(http.calls[0].req.headers).toEqual({ 'SOURCE-KEY': 'Quarn', 'Content-Type': 'application/json' });
  });

  it('sends the reset as a query in its order, with no body', async () => {
    const { http, api } = fakeAccount({ status: 200 });
    await api.modifyPassword({ email: ' a+b@example.com ', code: ' 1234', password: 'abc123 ' });
    // The "+" has to travel as %2B, since a bare one in a query is commonly read as a space. The
    // spaces around all three values are gone before encoding.
    expect(http.calls[0].url).toBe('https://b/api/account/modify-password/email?email=a%2Bb%40example.com&code=1234&password=abc123');
    expect(http.calls[0].req).toMatchObject({ method: 'POST', body: undefined });
  });

  // The caller passes the identity as openid for both sources; SOCIAL_PATHS turns it into googleId
  // or openId and picks the path. "as const" keeps the source a literal, which bindEmail's
  // parameter type requires.
  it.each([
    ['google', 'https://b/api/google/bind-email', '{"email":"a@b","code":"9","googleId":"g1"}'],
    ['wechat', 'https://b/api/wechat/app/bind-email', '{"email":"a@b","code":"9","openId":"g1"}'],
  ] as const)('binds a %s identity by its own field', async (source, url, body) => {
    const { http, api } = fakeAccount({ status: 200, body: { token: 't' } });
    await api.bindEmail(source, { email: ' a@b ', code: '9 ', openid: 'g1' });
    expect(http.calls[0]).toMatchObject({ url, req: { body } });
  });
});

describe('answers', () => {
  // The blank header is a case of its own: " " is truthy, so only the trim in authenticate turns
  // it into a failure. A refusal carries its status, while a missing answer has none to carry.
  it.each<[string, FakeRoute, unknown]>([
    ['2xx with a token header', { status: 201, headers: { authorization: 'tok' } }, { kind: 'signedIn', token: 'tok' }],
    ['2xx without a token header', { status: 200, body: {} }, { kind: 'failed' }],
    ['2xx with a blank token header', { status: 200, headers: { authorization: ' ' } }, { kind: 'failed' }],
    ['401', { status: 401 }, { kind: 'refused', status: 401 }],
    ['500', { status: 500, body: 'x' }, { kind: 'refused', status: 500 }],
    ['no answer', { fail: true }, { kind: 'failed' }],
  ])('sign-in answered %s', async (_n, route, result) => {
    await expect(fakeAccount(route).api.authenticate('a', 'b')).resolves.toEqual(result);
  });

  // The shape of the body decides, not the status: a 500 with an object lacking a token is
  // "unknown", as readTokenReply never looks at the status. The list does hold a token, yet it
  // fails because isRecord turns arrays away.
  it.each<[string, FakeRoute, unknown]>([
    ['a token', { status: 200, body: { token: 'T' } }, { kind: 'token', token: 'T' }],
    ['an error status with a JSON object without token', { status: 500, body: { error: 1 } }, { kind: 'unknown' }],
    ['an empty token', { status: 200, body: { token: '' } }, { kind: 'unknown' }],
    ['a body that is not JSON', { status: 200, body: 'hello' }, { kind: 'failed' }],
    ['null', { status: 200, body: 'null' }, { kind: 'failed' }],
    ['a list', { status: 200, body: [{ token: 'T' }] }, { kind: 'failed' }],
    ['a number', { status: 200, body: '5' }, { kind: 'failed' }],
    ['no answer', { fail: true }, { kind: 'failed' }],
  ])('social authorization answered with %s', async (_n, route, result) => {
    // One call covers this mapping, as the WeChat and bind requests go through the same tokenOf.
    await expect(fakeAccount(route).api.googleAuthorization('g')).resolves.toEqual(result);
  });

  // Each row gives the status, then the register result, then the reset result. The two read
  // different codes: 403 is "used" for register but plain "failed" for reset, and 400 is "wrong"
  // only for reset.
  it.each<[number | 'fail', string, string]>([
    [200, 'ok', 'ok'],
    [403, 'used', 'failed'],
    [400, 'failed', 'wrong'],
    [409, 'failed', 'failed'],
    [500, 'failed', 'failed'],
    ['fail', 'failed', 'failed'],
  ])('register and reset answered %s', async (status, register, reset) => {
    // "fail" stands for no answer at all, which the fake expresses as a failing request and not as
    // a status.
    const route: FakeRoute = status === 'fail' ? { fail: true } : { status };
    const { api } = fakeAccount(route);
    await expect(api.register({ login: 'a', password: 'b', email: 'c', code: 'd' })).resolves.toBe(register);
    await expect(api.modifyPassword({ email: 'c', code: 'd', password: 'b' })).resolves.toBe(reset);
    // Sending a code yields just a boolean, true in the 200 row alone, which is also the only row
    // where register is "ok".
    await expect(api.sendRegisterCode('c')).resolves.toBe(register === 'ok');
  });
});

describe('against the stand-in back-end', () => {
  let s: Running;
  // A function, because s is assigned in beforeAll; reading s.base while the tests are being
  // collected would hit undefined.
  const api = () => createAccountApi(createBackendApi({ http: createFetchHttpClient(), baseUrl: () => s.base, brandKey: () => 'Quarn' }));
  const mailed = async (to: string, purpose: string) => {
    const { body } = await s.json<{ purpose: string; code: string }[]>(`/__test/mail?to=${encodeURIComponent(to)}`);
    return body.filter((m) => m.purpose === purpose).pop()?.code ?? '';
  };
  // One server serves both tests, and the reset before each keeps them from leaning on each
  // other's data.
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());
  beforeEach(() => s.reset());

  it('registers with a mailed code, signs in, resets the password and signs in with the new one', async () => {
    const a = api();
    // Sent with spaces around it, while the mail is looked up under the bare address, so this also
    // checks the trimming end to end.
    expect(await a.sendRegisterCode(' new@example.com ')).toBe(true);
    const code = await mailed('new@example.com', 'register');
    expect(await a.register({ login: 'rider7', password: 'abc123', email: 'new@example.com', code })).toBe('ok');
    // The same form a second time is answered with 403, which register reports as "used".
    expect(await a.register({ login: 'rider7', password: 'abc123', email: 'new@example.com', code })).toBe('used');
    expect(await a.authenticate('rider7', 'abc123')).toMatchObject({ kind: 'signedIn' });

    expect(await a.sendResetCode('new@example.com')).toBe(true);
    // The wrong code is tried first; the mailed one still works afterwards, so a failed attempt
    // does not use it up.
    expect(await a.modifyPassword({ email: 'new@example.com', code: 'nope', password: 'xyz789' })).toBe('wrong');
    const reset = await mailed('new@example.com', 'reset');
    expect(await a.modifyPassword({ email: 'new@example.com', code: reset, password: 'xyz789' })).toBe('ok');
    // The old password has to stop working, not merely the new one start.
    expect(await a.authenticate('rider7', 'abc123')).toEqual({ kind: 'refused', status: 401 });
    expect(await a.authenticate('rider7', 'xyz789')).toMatchObject({ kind: 'signedIn' });

    // Keeps the account requests only; the mail lookups go to /__test/ and are left out. Node
    // lower-cases incoming header names, hence "source-key" below.
    const sent = s.requestLog.filter((e) => e.url.startsWith('/api/'));
    expect(sent.every((e) => e.headers['source-key'] === 'Quarn' && e.headers.authorization === undefined)).toBe(true);
  });

  it('knows the demo social identities and binds an unknown one by a mailed code', async () => {
    const a = api();
    expect(await a.googleAuthorization(DEMO_GOOGLE_ID)).toMatchObject({ kind: 'token' });
    expect(await a.wechatAuthorization(DEMO_WECHAT_OPENID)).toMatchObject({ kind: 'token' });
    // The same call is repeated after the binding. The change from "unknown" to a token shows that
    // the server kept the link between identity and address.
    expect(await a.googleAuthorization('stranger')).toEqual({ kind: 'unknown' });
    expect(await a.sendVerifyEmail('google', DEMO.email)).toBe(true);
    const code = await mailed(DEMO.email, 'bind-google');
    expect(await a.bindEmail('google', { email: DEMO.email, code, openid: 'stranger' })).toMatchObject({ kind: 'token' });
    expect(await a.googleAuthorization('stranger')).toMatchObject({ kind: 'token' });
  });
});
