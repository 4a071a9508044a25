/*
 * Drives the news and alarm list models against a fake HTTP client, so paging, retries, read
 * marks, the unread count and date texts are checked without a screen. The handler given to
 * `backend` answers by URL, and the recorded calls then show which pages were asked for and in
 * what order. The news model goes through both the cache and the API, over the same fake client,
 * while the alarm list is given the API alone. Tests of local dates set process.env.TZ first,
 * because the result depends on the zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createCacheApi } from '../app/cacheApi';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import type { HttpRequest } from '../platform/http/types';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createAlarmList, timeFormat } from './alarmList';
import { countOf, createNewsModel, timeSpilt, type NewsItem } from './newsList';

type Handler = (url: URL, req: HttpRequest) => FakeRoute | Promise<FakeRoute>;

function backend(handler: Handler) {
  const http = createFakeHttpClient((url, req) => handler(new URL(url), req));
  const api = createBackendApi({ http, baseUrl: () => 'https://back.example', brandKey: () => 'Quarn' });
  return { http, api };
}

/**
 * Builds a new object at each call, which matters because tapItem sets `read` on the very object
 * it is given.
 */
const item = (id: number | string, read = false): NewsItem => ({ id, title: `n${id}`, read });
const page = (n: number, rows: unknown, total: unknown) => ({ rows, total, pageNum: n });
const pagesAsked = (http: { calls: { url: string }[] }, path: string) =>
  http.calls.filter((c) => c.url.includes(path)).map((c) => Number(new URL(c.url).searchParams.get('pageNum')));

/**
 * The badge lives in this closure: the model changes it through setBadgeCount, and the returned
 * `count` reads the current value, not the starting one.
 */
function news(handler: Handler, badge = 3) {
  const { http, api } = backend(handler);
  let count = badge;
  const model = createNewsModel({
    cache: createCacheApi({ baseUrl: () => 'https://back.example', store: createFakeKeyValueStore(), http }),
    api,
    token: () => 'tok',
    brandKey: () => 'Quarn',
    getBadgeCount: () => count,
    setBadgeCount: (v) => (count = v),
  });
  return { http, model, count: () => count };
}

