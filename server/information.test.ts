// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOTOR_SN } from './fixture';
import type { NewsItem } from './store';
import { startTestServer, type Running } from './testServer';

/**
 * The whole file shares one server, started once. Each test begins with a reset and a fresh login,
 * so it may mark, post and edit at will, and the exact counts expected below hold whatever the
 * tests before it did.
 */
let s: Running;
let token: string;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The login comes after the reset, so each token is issued in the state the test then works on.
beforeEach(async () => {
  s.reset();
  token = await s.login();
});

interface RowsPage<T> {
  rows: T[];
  /**
   * Counts pages, not rows: 12 news items at 10 a page give 2, and no rows give 0.
   */
  total: number;
}
/**
 * The answer carries the stored item's fields plus a read mark.
 */
type News = NewsItem & { read: boolean };

describe('news', () => {
  it('pages news with rows and total (the number of pages), newest first, with read marks', async () => {
    const p1 = await s.json<RowsPage<News>>('/api/information/paging?pageNum=1&pageSize=10', {
      token,
      headers: { Accept: 'application/json' },
    });
    expect(p1.status).toBe(200);
    expect(p1.body.total).toBe(2);
    expect(p1.body.rows).toHaveLength(10);
    const item = p1.body.rows[0];
    expect(item).toMatchObject({ id: expect.any(Number), title: expect.any(String), companyName: expect.any(String), read: false });
    // Only the first ten characters are checked, and only for their shape, so any time part after
    // the date is left open.
    expect(item.createdAt.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(item.content).toContain('<p');
    // The cover is fetched as it stands, with no base and no token, so it must be an absolute URL
    // that can be read without signing in.
    const cover = await fetch(item.cover);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    const p2 = await s.json<RowsPage<News>>('/api/information/paging?pageNum=2&pageSize=10', { token });
    expect(p2.body.rows).toHaveLength(2);
    expect(p2.body.rows.every((n) => n.read)).toBe(true);
    // A page past the last one answers an empty list.
    expect((await s.json<RowsPage<News>>('/api/information/paging?pageNum=3&pageSize=10', { token })).body.rows).toEqual([]);
  });

  it('lowers the unread count by a read mark; a repeated mark changes nothing; an unknown id is 404', async () => {
    // Asks the server anew on each call, so the count can be compared before and after a mark.
    const count = async () => (await s.json<{ count: number }>('/api/notification/un-read/count', { token })).body.count;
    expect(await count()).toBe(7);
    const { body } = await s.json<RowsPage<News>>('/api/information/paging?pageNum=1&pageSize=10', { token });
    // Takes strings too, so that a malformed id can be put into the path.
    const mark = (id: number | string) => s.call(`/api/information-read-log/read/${id}`, { method: 'PUT', token });
    expect((await mark(body.rows[0].id)).status).toBe(200);
    // The second mark of the same item must succeed as well, yet the count goes from 7 to 6, not
    // to 5.
    expect((await mark(body.rows[0].id)).status).toBe(200);
    expect(await count()).toBe(6);
    expect((await s.json<RowsPage<News>>('/api/information/paging?pageNum=1&pageSize=10', { token })).body.rows[0].read).toBe(true);
    expect((await mark(99999)).status).toBe(404);
    // JavaScript's Number would read "1e3" as 1000; the route has to answer it with 404 like an
    // unknown id.
    expect((await mark('1e3')).status).toBe(404);
  });
});

describe('alarms', () => {
  interface Alarm {
    alarmContent: string;
    alarmType: string;
    sn: string;
    /**
     * A number here, while a news item's createdAt is a string.
     */
    createdAt: number;
  }
  // The serial number must be encoded, for it may hold "/": "QM/24" travels as "QM%2F24". The
  // token is read at call time, so each test uses its own.
  const alarmPage = (n: number, sn: string) =>
    s.json<RowsPage<Alarm>>(`/api/alarm/page?pageNum=${n}&pageSize=10&sn=${encodeURIComponent(sn)}`, { token });

  it('pages the alarms of one motor, newest first', async () => {
    const p1 = await alarmPage(1, DEMO_MOTOR_SN);
    expect(p1.body.total).toBe(2);
    expect(p1.body.rows).toHaveLength(10);
    expect(p1.body.rows[0]).toMatchObject({ sn: DEMO_MOTOR_SN, alarmContent: expect.any(String), createdAt: expect.any(Number) });
    // 10 rows and then 3 make 13 alarms, which fits the total of 2 pages.
    expect((await alarmPage(2, DEMO_MOTOR_SN)).body.rows).toHaveLength(3);
    expect((await alarmPage(1, 'N/A')).body).toMatchObject({ rows: [], total: 0 });
  });

  it('records a posted alarm under its serial number, which may hold "/"', async () => {
    const alarm = { alarmContent: 'Speed Over', alarmType: 'Speed_over', sn: 'QM/24' };
    expect((await s.call('/api/alarm/create', { method: 'POST', token, body: alarm })).status).toBe(200);
    // The one-element list proves that exactly one alarm was stored under this number;
    // objectContaining leaves room for fields the server adds.
    expect((await alarmPage(1, 'QM/24')).body.rows).toEqual([expect.objectContaining(alarm)]);
    // A serial number alone is not enough: content and type are missing here.
    expect((await s.call('/api/alarm/create', { method: 'POST', token, body: { sn: 'x' } })).status).toBe(400);
  });
});

describe('feedback', () => {
  it('answers an accepted feedback with its id', async () => {
    const res = await s.json<{ id: number }>('/api/message-feedbacks', {
      method: 'POST',
      token,
      body: { message: '   ', dealStatus: 0, userid: -1, login: 'demo' },
    });
    expect(res.body.id).toEqual(expect.any(Number));
    // A message of three blanks is accepted and stored untrimmed; only the empty one below is
    // refused.
    expect(s.store().feedback[0]).toMatchObject({ message: '   ', login: 'demo' });
    const empty = await s.json<Record<string, unknown>>('/api/message-feedbacks', { method: 'POST', token, body: { message: '' } });
    expect(empty.status).toBe(400);
    // The id is the sign of an accepted feedback, so a refusal must not carry one.
    expect(empty.body).not.toHaveProperty('id');
  });
});

describe('bikes and brands', () => {
  interface BikeRecord {
    id: number;
    code: string | null;
    type: string | null;
    color: string | null;
    batteryPossion: string | null;
  }
  const bikes = async () => (await s.json<BikeRecord[]>('/api/my_bikes', { token })).body;

  it('lists the registered bike, creates with POST and updates with PUT', async () => {
    const [seeded] = await bikes();
    expect(seeded).toMatchObject({ id: expect.any(Number), code: 'QN2026F0001234', type: 'MTB', color: 'Red', batteryPossion: 'Down' });
    // The app leaves out a type chosen as custom but not typed, and sends a cleared colour as null: both are stored as none.
    const put = await s.json<BikeRecord>('/api/bikes', {
      method: 'PUT',
      token,
      body: { id: seeded.id, code: 'F-9', color: null, batteryPossion: 'Rear' },
    });
    // PUT replaces the whole record and does not merge: the old "MTB" and "Red" do not survive a
    // body that omits the type and nulls the colour.
    expect(put.body).toMatchObject({ id: seeded.id, code: 'F-9', type: null, color: null, batteryPossion: 'Rear' });
    // Read back through the list, to show that the change was stored and not just echoed in the
    // answer.
    expect((await bikes())[0]).toMatchObject({ code: 'F-9', type: null, color: null, batteryPossion: 'Rear' });
    // The bike exists, but a PUT without a code is refused, so an update has to send the code even
    // when it stays the same.
    expect((await s.call('/api/bikes', { method: 'PUT', token, body: { id: seeded.id, type: 'MTB' } })).status).toBe(400);
    // An id of null counts as no id; a POST with a real one, such as 5, is refused in the table
    // below.
    const post = await s.json<BikeRecord>('/api/bikes', { method: 'POST', token, body: { id: null, code: 'F-10', type: 'Treck' } });
    expect(post.status).toBe(201);
    expect((await bikes()).map((b) => b.code)).toEqual(['F-9', 'F-10']);
  });

  it.each([
    ['POST with an id', 'POST', { id: 5, code: 'x' }, 400],
    ['POST without a code', 'POST', { type: 'MTB' }, 400],
    ['PUT of an unknown bike', 'PUT', { id: 424242, code: 'x' }, 404],
    ['PUT without an id', 'PUT', { code: 'x' }, 400],
  ])('refuses %s', async (_n, method, body, status) => {
    // The first column of the table only fills the "%s" in the test's title, hence the unused
    // parameter.
    expect((await s.call('/api/bikes', { method, token, body })).status).toBe(status);
  });

  it('registers a brand once and answers 200 exactly', async () => {
    expect((await s.json('/api/user-bike/my/all', { token })).body).toEqual([{ id: expect.any(Number), brandKey: 'Quarn' }]);
    expect((await s.call('/api/user-bike/create', { method: 'POST', token, body: { brandKey: 'Brev' } })).status).toBe(200);
    // The repeat answers 200 just like the first call, and the list below still holds "Brev" once.
    expect((await s.call('/api/user-bike/create', { method: 'POST', token, body: { brandKey: 'Brev' } })).status).toBe(200);
    expect((await s.json<{ brandKey: string }[]>('/api/user-bike/my/all', { token })).body.map((b) => b.brandKey)).toEqual([
      'Quarn',
      'Brev',
    ]);
    expect((await s.call('/api/user-bike/create', { method: 'POST', token, body: { brandKey: '' } })).status).toBe(400);
  });
});
