// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Running } from './testServer';

/**
 * One server is shared by the tests here, except the last, which starts its own without test mode.
 */
let s: Running;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Faults without a count and old log entries would otherwise last into the next test, while the
// list test expects exactly one fault and the log test exactly one entry.
beforeEach(() => s.reset());

/**
 * Hands back the status along with the parsed body, so the refusal cases can check for 400 and the
 * list test can take the new fault's id.
 */
const fault = (f: Record<string, unknown>) => s.json<{ id: number }>('/__test/faults', { method: 'POST', body: f, brand: null });

describe('fault injection', () => {
  it('makes a route answer a given status, body and header, for a number of requests', async () => {
    await fault({
      method: 'GET',
      path: '/api/notification/un-read/count',
      status: 503,
      body: { oops: true },
      headers: { 'x-why': 'test' },
      times: 1,
    });
    const token = await s.login();
    const hit = await s.call('/api/notification/un-read/count', { token });
    expect(hit.status).toBe(503);
    expect(hit.headers.get('x-why')).toBe('test');
    expect(await hit.json()).toEqual({ oops: true });
    // With times at 1, the first match in Faults.take brings the count to 0 and removes the fault,
    // so this second request reaches the route itself.
    expect((await s.call('/api/notification/un-read/count', { token })).status).toBe(200);
  });

  it('answers a text body as it stands, before the login check', async () => {
    // Without a method the fault matches the POST below. That call passes no token, so a 401 would
    // mean the login check ran first.
    await fault({ path: '/api/message-feedbacks', status: 500, body: '<html>error</html>', headers: { 'content-type': 'text/html' } });
    const res = await s.call('/api/message-feedbacks', { method: 'POST', body: { message: 'x' } });
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe('<html>error</html>');
  });

  // null and false count as bodies, so a plain truthiness check would lose them. The third row
  // stays JSON text although its type says HTML.
  it.each([
    [null, undefined, 'application/json', 'null'],
    [false, undefined, 'application/json', 'false'],
    [{ rows: [] }, 'text/html', 'text/html', '{"rows":[]}'],
  ])('answers the body %j as JSON text under the content type %s', async (body, type, expectedType, expectedText) => {
    await fault({ path: '/api/user-bike/my/all', body, headers: type ? { 'content-type': type } : undefined });
    const res = await s.call('/api/user-bike/my/all', { token: await s.login() });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(expectedType);
    expect(await res.text()).toBe(expectedText);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/google/*', drop: true });
    // fetch rejects on a failed connection, not on an error status, so the rejection shows that no
    // answer came.
    await expect(fetch(`${s.base}/google/maps/api/geocode/json?latlng=52.36,4.88`)).rejects.toThrow();
    expect((await fetch(`${s.base}/amap/v3/geocode/regeo?location=4.88,52.36`)).status).toBe(200);
  });

  it('holds an answer back for a delay, then answers normally', async () => {
    await fault({ path: '/apple.json', delayMs: 50 });
    expect(await (await fetch(`${s.base}/apple.json`)).json()).toEqual({ show: true });
  });

  it('lists, removes and clears faults', async () => {
    const { body } = await fault({ path: '/apple.json', status: 404 });
    expect((await s.json<unknown[]>('/__test/faults')).body).toHaveLength(1);
    expect((await s.call(`/__test/faults/${body.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(`${s.base}/apple.json`)).status).toBe(200);
    await fault({ path: '/apple.json', body: { show: false } });
    expect(await (await fetch(`${s.base}/apple.json`)).json()).toEqual({ show: false });
    await s.call('/__test/faults', { method: 'DELETE' });
    expect(await (await fetch(`${s.base}/apple.json`)).json()).toEqual({ show: true });
  });

  // In order: no path, no leading slash, a status that is not an HTTP one, and a query, which
  // could not match since faults are compared with the path alone.
  it.each([{}, { path: 'no-slash' }, { path: '/x', status: 42 }, { path: '/api/trip/paging?page=2' }])(
    'refuses the fault %j',
    async (f) => {
      expect((await fault(f)).status).toBe(400);
    },
  );
});

describe('request log and reset', () => {
  it('logs each request with method, URL, headers, body and status, and is cleared on demand', async () => {
    await s.call('/api/authenticate', { method: 'POST', body: { username: 'demo', password: 'wrong1' } });
    const { body } = await s.json<{ method: string; url: string; body: unknown; status: number; headers: Record<string, string> }[]>(
      '/__test/requests?path=/api/authenticate',
    );
    // Comparing the whole array also pins the number of entries to one. The password sent was
    // "wrong1", so the log must mask it before handing it out.
    expect(body).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/authenticate',
        status: 401,
        body: { username: 'demo', password: '[redacted]' },
      }),
    ]);
    expect(body[0].headers['content-type']).toBe('application/json');
    await s.call('/__test/requests', { method: 'DELETE' });
    // An empty list also requires that the control requests which clear and read the log do not
    // show up in it.
    expect((await s.json<unknown[]>('/__test/requests')).body).toEqual([]);
  });

  it('brings the seeded data back and forgets tokens', async () => {
    const token = await s.login();
    const page = await s.json<{ content: { id: number }[] }>('/api/trip/paging?page=1&size=1', { token });
    await s.call(`/api/trip/delete/${page.body.content[0].id}`, { method: 'DELETE', token });
    expect((await s.call('/__test/reset', { method: 'POST' })).status).toBe(200);
    expect((await s.call('/api/account', { token })).status).toBe(401);
    const again = await s.json<{ totalPages: number }>('/api/trip/paging?page=1&size=1', { token: await s.login() });
    // With one trip per page the page count is the trip count: 22 rides counted back from now plus
    // 2 at fixed dates, so the deleted one is back.
    expect(again.body.totalPages).toBe(24);
  });
});

describe('outside test mode', () => {
  it('has no control routes', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      expect((await fetch(`${plain.base}/__test/requests`)).status).toBe(404);
      expect((await fetch(`${plain.base}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
