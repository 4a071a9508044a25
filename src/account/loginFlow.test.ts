import { describe, expect, it, vi } from 'vitest';
import { createFakeGoogleSignIn } from '../platform/googleSignIn/fake';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createFakeSocialLogin } from '../platform/socialLogin/fake';
import { UPDATE_USER } from '../state/actionTypes';
import { flowHarness } from './flowTestHarness';
import { createLoginFlow, googleIosClientId, readLoginFlag, socialButtons, type BindParams } from './loginFlow';

/**
 * `route` answers every request of the test; `os` matters for the WeChat success code.
 */
function setup(route: (url: string) => FakeRoute, os: 'android' | 'ios' = 'android') {
  const h = flowHarness((url) => route(url));
  const google = createFakeGoogleSignIn();
  const social = createFakeSocialLogin();
  const registers: BindParams[] = [];
  const flow = createLoginFlow({
    ui: h.ui,
    session: h.session,
    api: h.api,
    google,
    social,
    os,
    googleIosClientId: 'ios-client',
    openRegister: (p) => registers.push(p),
  });
  return { ...h, google, social, registers, flow };
}

/**
 * The token comes from the answer's `authorization` header here, and is kept with its "Bearer "
 * prefix.
 */
const signedIn = { status: 200, headers: { authorization: 'Bearer tok' } };

