/*
 * Tests the register flow against faked HTTP and faked time, both as a plain sign-up and as the
 * binding of a Google or WeChat account. The `register` helper builds a new flow for each test
 * around the harness's recorders. A test presses the code button or submits a form, then compares
 * what was sent, shown, saved and dispatched. The recorded lists keep the order of the calls, so
 * the comparisons check sequence as well as content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeRoute } from '../platform/http/fake';
import { UPDATE_USER } from '../state/actionTypes';
import type { CountdownState } from './codeCountdown';
import { fakeTimersInEachTest, flowHarness } from './flowTestHarness';
import { liveTimers as timers } from './liveFlowDeps';
import type { SignUpFields } from './inputRules';
import type { BindParams } from './loginFlow';
import { bindParamsOf, createRegisterFlow } from './registerFlow';

// Needed by the countdown tests: they move the clock by hand with `vi.advanceTimersByTime`, which
// works only on faked timers.
fakeTimersInEachTest();

/**
 * Without `bind` the flow is a plain sign-up; with it, the code button and `submit` use the
 * binding requests. `route` picks the answer for each URL.
 */
function register(route: (url: string) => FakeRoute, bind?: BindParams) {
  const h = flowHarness((url) => route(url));
  const counts: CountdownState[] = [];
  let backs = 0;
  const flow = createRegisterFlow({
    ui: h.ui,
    session: h.session,
    api: h.api,
    timers,
    onCountdown: (s) => counts.push(s),
    bind,
    goBack: () => {
      backs += 1;
    },
  });
  // `backs` is a number that changes later, so it is handed out as a function; a copied value
  // would stay 0. `counts` is an array, so sharing the reference is enough.
  return { ...h, flow, counts, backs: () => backs };
}

/**
 * The two passwords differ as typed but match once trimmed, so a submit that goes through shows
 * that trimming comes before the comparison.
 */
const form: SignUpFields = { username: ' rider1 ', password: ' abc123', confirm: 'abc123 ', email: ' a@b.c ', code: ' 77 ', isAgree: true };

