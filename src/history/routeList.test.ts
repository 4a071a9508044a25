/*
 * Runs the ride list against a scripted back-end and checks which requests leave the app and which
 * rows and state result. The real back-end API, response cache and list logic sit on one fake HTTP
 * client, so a page answered from the cache shows up as a request that is missing. Each test
 * builds its own setup, changes the held rides or overrides an answer between calls, then compares
 * request log and snapshot. The last block checks how a track answer becomes a list of points.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createCacheApi } from '../app/cacheApi';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createRouteList, PAGE_TIMEOUT_MS, PROBE_TIMEOUT_MS, trackOf, type TripRecord } from './routeList';

const ride = (id: number): TripRecord => ({ id, startTime: 1_551_945_909 - id, startPlace: `start ${id}`, endPlace: `end ${id}` });

/** A back-end holding `rides` newest first, with a hook to answer a request differently. */
function setup(options: { rides?: TripRecord[]; token?: string } = {}) {
  // Held in an object so a test can change or replace `rides` later and the next request sees it.
  // The default ids run from 100 down to 76, which makes pages of 10, 10 and 5.
  const back = { rides: options.rides ?? Array.from({ length: 25 }, (_, i) => ride(100 - i)) };
  let override: ((url: URL, method: string) => FakeRoute | Promise<FakeRoute> | undefined) | null = null;
  // The override is asked first; when it gives undefined, the routes below answer as usual. It may
  // also return a promise, which keeps that one request open until the test resolves it.
  const http = createFakeHttpClient(async (raw, req) => {
    const url = new URL(raw);
    const special = await override?.(url, req.method ?? 'GET');
    if (special) return special;
    if (url.pathname === '/api/trip/paging') {
      const page = Number(url.searchParams.get('page'));
      const size = Number(url.searchParams.get('size'));
      // With 25 rides, page 3 of size 10 slices from 20 to 30 and gets the last five, and
      // totalPages is 3. With no rides totalPages is 0.
      return { body: { content: back.rides.slice((page - 1) * size, page * size), totalPages: Math.ceil(back.rides.length / size) } };
    }
    if (url.pathname === '/api/path/all/trip-id') return { body: [{ latitude: 1, longitude: 2, speed: 10 }] };
    // A DELETE also lands here unless a test overrides it.
    return { status: 404, body: {} };
  });
  // Runs the callback at once, so the 100 ms wait costs no time; tests read the delay from the
  // mock's arguments instead.
  const clock = { setTimeout: vi.fn((fn: () => void) => void fn()) };
  const hidePicker = vi.fn();
  const cache = createCacheApi({ baseUrl: () => 'http://b', store: createFakeKeyValueStore(), http });
  const api = createBackendApi({ http, baseUrl: () => 'http://b', brandKey: () => 'Quarn' });
  const routes = createRouteList({ api, cache, token: () => options.token ?? 'tok', brandKey: () => 'Quarn', clock, hidePicker });
  // Uses the real timer, not the fake clock above. Track prefetches and the reload after a delete
  // are not awaited by the list, so a test must let them finish before it looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const requests = () => http.calls.map((c) => `${c.req.method ?? 'GET'} ${c.url.replace('http://b/api', '')}`);
  // Leaves out the probe, which asks for size 1 with or without a further parameter. `size=10&wd=`
  // matches neither test and stays.
  const pageRequests = () => requests().filter((r) => r.includes('/trip/paging') && !r.includes('size=1&') && !r.endsWith('size=1'));
  return {
    back,
    routes,
    http,
    clock,
    hidePicker,
    settle,
    requests,
    pageRequests,
    ids: () => routes.list.getSnapshot().rows.map((r) => r.id),
    state: () => routes.list.getSnapshot().state,
    answerWith: (fn: typeof override) => void (override = fn),
  };
}