describe('password sign-in', () => {
  // " bob " is sent as "bob" but stored with its blanks, so trimming belongs to the request and
  // not to the flow. The spinner is hidden before the success toast, and the request carries no
  // Authorization header, as there is no login yet.
  it('sends the trimmed texts, then stores the token and the name as typed and enters the tabs', async () => {
    const s = setup(() => signedIn);
    await s.flow.passwordSignIn({ username: ' bob ', password: ' pw1 ', isAgree: true });
    expect(s.http.calls[0].req.body).toBe('{"username":"bob","password":"pw1"}');
    expect(s.http.calls[0].req.headers).not.toHaveProperty('Authorization');
    expect(s.shown).toEqual(['keyboard', 'loading:Component.Connecting', 'hide', 'toast:Login.LoginSuccess']);
    expect(s.saved).toEqual(['Bearer tok']);
    expect(s.actions).toEqual([{ type: UPDATE_USER, userChange: { userName: ' bob ', token: 'Bearer tok' } }]);
    expect(s.resets()).toBe(1);
  });

  it.each<[string, FakeRoute, string]>([
    ['401', { status: 401 }, 'Login.LoginFailedCheck'],
    ['403', { status: 403 }, 'Login.LoginFailedCheck'],
    ['400', { status: 400 }, 'Login.LoginFailedCheck'],
    ['409', { status: 409 }, 'Login.LoginFailedCheck'],
    ['500', { status: 500, body: 'not json' }, 'Login.LoginFailedCheck'],
    ['429 (too many attempts)', { status: 429, headers: { 'retry-after': '30' } }, 'Login.LoginFailed'],
    ['2xx without a token', { status: 200, body: {} }, 'Login.LoginFailed'],
    ['no answer', { fail: true }, 'Login.LoginFailed'],
  ])('answered %s: toast, spinner gone, nothing stored', async (_n, route, toast) => {
    const s = setup(() => route);
    await s.flow.passwordSignIn({ username: 'bob', password: 'pw1', isAgree: true });
    expect(s.toasts()).toEqual([toast]);
    expect(s.shown).toContain('hide');
    expect([s.saved, s.actions, s.resets()]).toEqual([[], [], 0]);
  });

  // The failing check ends the attempt with its own toast, before the spinner or a request.
  it('refuses before sending when a check fails', async () => {
    const s = setup(() => signedIn);
    await s.flow.passwordSignIn({ username: 'bob', password: 'pw1', isAgree: false });
    expect(s.toasts()).toEqual(['Login.AgreeAgreement']);
    expect(s.http.calls).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  it('configures each attempt and signs in with a known identity, whatever the consent box', async () => {
    const s = setup(() => ({ status: 200, body: { token: 'T' } }));
    await s.flow.googleSignIn();
    // The client id is passed on each attempt, although this test runs on the default "android".
    expect(s.google.configured).toEqual([{ iosClientId: 'ios-client' }]);
    expect(s.sent()).toEqual(['/google/authorization?googleId=g-1']);
    // The change has no `userName`: a social sign-in knows only the token, while the password
    // sign-in adds the name typed.
    expect(s.actions).toEqual([{ type: UPDATE_USER, userChange: { token: 'T' } }]);
    expect([s.saved, s.resets(), s.toasts()]).toEqual([['T'], 1, ['Login.LoginSuccess']]);
  });

  // The JSON object decides here, not the status: a 404 with an object body still counts as an
  // identity without an account.
  it.each<[string, FakeRoute]>([
    ['a JSON object without token', { status: 200, body: {} }],
    ['an error status with a JSON object', { status: 404, body: { message: 'x' } }],
  ])('opens the binding for %s', async (_n, route) => {
    const s = setup(() => route);
    await s.flow.googleSignIn();
    expect(s.registers).toEqual([{ source: 'google', userObject: { openid: 'g-1', name: '' } }]);
    expect(s.toasts()).toEqual([]);
  });

  // `typeof` calls both null and a list "object", so these rows make sure neither is taken for an
  // unknown identity.
  it.each<[string, FakeRoute]>([
    ['not JSON', { status: 200, body: '<html>' }],
    ['null', { status: 200, body: 'null' }],
    ['a list', { status: 200, body: [] }],
    ['no answer', { fail: true }],
  ])('answered %s: "Login.LoginFailed"', async (_n, route) => {
    const s = setup(() => route);
    await s.flow.googleSignIn();
    expect(s.toasts()).toEqual(['Login.LoginFailed']);
    expect([s.registers, s.resets()]).toEqual([[], 0]);
  });

  it.each(['cancelled', 'in_progress', 'play_services_missing'] as const)('ends quietly when the sign-in fails: %s', async (code) => {
    const s = setup(() => signedIn);
    s.google.answer = code;
    await s.flow.googleSignIn();
    // Missing Play services can show up in two places. The loop value makes the sign-in itself
    // fail; here the answer is valid again and the services check fails, so only that check can
    // stop the second attempt.
    if (code === 'play_services_missing') {
      s.google.answer = { id: 'g-1' };
      s.google.playServices = false;
      await s.flow.googleSignIn();
    }
    expect([s.shown, s.http.calls.length]).toEqual([[], 0]);
  });
});

describe('WeChat sign-in', () => {
  it.each([
    ['android', 0],
    ['ios', 200],
  ] as const)('on %s success is code %d; an unknown identity carries the kit name into the binding', async (os, ok) => {
    const s = setup(() => ({ status: 200, body: {} }), os);
    // Not awaited yet: the attempt stays open until the fake kit answers on the next line.
    const done = s.flow.wechatSignIn();
    s.social.answer(ok, { openid: 'w 1', name: 'Wei' }, 'fine');
    await done;
    expect(s.social.platforms).toEqual([2]);
    // The blank in "w 1" has to be escaped in the query, while the binding gets the id unescaped.
    expect(s.sent()).toEqual(['/wechat/app/authorization?openId=w%201']);
    expect(s.registers).toEqual([{ source: 'wechat', userObject: { openid: 'w 1', name: 'Wei' } }]);
  });

  // The flow runs as Android, where success is 0, so 200 counts as a refusal and the kit's own
  // message is shown. Success without an openid has no useful message, so the flow's text is used.
  it.each<[string, number, object | null, string[]]>([
    ['the other platform’s success code', 200, { openid: 'w' }, ['kit says no']],
    ['a refusal', -2, null, ['kit says no']],
    ['success without openid', 0, { name: 'Wei' }, ['Login.LoginFailedCheck']],
  ])('shows %s without asking the back-end', async (_n, code, result, toasts) => {
    const s = setup(() => signedIn, 'android');
    const done = s.flow.wechatSignIn();
    s.social.answer(code, result, 'kit says no');
    await done;
    expect(s.toasts()).toEqual(toasts);
    expect(s.http.calls).toHaveLength(0);
  });
});

describe('social attempts', () => {
  // The first WeChat attempt is left waiting for the kit, so the two that follow must return at
  // once: Google is never configured and the kit has one request waiting.
  it('runs one at a time, so the tabs are entered once', async () => {
    const s = setup(() => ({ status: 200, body: { token: 'T' } }));
    const first = s.flow.wechatSignIn();
    await s.flow.googleSignIn();
    void s.flow.wechatSignIn();
    expect(s.social.waiting()).toBe(1);
    s.social.answer(0, { openid: 'w' });
    await first;
    expect(s.google.configured).toEqual([]);
    expect(s.resets()).toBe(1);
  });

  it('changes nothing when the answer arrives after the screen has gone', async () => {
    // Starts as a do-nothing function and is replaced by the request's `resolve`, so the test
    // decides when the back-end answers.
    let answer: (r: FakeRoute) => void = () => undefined;
    const h = flowHarness(() => new Promise<FakeRoute>((resolve) => (answer = resolve)));
    const registers: BindParams[] = [];
    const flow = createLoginFlow({
      ui: h.ui,
      session: h.session,
      api: h.api,
      google: createFakeGoogleSignIn(),
      social: createFakeSocialLogin(),
      os: 'android',
      googleIosClientId: '',
      openRegister: (p) => registers.push(p),
    });
    const done = flow.googleSignIn();
    // The request goes out only after the Google steps have finished. Disposing earlier would stop
    // at the check before the request, and the one after the answer would go untested.
    await vi.waitFor(() => expect(h.http.calls).toHaveLength(1));
    flow.dispose();
    // An empty object would normally open the binding, so the empty `registers` below shows that
    // the late answer was dropped.
    answer({ status: 200, body: {} });
    await done;
    expect([h.shown, h.actions, h.resets(), registers]).toEqual([[], [], 0, []]);
  });
});

describe('flag file and buttons', () => {
  // A readable object must say `true` to show the buttons, while a file that cannot be used shows
  // them.
  it.each<[string, FakeRoute, boolean]>([
    ['{"show": false}', { status: 200, body: { show: false } }, false],
    ['{}', { status: 200, body: {} }, false],
    ['{"show": true}', { status: 200, body: { show: true } }, true],
    ['unreachable', { fail: true }, true],
    ['not JSON', { status: 200, body: 'x' }, true],
    ['a 404', { status: 404, body: {} }, true],
  ])('%s → show %s', async (_n, route, show) => {
    const http = createFakeHttpClient(() => route);
    expect(await readLoginFlag(http, 'https://f/apple.json')).toBe(show);
    // An exact comparison, so any additional header makes it fail.
    expect(http.calls[0].req.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('takes the client id of the edition and leaves WeChat out of Palunex', () => {
    const ids = { quarn: 'q', brev: 'b', palunex: 'p' };
    // "wexl" has no id of its own in the list and gets Brev's "b".
    expect(['quarn', 'brev', 'wexl', 'palunex'].map((e) => googleIosClientId(e as never, ids))).toEqual(['q', 'b', 'b', 'p']);
    expect(socialButtons('palunex')).toEqual(['google']);
    expect(socialButtons('wexl')).toEqual(['google', 'wechat']);
  });
});
