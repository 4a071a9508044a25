// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_STORE_CAPACITY } from './store';
import { DEMO, startTestServer, type Running } from './testServer';

let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => {
  // Only the clock is faked: the limiters and the server read it, the network runs as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 3, 12) });
  s.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * The faked clock stands still between calls, so a lock or window ends only when a test moves it
 * on, and a Retry-After can be compared exactly.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/** The nth client address of a few thousand. */
const client = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

const post = (url: string, from: string, payload?: unknown) =>
  s.app.inject({
    method: 'POST',
    url,
    remoteAddress: from,
    headers: { 'source-key': 'Quarn', 'content-type': 'application/json' },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
const signIn = (password: string, from: string, username = DEMO.login) => post('/api/authenticate', from, { username, password });
/**
 * The requests are already under way when the array arrives here, so a list built in one go means
 * attempts in parallel.
 */
const statuses = async (answers: Promise<{ statusCode: number }>[]) => (await Promise.all(answers)).map((r) => r.statusCode);
const count = (list: number[], status: number) => list.filter((x) => x === status).length;

describe('guessing a password', () => {
  it('locks the account after five wrong passwords, even sent all at once from many addresses; the right one works after the lock-out', async () => {
    // Each attempt is counted before its password is checked. Failures 1 to 4 set no lock; the 5th
    // sets one but is itself still checked, so five answers are 401 and the other 195 find the
    // account locked.
    const answers = await statuses(Array.from({ length: 200 }, (_, i) => signIn(`wrong${i}x`, client(i))));
    expect([count(answers, 401), count(answers, 429)]).toEqual([5, 195]);

    // A fresh client address is refused too, since the lock belongs to the account. Refused
    // attempts are not counted, so the wait is still the full first lock: 30,000 ms, sent as 30
    // seconds.
    const refused = await signIn('wrong201', client(500));
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('30');
    // Locked means locked: the right password waits too.
    expect((await signIn(DEMO.password, client(501))).statusCode).toBe(429);

    // The lock holds while the time is before its end, so exactly 30 seconds is enough.
    later(30_000);
    const right = await signIn(DEMO.password, client(502));
    expect(right.statusCode).toBe(200);
    expect(right.headers.authorization).toMatch(/^Bearer /);
    // The success started the count afresh.
    expect(await statuses([1, 2, 3, 4, 5].map((i) => signIn(`again${i}x`, client(600 + i))))).toEqual([401, 401, 401, 401, 401]);
  });

  it('doubles the lock-out with each further failure in a row', async () => {
    for (let i = 0; i < 5; i++) await signIn(`wrong${i}x`, client(i));
    const waits: string[] = [];
    // The refused attempt only reads the wait. The one after it is failure 6, 7, then 8 in a row,
    // setting locks of 60, 120, then 240 seconds, so the three rounds read 30, 60 and 120.
    for (let round = 0; round < 3; round++) {
      const refused = await signIn('still-wrong', client(100 + round));
      waits.push(String(refused.headers['retry-after']));
      later(Number(refused.headers['retry-after']) * 1000);
      expect((await signIn('still-wrong', client(200 + round))).statusCode).toBe(401);
    }
    expect(waits).toEqual(['30', '60', '120']);
  });

  it('limits failed sign-ins of one client address over all names, not its successful ones', async () => {
    const from = client(7);
    // One after the other: attempts in flight count as failures until they succeed.
    for (let i = 0; i < 40; i++) expect((await signIn(DEMO.password, from)).statusCode).toBe(200);

    // A different name each time keeps every account count at 1, so only the count per client
    // address can fill up.
    const failures = await statuses(Array.from({ length: 30 }, (_, i) => signIn('wrong-one', from, `nobody${i}`)));
    expect(count(failures, 401)).toBe(30);
    // The 31st attempt is refused before the account is counted or the password checked, which is
    // why the same password works from another address next.
    const refused = await signIn(DEMO.password, from);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await signIn(DEMO.password, client(8))).statusCode).toBe(200);
    later(10 * 60_000);
    expect((await signIn(DEMO.password, from)).statusCode).toBe(200);
  });

  it('is reset by the test reset, so journeys stay independent', async () => {
    for (let i = 0; i < 6; i++) await signIn(`wrong${i}x`, client(1));
    expect((await signIn(DEMO.password, client(1))).statusCode).toBe(429);
    await post('/__test/reset', client(1));
    expect((await signIn(DEMO.password, client(1))).statusCode).toBe(200);
  });
});

describe('mailed codes', () => {
  const resetCode = (from: string) => post(`/api/send-code/forget/email?email=${encodeURIComponent(DEMO.email)}`, from);
  const liveCode = () => [...s.store().mail.values()].find((m) => m.to === DEMO.email && m.purpose === 'reset')?.code ?? '';
  const tryCode = (code: string, from: string) =>
    post(`/api/account/modify-password/email?email=${encodeURIComponent(DEMO.email)}&code=${code}&password=newpass9`, from);
  // Picks a code that differs from the live one whatever its value, so a wrong try cannot succeed
  // by chance.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('keeps one live code per address and purpose, which dies after five wrong tries', async () => {
    await resetCode(client(1));
    await resetCode(client(1));
    expect(s.store().mail.size).toBe(1);
    const code = liveCode();
    // With the two tries below this makes seven checks, under the limit of ten per address, so the
    // 400s come from the code check and not from the limiter, which would answer 429.
    for (let i = 0; i < 5; i++) expect((await tryCode(wrongFor(code), client(1))).statusCode).toBe(400);
    expect((await tryCode(code, client(1))).statusCode).toBe(400);

    await resetCode(client(1));
    expect((await tryCode(liveCode(), client(1))).statusCode).toBe(200);
  });

  it('lets a code expire after ten minutes', async () => {
    await resetCode(client(1));
    const code = liveCode();
    later(10 * 60_000);
    expect((await tryCode(code, client(1))).statusCode).toBe(400);
  });

  it('limits checks of codes against one address, from any client', async () => {
    // No code has been mailed yet, but a check is counted before the code is compared. These ten
    // use up the window, and the eleventh is refused though its code is right.
    const tries = await statuses(Array.from({ length: 10 }, (_, i) => tryCode('123456', client(i))));
    expect(count(tries, 400)).toBe(10);
    await resetCode(client(20));
    const refused = await tryCode(liveCode(), client(21));
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it.each([
    ['one target address from many clients', 5, (i: number) => ({ from: client(i), to: 'target@example.org' })],
    ['one client to many addresses', 30, (i: number) => ({ from: client(1), to: `r${i}@example.org` })],
  ])('limits code requests of %s', async (_name, allowed, request) => {
    const ask = (i: number) => {
      const { from, to } = request(i);
      return post(`/api/getRandomByMail?email=${encodeURIComponent(to)}`, from);
    };
    // Fills the allowance exactly, so the next request must be the first one refused. The first
    // row varies the client and the second the target address, which keeps the other limit out of
    // the way.
    const answers = await statuses(Array.from({ length: allowed }, (_, i) => ask(i)));
    expect(count(answers, 200)).toBe(allowed);
    const refused = await ask(allowed);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
  });

  it("leaves the test server's own address out of the limits per client, so a run's journeys never add up to one", async () => {
    const answers = await statuses(
      Array.from({ length: 40 }, (_, i) => post(`/api/getRandomByMail?email=j${i}%40example.org`, '127.0.0.1')),
    );
    expect(count(answers, 200)).toBe(40);
  });

  it('keeps its store of codes bounded through 20,000 requests to new addresses from as many clients', async () => {
    for (let batch = 0; batch < 20; batch++) {
      const answers = await statuses(
        Array.from({ length: 1000 }, (_, j) => {
          const i = batch * 1000 + j;
          return post(`/api/getRandomByMail?email=n${i}%40example.org`, client(i));
        }),
      );
      expect(count(answers, 200)).toBe(1000);
    }
    expect(s.store().mail.size).toBeLessThanOrEqual(CODE_STORE_CAPACITY);
    // The newest codes are the ones kept.
    const kept = new Set([...s.store().mail.values()].map((m) => m.to));
    expect([kept.has('n19999@example.org'), kept.has('n0@example.org')]).toEqual([true, false]);
  }, 60_000);
});