describe('ride list', () => {
  // The two footer loads add 10 and 5 rows to the first 10. Reaching page 3 of 3 ends the list.
  it('opens with the probe and page 1 of ten, prefetching those tracks; scrolling loads to the end', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    await t.settle();
    expect(t.requests().slice(0, 2)).toEqual(['GET /trip/paging?page=1&size=1', 'GET /trip/paging?page=1&size=10&wd=']);
    expect(t.requests().filter((r) => r.includes('/path/all/trip-id'))).toHaveLength(10);
    expect(t.requests()).toContain('GET /path/all/trip-id?tripId=100');
    expect(t.hidePicker).toHaveBeenCalledTimes(10);
    expect(t.ids()).toHaveLength(10);
    await t.routes.onFooterRefresh();
    await t.routes.onFooterRefresh();
    expect(t.ids()).toHaveLength(25);
    expect(t.state()).toBe('noMoreData');
  });

  it.each([
    ['no rides', [], 'empty'],
    ['one page of rides', [ride(1), ride(2)], 'noMoreData'],
  ])('with %s the list ends as %s', async (_, rides, state) => {
    const t = setup({ rides });
    await t.routes.onHeaderRefresh();
    expect(t.state()).toBe(state);
  });

  // The empty token makes `canLoad` false, which stops pages and therefore their prefetched
  // tracks. The probe goes straight to the API and has no such check.
  it('a guest sends the probe but asks for no page and no track', async () => {
    const t = setup({ token: '' });
    await t.routes.onHeaderRefresh();
    expect(t.requests()).toEqual(['GET /trip/paging?page=1&size=1']);
    expect(t.state()).toBe('noMoreData');
  });

  // The probe returns id 100, the same as the first row shown, so nothing is cleared and page 1 is
  // not requested a second time.
  it('a pull with the newest ride unchanged reloads page 1 from the cache 100 ms later', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    await t.routes.onHeaderRefresh();
    expect(t.clock.setTimeout).toHaveBeenCalledWith(expect.any(Function), 100);
    expect(t.pageRequests()).toHaveLength(1);
  });

  // Id 500 differs from the shown 100, so the cache is cleared before page 1 loads. Without the
  // clear the cached page would come back with 100 on top.
  it('a pull after a ride was added elsewhere clears the cache and shows page 1 from the back-end', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    t.back.rides.unshift(ride(500));
    await t.routes.onHeaderRefresh();
    expect(t.pageRequests()).toHaveLength(2);
    expect(t.ids()[0]).toBe(500);
  });

  it('a probe finding a ride while the list shows none clears the cache, so an empty page 1 cached earlier goes', async () => {
    const t = setup({ rides: [] });
    await t.routes.onHeaderRefresh();
    expect(t.state()).toBe('empty');
    t.back.rides.push(ride(7));
    await t.routes.onHeaderRefresh();
    expect(t.pageRequests()).toHaveLength(2);
    expect(t.ids()).toEqual([7]);
  });

  it('a pull finding no rides while rides show clears the cache, so the stale pages go', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    t.back.rides = [];
    await t.routes.onHeaderRefresh();
    expect(t.state()).toBe('empty');
  });

  // Checks that the limits are passed along in order: probe, page 1, page 2. No time actually runs
  // out here.
  it('waits a bounded time for the probe and for each page, so a back-end that never answers ends in a failure', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    await t.routes.onFooterRefresh();
    const waits = t.http.calls.filter((c) => c.url.includes('/trip/paging')).map((c) => c.req.timeoutMs);
    expect(waits).toEqual([PROBE_TIMEOUT_MS, PAGE_TIMEOUT_MS, PAGE_TIMEOUT_MS]);
  });

  // A failed probe says nothing about staleness, so the cache is left as it is. Nothing is cached
  // yet, so page 1 still reaches the back-end.
  it('a probe without an answer still loads page 1 through the cache', async () => {
    const t = setup();
    t.answerWith((url) => (url.searchParams.get('size') === '1' ? { fail: true } : undefined));
    await t.routes.onHeaderRefresh();
    expect(t.ids()).toHaveLength(10);
  });

  it('sends the keyword and the dates; a new ride drops the keyword and keeps the dates', async () => {
    const t = setup();
    await t.routes.search('Dam & Co');
    await t.routes.setFilter('2025-06-01', '2025-06-30');
    expect(t.routes.isFilter()).toBe(true);
    await t.routes.restart();
    expect(t.pageRequests()).toEqual([
      'GET /trip/paging?page=1&size=10&wd=Dam%20%26%20Co',
      'GET /trip/paging?page=1&size=10&wd=Dam%20%26%20Co&startTime=2025-06-01&endTime=2025-06-30',
      'GET /trip/paging?page=1&size=10&wd=&startTime=2025-06-01&endTime=2025-06-30',
    ]);
  });

  // The ten rows of page 1 survive the failure, and the retry adds ten more instead of starting
  // over.
  it('a failed page 2 keeps page 1, and the retry asks for page 2 again', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    t.answerWith((url) => (url.searchParams.get('page') === '2' ? { status: 500, body: {} } : undefined));
    await t.routes.onFooterRefresh();
    expect(t.state()).toBe('failure');
    t.answerWith(null);
    await t.routes.list.retry();
    expect(t.pageRequests().slice(-2)).toEqual(['GET /trip/paging?page=2&size=10&wd=', 'GET /trip/paging?page=2&size=10&wd=']);
    expect(t.ids()).toHaveLength(20);
  });

  // Only size 10 is overridden, so the probe still succeeds and the failure comes from the page
  // itself.
  it('a page whose content is no list is a failed load', async () => {
    const t = setup();
    t.answerWith((url) => (url.searchParams.get('size') === '10' ? { body: { content: 'x', totalPages: 1 } } : undefined));
    await t.routes.onHeaderRefresh();
    expect(t.state()).toBe('failure');
  });

  it('a slow page 2 answered after a new search is dropped', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    let release = () => {};
    t.answerWith((url) =>
      url.searchParams.get('page') === '2'
        ? new Promise<FakeRoute>((resolve) => (release = () => resolve({ body: { content: [ride(1)], totalPages: 3 } })))
        : undefined,
    );
    // Not awaited, because page 2 stays open until `release`. The search finishes first; awaiting
    // `more` afterwards ensures the late answer was handled before the ids are checked, where ride
    // 1 must not appear.
    const more = t.routes.onFooterRefresh();
    t.back.rides = [ride(7)];
    await t.routes.search('seven');
    release();
    await more;
    expect(t.ids()).toEqual([7]);
  });

  // Only status 200 counts as deleted; even another success status such as 204 leaves the row in
  // place.
  it.each([
    [204, 'kept'],
    [500, 'kept'],
  ] as const)('a delete answered %i keeps the row', async (status, outcome) => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    t.answerWith((_, method) => (method === 'DELETE' ? { status, body: {} } : undefined));
    expect(await t.routes.remove(99)).toBe(outcome);
    expect(t.ids()).toContain(99);
  });

  it('a delete answered 200 removes the ride with that id, even after the rows moved, then reloads page 1', async () => {
    const t = setup({ rides: [ride(3), ride(2), ride(1)] });
    await t.routes.onHeaderRefresh();
    t.answerWith((url, method) => {
      if (method !== 'DELETE') return undefined;
      // The back-end drops a ride only when the path names its id, so the final list also proves
      // that the right ride was requested.
      t.back.rides = t.back.rides.filter((r) => `/api/trip/delete/${r.id}` !== url.pathname);
      return { status: 200, body: {} };
    });
    // The rows as they stand when the dialog is answered: a reload put a new ride first.
    t.back.rides.unshift(ride(4));
    await t.routes.search('');
    expect(t.ids()).toEqual([3, 2, 1]); // the cached page
    expect(await t.routes.remove(2)).toBe('removed');
    expect(t.requests()).toContain('DELETE /trip/delete/2');
    // The reload runs after `remove` has returned. It shows 4 first because the cache was cleared;
    // the cached page would have brought ride 2 back.
    await t.settle();
    expect(t.ids()).toEqual([4, 3, 1]);
  });

  it('a delete without an answer says so and keeps the row', async () => {
    const t = setup();
    await t.routes.onHeaderRefresh();
    t.answerWith((_, method) => (method === 'DELETE' ? { fail: true } : undefined));
    expect(await t.routes.remove(100)).toBe('noAnswer');
    expect(t.ids()[0]).toBe(100);
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query.
  it('puts ride ids into paths encoded', async () => {
    const t = setup();
    await t.routes.remove('a/b?c');
    expect(t.requests()).toEqual(['DELETE /trip/delete/a%2Fb%3Fc']);
  });
});

describe('ride track', () => {
  // JavaScript lists integer-like keys in ascending numeric order, so key 10 comes after 2, where
  // sorting them as text would put it before.
  it.each([
    ['a keyed track, in numeric key order', { 0: 'a', 2: 'c', 10: 'd', 1: 'b' }, ['a', 'b', 'c', 'd']],
    ['a list', [1, 2], [1, 2]],
    ['no list', { content: 1 }, []],
    ['nothing', null, []],
  ])('%s', (_, answer, expected) => {
    expect(trackOf(answer)).toEqual(expected);
  });
});
