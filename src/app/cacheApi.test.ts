/*
 * Pins down how the cached reads behave: how long an answer is kept, what clearing removes, what
 * happens when the back-end fails, and how accounts are kept apart. Each test looks at two sides,
 * the calls that reached the fake HTTP client and the entries left in the fake store. Time is a
 * plain number moved by hand, so days pass without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { asList, createCacheApi, type CacheGetOptions } from './cacheApi';

const DAY = 86_400_000;

function setup(answer: (url: string) => FakeRoute = () => ({ body: { list: [], pages: 1 } })) {
  // Passed to the api as its now function; only advance moves it, so expected timestamps are exact
  // and start at 1,000,000.
  let clock = 1_000_000;
  const http = createFakeHttpClient((url) => answer(url));
  const store = createFakeKeyValueStore();
  const api = createCacheApi({ baseUrl: () => 'https://back.example', store, http, now: () => clock });
  return {
    api,
    http,
    store,
    advance: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
    urls: () => http.calls.map((c) => c.url),
  };
}

describe('cacheApi', () => {
  it('fetches two trip pages once each within a day and stamps them', async () => {
    const s = setup((url) => ({ body: { page: url.includes('page=2') ? 2 : 1 } }));
    const headers = { 'SOURCE-KEY': 'Quarn', Authorization: 'tok' };
    const first = await s.api.get('trip', { queryParameters: { page: 1, size: 10, wd: 'a b&c' }, headers });
    expect(first).toEqual({ page: 1, timestamp: s.now() });
    await s.api.get('trip', { queryParameters: { page: 2, size: 10, wd: 'a b&c' }, headers });
    // One millisecond short of a day, both pages still come from the store, and the first keeps
    // its original timestamp. The single millisecond added further down makes the age exactly one
    // day, which already counts as expired.
    s.advance(DAY - 1);
    expect(await s.api.get('trip', { queryParameters: { page: 1, size: 10, wd: 'a b&c' }, headers })).toEqual(first);
    await s.api.get('trip', { queryParameters: { page: 2, size: 10, wd: 'a b&c' }, headers });
    expect(s.urls()).toEqual([
      'https://back.example/api/trip/paging?page=1&size=10&wd=a%20b%26c',
      'https://back.example/api/trip/paging?page=2&size=10&wd=a%20b%26c',
    ]);
    expect(s.http.calls[0].req).toMatchObject({ method: 'GET', headers });

    s.advance(1); // a day old: asked again
    await s.api.get('trip', { queryParameters: { page: 1, size: 10, wd: 'a b&c' }, headers });
    expect(s.http.calls).toHaveLength(3);
  });

  it('keeps a path for five days and hands it back as a list', async () => {
    const s = setup(() => ({ body: [{ latitude: 1 }, { latitude: 2 }] }));
    expect(await s.api.get('path', { queryParameters: { tripId: 7 } })).toEqual([{ latitude: 1 }, { latitude: 2 }]);
    // The same edge as for trips, at five days: 431,999,999 ms is still served from the store,
    // 432,000,000 ms is asked again. The stored copy must also come back as an array, like the
    // fresh one.
    s.advance(5 * DAY - 1);
    expect(await s.api.get('path', { queryParameters: { tripId: 7 } })).toEqual([{ latitude: 1 }, { latitude: 2 }]);
    expect(s.http.calls).toHaveLength(1);
    s.advance(1);
    await s.api.get('path', { queryParameters: { tripId: 7 } });
    expect(s.http.calls).toHaveLength(2);
  });

  it('clears one service only, and resolves when its answers are gone', async () => {
    const s = setup();
    await s.api.get('trip', { queryParameters: { page: 1 } });
    await s.api.get('news', { queryParameters: { pageNum: 1, pageSize: 10 } });
    await s.api.clearCache('trip');
    // Relies on the store keys containing the service name.
    expect([...s.store.data.keys()].some((k) => k.includes('trip'))).toBe(false);
    await s.api.get('trip', { queryParameters: { page: 1 } });
    await s.api.get('news', { queryParameters: { pageNum: 1, pageSize: 10 } });
    // Two trip requests but one news request: clearing trips forced a new fetch and left the
    // stored news answer in use. In the addresses the "news" service appears as
    // "information/paging".
    expect(s.urls().filter((u) => u.includes('trip/paging'))).toHaveLength(2);
    expect(s.urls().filter((u) => u.includes('information/paging'))).toHaveLength(1);

    await s.api.clearCache();
    expect(s.store.data.size).toBe(0);
  });

  it('a read asked for right after a clear that nobody awaits reaches the back-end', async () => {
    const s = setup();
    await s.api.get('trip', { queryParameters: { page: 1 } });
    // The clear has to take effect for reads that start after it, even though its promise has not
    // been awaited; otherwise the next get would return the list from before the upload.
    void s.api.clearCache('trip'); // as after an upload: the caller goes on at once
    await s.api.get('trip', { queryParameters: { page: 1 } });
    expect(s.http.calls).toHaveLength(2);
  });

  it.each<[string, FakeRoute]>([
    ['a 500 answer', { status: 500, body: { message: 'boom' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a network failure', { fail: true }],
  ])('stores nothing and fails on %s when nothing is stored', async (_label, route) => {
    // Reassigned below, so the same request first fails and then succeeds. The success shows that
    // the failure left nothing behind that would be replayed.
    let answer = route;
    const s = setup(() => answer);
    await expect(s.api.get('news', { queryParameters: { pageNum: 1 } })).rejects.toThrow();
    expect(s.store.data.size).toBe(0);
    answer = { body: { rows: [1] } };
    expect(await s.api.get('news', { queryParameters: { pageNum: 1 } })).toMatchObject({ rows: [1] });
  });

  it('gives the expired answer when the back-end gives none', async () => {
    let answer: FakeRoute = { body: { rows: ['old'] } };
    const s = setup(() => answer);
    await s.api.get('news', { queryParameters: { pageNum: 1 } });
    // Two days is past the time news is kept, as the second HTTP call below proves: the back-end
    // is asked first, and the old answer is the fallback.
    s.advance(2 * DAY);
    answer = { fail: true };
    expect(await s.api.get('news', { queryParameters: { pageNum: 1 } })).toMatchObject({ rows: ['old'] });
    expect(s.http.calls).toHaveLength(2);
  });

  it('keeps each account and the guest apart, online and off', async () => {
    let down = false;
    const s = setup((url) => (down ? { fail: true } : { body: { for: url } }));
    // Without an argument the Authorization header is missing altogether; with "" it is sent
    // empty. Both stand for the guest.
    const as = (token?: string): CacheGetOptions => ({
      queryParameters: { page: 1 },
      headers: token === undefined ? {} : { Authorization: token },
    });
    await s.api.get('trip', as('tok-A'));
    // The body is the same for every account because the address is, so the separation shows in
    // the list of recorded headers below, not in this answer.
    expect(await s.api.get('trip', as('tok-B'))).toMatchObject({ timestamp: s.now() });
    await s.api.get('trip', as(''));
    await s.api.get('trip', as());
    // B and the guest each asked the back-end themselves; the two guest forms are one guest.
    expect(s.http.calls.map((c) => c.req.headers?.Authorization)).toEqual(['tok-A', 'tok-B', '']);
    // Keys must differ by account without containing the token text itself.
    expect([...s.store.data.keys()].join()).not.toContain('tok-');

    down = true;
    // Offline, an account with nothing stored gets an error, not the answer kept for another
    // account or the guest.
    await expect(s.api.get('trip', as('tok-C'))).rejects.toThrow();
    // One clear removes the service's entries for all accounts, whichever of them is signed in.
    await s.api.clearCache('trip');
    expect(s.store.data.size).toBe(0);
  });

  it('does not store an answer that was on its way while the service was cleared', async () => {
    let release: (r: FakeRoute) => void = () => {};
    const s = setup();
    // The answer stays pending until release is called, and release is set only when the request
    // arrives. That is why the test waits for the call before going on; an earlier release would
    // do nothing.
    const http = createFakeHttpClient(() => new Promise<FakeRoute>((r) => (release = r)));
    const api = createCacheApi({ baseUrl: () => 'https://b', store: s.store, http });
    const pending = api.get('trip', { queryParameters: { page: 1 } });
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    await api.clearCache('trip');
    // The answer arrives after the clear has finished. The caller still gets its result, but
    // storing it would bring back the list from before the upload.
    release({ body: { list: ['before upload'] } });
    await pending;
    expect(s.store.data.size).toBe(0);
  });
});

describe('asList', () => {
  // An object whose keys are all indexes becomes a list in numeric order: 0, 2, 10 gives a, c, k,
  // where sorting the keys as text would put "10" before "2". An object with other keys, and null,
  // come back as they are.
  it.each<[unknown, unknown]>([
    [
      [1, 2],
      [1, 2],
    ],
    [{ '10': 'k', '2': 'c', '0': 'a' }, ['a', 'c', 'k']],
    [{ code: 500 }, { code: 500 }],
    [null, null],
  ])('%j gives %j', (input, output) => {
    expect(asList(input)).toEqual(output);
  });
});
