// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './requestLog';
/**
 * 4,194,304, the same figure as the LOG_BYTE_LIMIT in requestLog.ts. This is a separate constant,
 * so a change there has to be made here too.
 */
const LOG_BYTE_LIMIT = 4 * 1024 * 1024;
import { startTestServer, DEMO, type Running } from './testServer';

let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * Sends the text as given and without a token, so tests can post bodies of any size or nesting as
 * an unknown caller would.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${s.base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

describe('bodies from anyone', () => {
  it('refuses 150 posts of 10 MB with 413 and keeps answering, its log bounded', async () => {
    const huge = JSON.stringify({ username: 'x', password: 'y'.repeat(10 * 1024 * 1024) });
    for (let round = 0; round < 15; round++) {
      // Ten posts run at once and each round is awaited before the next, so 150 are sent in all
      // but no more than ten are in flight.
      const statuses = await Promise.all(Array.from({ length: 10 }, () => post('/api/authenticate', huge).then((r) => r.status)));
      expect(statuses).toEqual(Array(10).fill(413));
    }
    expect((await fetch(`${s.base}/health`)).status).toBe(200);
    // A single 10 MB body kept in the log would already break this bound of 1 MB.
    expect(JSON.stringify(s.requestLog).length).toBeLessThan(1024 * 1024);
    // 1.5 GB goes over the loopback: give a busy machine time for it.
  }, 60_000);

  it('keeps a long stream of large bodies within the log limit, each body cut short', async () => {
    const large = JSON.stringify({ note: 'z'.repeat(900 * 1024) });
    // These bodies are small enough to be read, so they are refused for their content with 400,
    // not for their size with 413. Together they hold about 55 million characters, far more than
    // the log may keep.
    for (let i = 0; i < 60; i++) expect((await post('/api/message-feedbacks', large)).status).toBe(400);
    const feedback = s.requestLog.filter((e) => e.url === '/api/message-feedbacks');
    // No entry was pushed out: cut to about 4,100 characters each, the 60 bodies take roughly
    // 250,000.
    expect(feedback).toHaveLength(60);
    expect(JSON.stringify(s.requestLog).length).toBeLessThan(LOG_BYTE_LIMIT / 4);
    // The JSON text is 921,611 characters long. The log keeps the first 4,096 and notes the other
    // 917,515 in the suffix.
    expect(String(feedback[0].body)).toMatch(/^\{"note":"z+… \[\d+ more characters\]$/);
  }, 30_000);

  it.each(['/api/authenticate', '/api/trip/paging', '/nowhere'])(
    'answers a body nested 10,000 levels deep with 400 at %s',
    async (path) => {
      // Only 20,000 characters, so depth alone is tested, not size. The 400 must come at each
      // path, even at "/nowhere" and without a token, where 404 or 401 might be expected.
      const deep = '['.repeat(10_000) + ']'.repeat(10_000);
      const res = await post(path, deep);
      expect(res.status).toBe(400);
      expect((await fetch(`${s.base}/health`)).status).toBe(200);
    },
  );

  it('still takes a ride upload of a long track', async () => {
    const token = await s.login();
    // One point per second: the last is 1,999 seconds after the start, just inside the endTime of
    // the upload.
    const path = Array.from({ length: 2000 }, (_, i) => ({
      latitude: 48 + i / 1e4,
      longitude: 11 + i / 1e4,
      speed: 18.5,
      humanPower: 120,
      motorPower: 180,
      mode: 'ECO',
      time: 1_700_000_000_000 + i * 1000,
    }));
    const args = { startTime: 1_700_000_000_000, endTime: 1_700_002_000_000, path, trip: 9, tripTime: 2000 };
    expect((await s.call('/api/trip/create-with-paths', { method: 'POST', token, body: { args } })).status).toBe(200);
  });
});

describe('secrets in the log', () => {
  // Compares with the URL as it was logged, escapes included, so a path sent with "%65" has to be
  // looked up in that spelling.
  const logged = (path: string) => s.requestLog.filter((e) => e.url.startsWith(path)).map((e: LoggedRequest) => e.url);

  it('redacts the reset password and code under any spelling the server decodes to the same key', async () => {
    const email = encodeURIComponent(DEMO.email);
    await s.call(`/api/send-code/forget/email?email=${email}`, { method: 'POST' });
    const code = (await s.json<{ code: string }[]>(`/__test/mail?to=${email}`)).body[0].code;
    // "c%6Fde" decodes to "code" and "pass%77ord" to "password".
    const res = await s.call(`/api/account/modify-password/email?email=${email}&c%6Fde=${code}&pass%77ord=Secret99x`, { method: 'POST' });
    expect(res.status).toBe(200);
    // Signing in with the new password proves that the server did read the escaped keys, so the
    // values were real secrets at the time they were logged.
    expect(await s.login(DEMO.login, 'Secret99x')).toBeTruthy();
    const [url] = logged('/api/account/modify-password/email');
    // Keys keep the spelling they were sent in; only the values of the secret ones are replaced,
    // and the e-mail address stays readable.
    expect(url).toBe(`/api/account/modify-password/email?email=${email}&c%6Fde=[redacted]&pass%77ord=[redacted]`);
    expect(JSON.stringify(s.requestLog)).not.toContain('Secret99x');
  });

  it('redacts the reset code when the path is spelled with escapes the router decodes', async () => {
    const email = encodeURIComponent(DEMO.email);
    await s.call(`/api/send-code/forget/email?email=${email}`, { method: 'POST' });
    const code = (await s.json<{ code: string }[]>(`/__test/mail?to=${email}`)).body[0].code;
    // "%65" is "e". The log must decode the path before testing it, or this would not count as a
    // mail-code path and the code would be logged in clear.
    const res = await s.call(`/api/account/modify-password/%65mail?email=${email}&code=${code}&password=Secret99x`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(logged('/api/account/modify-password/%65mail')).toEqual([
      `/api/account/modify-password/%65mail?email=${email}&code=[redacted]&password=[redacted]`,
    ]);
  });

  it('keeps a bike code, which is no secret', async () => {
    await s.call('/api/bikes?code=B-17', { method: 'GET' });
    // "code" is secret only on the paths that take a mailed code, and "/api/bikes" is not one of
    // them.
    expect(logged('/api/bikes')).toEqual(['/api/bikes?code=B-17']);
  });
});

describe('outside test mode', () => {
  it('logs method, path, status and time only', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      await plain.call('/api/authenticate?lang=en', { method: 'POST', body: { username: 'demo', password: 'nope-nope1' } });
      // The query "?lang=en" is gone from the URL: outside test mode the path is cut at the
      // question mark, and headers and body stay empty.
      expect(plain.requestLog).toEqual([
        expect.objectContaining({ method: 'POST', url: '/api/authenticate', status: 401, headers: {}, body: undefined }),
      ]);
    } finally {
      // Closed even when an expectation fails, as this second server is not covered by afterAll.
      await plain.close();
    }
  });
});