describe('code button and its countdown', () => {
  // Ticks come one second apart, counted from the press: 30 at 1 s, 26 at 5 s, 1 at 30 s, then 0
  // at 31 s, when the timer is gone too.
  it('counts 30 … 1 from the first second, works again at 31 s, and sends nothing in between', async () => {
    const s = register(() => ({ status: 200, body: {} }));
    const label = () => s.flow.code.state().count;
    await s.flow.code.press('a@b.c');
    expect(s.sent()).toEqual(['/getRandomByMail?email=a%40b.c']);
    vi.advanceTimersByTime(999);
    // During the first second the count is still 0, so `busy` is what tells a taken button from a
    // free one.
    expect([label(), s.flow.code.state().busy]).toEqual([0, true]);
    vi.advanceTimersByTime(1);
    expect(label()).toBe(30);
    vi.advanceTimersByTime(4000);
    await s.flow.code.press('a@b.c');
    // A press before the first tick is refused too: the button is taken at the press.
    expect(s.http.calls).toHaveLength(1);
    vi.advanceTimersByTime(25_000);
    expect(label()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s.flow.code.state()).toEqual({ count: 0, busy: false });
    expect(vi.getTimerCount()).toBe(0);
    await s.flow.code.press('a@b.c');
    expect(s.http.calls).toHaveLength(2);
  });

  it('refuses a second press before the first tick', async () => {
    const s = register(() => ({ status: 200, body: {} }));
    await s.flow.code.press('a@b.c');
    await s.flow.code.press('a@b.c');
    expect(s.http.calls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The countdown does not depend on the answer: after a 500 it still shows 30 at the first tick.
  // A malformed address is refused earlier, before any request or timer exists.
  it('toasts a failed send and counts on; a malformed address starts nothing', async () => {
    const s = register(() => ({ status: 500 }));
    await s.flow.code.press('a@');
    expect([s.toasts(), s.http.calls.length, vi.getTimerCount()]).toEqual([['Login.EmailIncorrect'], 0, 0]);
    await s.flow.code.press('a@b');
    expect(s.toasts()).toEqual(['Login.EmailIncorrect', 'Login.SendEmailFailed']);
    vi.advanceTimersByTime(1000);
    expect(s.flow.code.state().count).toBe(30);
  });

  it('dies with the screen', async () => {
    const s = register(() => ({ status: 200, body: {} }));
    await s.flow.code.press('a@b');
    vi.advanceTimersByTime(1000);
    s.flow.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Read after `dispose`, so the comparison covers just the five seconds in which a leftover
    // timer would report.
    const before = s.counts.length;
    vi.advanceTimersByTime(5000);
    expect(s.counts).toHaveLength(before);
  });

  it.each<[BindParams['source'], string, string]>([
    ['google', '/google/verify-email', '{"email":"a@b"}'],
    ['wechat', '/wechat/app/verify-email', '{"email":"a@b"}'],
  ])('asks for the %s binding code by its own request', async (source, path, body) => {
    const s = register(() => ({ status: 200, body: {} }), { source, userObject: { openid: 'x', name: '' } });
    await s.flow.code.press(' a@b ');
    expect(s.sent()).toEqual([path]);
    expect(s.http.calls[0].req).toMatchObject({ method: 'POST', body });
  });
});

describe('plain sign-up', () => {
  it('sends the trimmed form, then goes back to the login without signing in', async () => {
    const s = register(() => ({ status: 201, body: {} }));
    await s.flow.submit(form);
    expect(s.http.calls[0].req.body).toBe('{"login":"rider1","password":"abc123","email":"a@b.c","code":"77"}');
    // The overlay is hidden before the toast is shown; swapping the two would fail here.
    expect(s.shown).toEqual(['keyboard', 'loading:Component.Connecting', 'hide', 'toast:Login.RegisterSuccess']);
    expect([s.backs(), s.actions, s.saved]).toEqual([1, [], []]);
  });

  // 403 is the one failure here with its own text; the others, a missing answer included, share
  // the general one.
  it.each<[string, FakeRoute, string]>([
    ['403', { status: 403 }, 'Login.RegisterFailedUsed'],
    ['409', { status: 409 }, 'Login.RegisterFailed'],
    ['429 (too many attempts)', { status: 429 }, 'Login.RegisterFailed'],
    ['500', { status: 500 }, 'Login.RegisterFailed'],
    ['no answer', { fail: true }, 'Login.RegisterFailed'],
  ])('answered %s: %s, and the screen stays', async (_n, route, toast) => {
    const s = register(() => route);
    await s.flow.submit(form);
    expect([s.toasts(), s.backs()]).toEqual([[toast], 0]);
  });

  it('shows the first failing check and sends nothing', async () => {
    const s = register(() => ({ status: 200 }));
    // Both fields hold the same five characters, so a mismatch cannot be the cause of the toast.
    await s.flow.submit({ ...form, password: 'abc12', confirm: 'abc12' });
    expect([s.toasts(), s.http.calls.length]).toEqual([['Login.PWDLength'], 0]);
  });
});

describe('binding', () => {
  const google: BindParams = { source: 'google', userObject: { openid: 'g-9', name: '' } };

  // Binding skips the name, password and consent checks: the empty fields pass and are left out of
  // the body, while `openid` travels as `googleId`. Unlike plain sign-up, success saves the token,
  // updates the user and resets the navigation.
  it('binds with the consent box unticked and signs in with the token', async () => {
    const s = register(() => ({ status: 200, body: { token: 'T' } }), google);
    await s.flow.submit({ ...form, username: '', password: '', confirm: '', isAgree: false });
    expect(s.sent()).toEqual(['/google/bind-email']);
    expect(s.http.calls[0].req.body).toBe('{"email":"a@b.c","code":"77","googleId":"g-9"}');
    expect(s.shown).toEqual(['keyboard', 'loading:Component.Loading', 'hide', 'toast:Login.LoginSuccess']);
    expect([s.saved, s.actions, s.resets()]).toEqual([['T'], [{ type: UPDATE_USER, userChange: { token: 'T' } }], 1]);
  });

  // Success hangs on a token in the answer, not on the status: a 200 whose body is null or a
  // number fails too, without throwing. The server's own message is not shown.
  it.each<[string, FakeRoute]>([
    ['no token', { status: 400, body: { message: 'Verification code wrong' } }],
    ['null', { status: 200, body: 'null' }],
    ['a number', { status: 200, body: '7' }],
    ['not JSON', { status: 500, body: 'oops' }],
    ['no answer', { fail: true }],
  ])('answered %s: "Login.RegisterFailed"', async (_n, route) => {
    const s = register(() => route, google);
    await s.flow.submit(form);
    expect(s.toasts()).toEqual(['Login.RegisterFailed']);
    expect([s.saved, s.resets()]).toEqual([[], 0]);
  });

  // The first form is wrong in both fields yet gives just the address toast. The second has a
  // blank code, which counts as empty.
  it('checks the address before the code', async () => {
    const s = register(() => ({ status: 200 }), google);
    await s.flow.submit({ ...form, email: 'x', code: '' });
    await s.flow.submit({ ...form, code: ' ' });
    expect(s.toasts()).toEqual(['Login.EmailIncorrect', 'Login.VerificationIncorrect']);
  });

  it('takes the mode from well-formed parameters only', () => {
    expect(bindParamsOf(undefined)).toBeUndefined();
    expect(bindParamsOf({ source: 'facebook', userObject: { openid: 'x' } })).toBeUndefined();
    expect(bindParamsOf({ source: 'wechat', userObject: { openid: 'x', name: 'W' } })).toEqual({
      source: 'wechat',
      userObject: { openid: 'x', name: 'W' },
    });
  });
});