describe('news list', () => {
  it('asks for page N of ten through the cache, with the headers as stored', async () => {
    const { http, model } = news(() => ({ body: page(1, [item(1)], 2) }));
    await model.list.refresh();
    const { url, req } = http.calls[0];
    expect(url).toBe('https://back.example/api/information/paging?pageNum=1&pageSize=10');
    expect(req.headers).toEqual({ Authorization: 'tok', 'SOURCE-KEY': 'Quarn', Accept: 'application/json' });
  });

  // Each row gives the answers by page, the final state and the pages asked for. A list that has
  // ended must ignore loadMore, so [1] means the second call sent nothing; with total 0 the list
  // stays idle and page 2 is still fetched.
  it.each([
    ['an empty first page is empty', [page(1, [], 5)], 'empty', [1]],
    ['total 1 ends at once', [page(1, [item(1)], 1)], 'noMoreData', [1]],
    ['a later page without rows ends the list', [page(1, [item(1)], 5), { total: 5 }], 'noMoreData', [1, 2]],
    ['a later empty page ends the list', [page(1, [item(1)], 5), page(2, [], 5)], 'noMoreData', [1, 2]],
    ['total 0 never ends by itself', [page(1, [item(1)], 0), page(2, [item(2)], 0)], 'idle', [1, 2]],
  ])('%s', async (_name, answers, state, asked) => {
    // Page 1 takes answers[0], page 2 answers[1].
    const { http, model } = news((url) => ({ body: answers[Number(url.searchParams.get('pageNum')) - 1] }));
    await model.list.refresh();
    await model.list.loadMore();
    expect(model.list.getSnapshot().state).toBe(state);
    expect(pagesAsked(http, 'information/paging')).toEqual(asked);
  });

  it('a failed load-more is retried on the same page; a failed first load on page 1', async () => {
    let fail = true;
    const { http, model } = news((url) => {
      const n = Number(url.searchParams.get('pageNum'));
      if (n === 2 && fail) return { status: 500 };
      return { body: page(n, [item(n)], 3) };
    });
    await model.list.refresh();
    await model.list.loadMore();
    expect(model.list.getSnapshot().state).toBe('failure');
    // The back-end recovers before the retry, so page 2 is asked for twice and its row joins the
    // one kept from page 1.
    fail = false;
    await model.list.retry();
    expect(model.list.getSnapshot().rows.map((r) => r.id)).toEqual([1, 2]);
    expect(pagesAsked(http, 'information/paging')).toEqual([1, 2, 2]);

    const first = news(() => ({ fail: true }));
    await first.model.list.refresh();
    expect(first.model.list.getSnapshot().state).toBe('failure');
    await first.model.list.retry();
    expect(pagesAsked(first.http, 'information/paging')).toEqual([1, 1]);
  });

  it('a tap on an unread item lowers the count; a read one does not; 0 stays 0', async () => {
    // The 500 makes setMessageRead stop before it fetches a new count, so what is seen here is the
    // local step alone: 2 becomes 1, and the second tap finds the item already read.
    const { model, count } = news(() => ({ status: 500 }), 2);
    const unread = item(1);
    await model.tapItem(unread);
    expect(unread.read).toBe(true);
    expect(count()).toBe(1);
    await model.tapItem(unread);
    expect(count()).toBe(1);
    const zero = news(() => ({ status: 500 }), 0);
    await zero.model.tapItem(item(2));
    expect(zero.count()).toBe(0);
  });

  // The badge starts at 3 and the tap lowers it to 2 at once. A read mark answered with exactly
  // 200 then fetches the count, which replaces the 2 if the answer is an object; 204 and 500 leave
  // it at 2.
  it.each([
    ['200 then {count: 7}', 200, { count: 7 }, 7],
    ['200 then {count: "5"}', 200, { count: '5' }, 5],
    ['200 then a count that is no number', 200, { count: 'many' }, NaN],
    ['200 then an empty answer', 200, undefined, 2],
    ['204', 204, { count: 7 }, 2],
    ['500', 500, { count: 7 }, 2],
  ])('read mark answered %s', async (_name, status, countBody, expected) => {
    // The slashes on both sides matter: "/read/" does not match "un-read/count", so the count
    // request gets the second answer.
    const { http, model, count } = news((url) => (url.pathname.includes('/read/') ? { status } : { body: countBody }));
    await model.tapItem(item(1));
    // toBe compares with Object.is, so an expected NaN matches a NaN count.
    expect(count()).toBe(expected);
    expect(http.calls.some((c) => c.url.includes('un-read/count'))).toBe(status === 200);
  });

  it('encodes the id in the read-mark path and clears the stored pages after a 200', async () => {
    const { http, model } = news((url) => {
      if (url.pathname.includes('/read/')) return { status: 200 };
      if (url.pathname.includes('count')) return { body: { count: 0 } };
      return { body: page(1, [item('a/b')], 1) };
    });
    await model.list.refresh();
    await model.tapItem(model.list.getSnapshot().rows[0]);
    const mark = http.calls.find((c) => c.req.method === 'PUT')!;
    // The slash in the id must become %2F, or it would split the id into two path segments.
    expect(mark.url).toBe('https://back.example/api/information-read-log/read/a%2Fb');
    expect(mark.req.body).toBeUndefined();
    // This refresh asks the back-end for page 1 again because the read mark cleared the stored
    // news pages.
    await model.list.refresh();
    expect(pagesAsked(http, 'information/paging')).toEqual([1, 1]);
  });

  it('takes counts and dates as the back-end writes them', () => {
    process.env.TZ = 'UTC';
    expect([countOf({ count: 3 }), countOf({ count: ' 4 ' }), countOf({})]).toEqual([3, 4, NaN]);
    expect([timeSpilt('2024-05-06T10:00:00Z'), timeSpilt(''), timeSpilt(undefined)]).toEqual(['2024-05-06', '', '']);
  });

  // The zone moves the date both ways: 20:00 UTC is 09:00 the next day in Auckland, 03:00 UTC is
  // 22:00 the day before in New York, and 00:30 at +01:00 is 23:30 UTC the day before. Texts
  // without a zone are cut to 10 characters, whatever the local zone is.
  it.each([
    ['Pacific/Auckland', '2027-01-02T20:00:00.000Z', '2027-01-03'],
    ['America/New_York', '2027-01-03T03:00:00Z', '2027-01-02'],
    ['UTC', '2027-01-03T00:30:00+01:00', '2027-01-02'],
    ['Pacific/Auckland', '2027-01-02T20:00:00', '2027-01-02'], // no zone: the date as written
    ['Pacific/Auckland', '2027-01-02', '2027-01-02'],
    ['Pacific/Auckland', 'soon', 'soon'],
  ])('in %s a news item created %s shows %s', (zone, createdAt, shown) => {
    process.env.TZ = zone;
    expect(timeSpilt(createdAt)).toBe(shown);
  });
});

