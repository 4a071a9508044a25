/*
 * Tests the password reset flow: the code button first, then the reset request and its outcomes.
 * Each test builds its own flow over the harness with one fixed answer for every URL, then checks
 * the toasts, the requests and the number of returns.
 */
import { describe, expect, it } from 'vitest';
import type { FakeRoute } from '../platform/http/fake';
import { fakeTimersInEachTest, flowHarness } from './flowTestHarness';
import { liveTimers as timers } from './liveFlowDeps';
import { createResetFlow } from './resetFlow';

fakeTimersInEachTest();

describe('password reset', () => {
  function reset(route: FakeRoute) {
    const h = flowHarness(() => route);
    let backs = 0;
    const flow = createResetFlow({ ui: h.ui, api: h.api, timers, onCountdown: () => undefined, goBack: () => (backs += 1) });
    return { ...h, flow, backs: () => backs };
  }
  // The plus sign in the address is deliberate test data: left unescaped in a query it could be
  // read as a space, so it must go out as `%2B`.
  const fields = { email: ' a+b@example.com ', code: ' 1234 ', password: 'abc123', confirm: 'abc123' };

  // Looser than the sign-up button: `nobody` has no @ and is still sent, while a single space
  // counts as empty.
  it('takes any non-empty address at the code button', async () => {
    const s = reset({ status: 200, body: {} });
    await s.flow.code.press(' ');
    expect([s.toasts(), s.http.calls.length]).toEqual([['Login.EnterName'], 0]);
    await s.flow.code.press('nobody');
    expect(s.sent()).toEqual(['/send-code/forget/email?email=nobody']);
  });

  it('sends the new password as a query value, then goes back', async () => {
    const s = reset({ status: 200, body: {} });
    await s.flow.reset(fields);
    expect(s.sent()).toEqual(['/account/modify-password/email?email=a%2Bb%40example.com&code=1234&password=abc123']);
    expect(s.http.calls[0].req.body).toBeUndefined();
    expect([s.toasts(), s.backs()]).toEqual([['Login.ResetSuccess'], 1]);
  });

  // Here 400 has its own text and 403 falls under the general one. The return count stays 0, so
  // the user can try again.
  it.each<[string, FakeRoute, string]>([
    ['400', { status: 400 }, 'Login.EmailorVerificationIncorrect'],
    ['403', { status: 403 }, 'Login.ResetFailed'],
    ['429 (too many attempts)', { status: 429 }, 'Login.ResetFailed'],
    ['500', { status: 500 }, 'Login.ResetFailed'],
    ['no answer', { fail: true }, 'Login.ResetFailed'],
  ])('answered %s: %s, and the screen stays', async (_n, route, toast) => {
    const s = reset(route);
    await s.flow.reset(fields);
    expect([s.toasts(), s.backs()]).toEqual([[toast], 0]);
  });
});