describe('alarm list', () => {
  // Read while the suites are collected, before any test runs, so it holds the zone from before
  // the news tests changed it.
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  function alarms(handler: Handler, sn = 'A/B 1', token = 'tok') {
    const { http, api } = backend(handler);
    let failures = 0;
    // onFailure stands for the alert, and counting its calls shows how often the user would be
    // told.
    const list = createAlarmList({ api, token: () => token, serialNumber: () => sn, onFailure: () => failures++ });
    return { http, list, failures: () => failures };
  }

  it('asks with the serial number encoded and the token as stored', async () => {
    const { http, list } = alarms(() => ({ body: page(1, [{ alarmContent: 'x', createdAt: 1 }], 1) }));
    await list.refresh();
    expect(http.calls[0].url).toBe('https://back.example/api/alarm/page?pageNum=1&pageSize=10&sn=A%2FB%201');
    expect(http.calls[0].req.headers).toMatchObject({ Authorization: 'tok', 'Content-Type': 'application/json' });
    expect(list.getSnapshot().state).toBe('noMoreData');
  });

  // Unlike in the news list, a later page without rows is a failure here, not the end. The count
  // is checked before the retry, because the retry gets the same bad answer again.
  it.each([
    ['a later page without rows', { body: { total: 3 } }],
    ['a body that is no JSON', { body: '<html>oops</html>' }],
    ['an error status', { status: 500, body: page(2, [], 3) }],
    ['no answer', { fail: true }],
  ])('%s is a failure with its alert, and the retry asks for the same page', async (_name, later: FakeRoute) => {
    const { http, list, failures } = alarms((url) =>
      url.searchParams.get('pageNum') === '1' ? { body: page(1, [{ alarmContent: 'a' }], 3) } : later,
    );
    await list.refresh();
    await list.loadMore();
    expect(list.getSnapshot().state).toBe('failure');
    expect(failures()).toBe(1);
    await list.retry();
    expect(pagesAsked(http, 'alarm/page')).toEqual([1, 2, 2]);
  });

  it.each([
    ['N/A', 'tok'],
    ['', 'tok'],
    ['QM1', ''],
  ])('sends nothing for serial %j and token %j: an empty list, no alert', async (sn, token) => {
    // The handler would return a row, so the empty state can only come from not asking.
    const { http, list, failures } = alarms(() => ({ body: page(1, [{}], 1) }), sn, token);
    await list.refresh();
    expect(http.calls).toHaveLength(0);
    expect(list.getSnapshot().state).toBe('empty');
    expect(failures()).toBe(0);
  });

  it('formats epoch ms, digit texts and date texts in the local zone', () => {
    // Paris is one hour ahead of UTC on both dates, so 1000 ms after the epoch reads 01:00:01 and
    // 08:09:07Z reads 09:09:07.
    process.env.TZ = 'Europe/Paris';
    expect(timeFormat(1000)).toBe('1970-01-01 01:00:01');
    expect(timeFormat('1000')).toBe('1970-01-01 01:00:01');
    expect(timeFormat('2024-03-05T08:09:07Z')).toBe('2024-03-05 09:09:07');
    expect([timeFormat('soon'), timeFormat(undefined), timeFormat('')]).toEqual(['', '', '']);
  });
});
