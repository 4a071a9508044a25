// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Running } from './testServer';

// Wednesday 11 March 2026, noon, local time.
const NOW = new Date(2026, 2, 11, 12, 0).getTime();
let s: Running;
let token: string;

// One server serves the whole file with its clock fixed at NOW, so "today" is 11 March 2026 on
// whatever day the tests run.
beforeAll(async () => {
  s = await startTestServer({ now: () => NOW });
});
afterAll(() => s.close());
// The data is reset before the login, so each test starts from the seeded rides with a token
// issued after the reset.
beforeEach(async () => {
  s.reset();
  token = await s.login();
});

interface TripPage {
  content: { id: number; startTime: number; startPlace: string; endPlace: string; trip: number; tripTime: number; avgSpeed: number }[];
  totalPages: number;
  totalElements: number;
}

/**
 * Reads token when called, so it uses the one from the latest beforeEach.
 */
const page = (query: string) => s.json<TripPage>(`/api/trip/paging?${query}`, { token });

/**
 * Uploads a ride of ten minutes with three track points 5 s apart. Two uploads with the same
 * startTime send the same ride; fields in extra override the defaults.
 */
function upload(startTime: number, extra: Record<string, unknown> = {}) {
  const path = [0, 1, 2].map((i) => ({
    latitude: 52.36 + i / 1000,
    longitude: 4.88,
    speed: 18,
    humanPower: 100,
    motorPower: 150,
    assistanceLevel: 'ECO',
    timePoint: startTime + i * 5000,
    step: 1000,
  }));
  const args = {
    startTime,
    endTime: startTime + 600_000,
    startPlace: 'Museumstraat 1, 1071 XX Amsterdam',
    endPlace: 'Unknown',
    path,
    trip: 3.2,
    tripTime: 590,
    speed: 12,
    cadence: 70,
    maxSpeed: 25,
    avgSpeed: 19.5,
    maxCadence: 90,
    avgCadence: 68,
    humanPower: 100,
    motorPower: 150,
    bikeName: 'QUARN-7',
    calorie: 80,
    avgHeartbeat: 0,
    ...extra,
  };
  return s.json<{ id: number }>('/api/trip/create-with-paths', { method: 'POST', token, body: { args } });
}

describe('ride pages', () => {
  it('pages the seeded rides from page 1, most recent first, with the number of pages', async () => {
    // 24 seeded rides at 10 a page make 3 pages, the last holding 4.
    const first = await page('page=1&size=10&wd=');
    expect(first.status).toBe(200);
    expect(first.body.totalElements).toBe(24);
    expect(first.body.totalPages).toBe(3);
    expect(first.body.content).toHaveLength(10);
    const times = first.body.content.map((t) => t.startTime);
    // Sorting a copy matters: sort works in place, and sorting times itself would make the
    // comparison pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Epoch seconds, not milliseconds.
    expect(times[0]).toBeLessThanOrEqual(NOW / 1000);
    expect(times[0]).toBeGreaterThan(NOW / 1000 - 86_400);
    const third = await page('page=3&size=10&wd=');
    expect(third.body.content).toHaveLength(4);
    // A page past the last is an empty list, not an error.
    expect((await page('page=4&size=10')).body.content).toEqual([]);
    // With one ride a page, totalPages equals the number of rides; later tests count rides this
    // way.
    expect((await page('page=1&size=1')).body).toMatchObject({ totalPages: 24, content: [{ id: first.body.content[0].id }] });
  });

  it('filters by keyword and by an inclusive range of local dates', async () => {
    // The keyword decodes to "münchen" but has to find "München", so case is ignored for letters
    // outside ASCII too.
    const munich = await page('page=1&size=10&wd=m%C3%BCnchen');
    expect(munich.body.content.map((t) => t.startPlace)).toEqual([expect.stringContaining('München')]);
    // The same date at both ends must still give that day's ride, which shows that the end date is
    // included.
    const day = await page('page=1&size=10&wd=&startTime=2025-06-14&endTime=2025-06-14');
    expect(day.body.content).toHaveLength(1);
    expect(new Date(day.body.content[0].startTime * 1000).getDate()).toBe(14);
    expect((await page('page=1&size=10&wd=&startTime=2025-06-01&endTime=2025-09-30')).body.totalElements).toBe(2);
    expect((await page('page=1&size=10&wd=nowhere&startTime=2025-01-01&endTime=2025-12-31')).body).toMatchObject({
      content: [],
      totalPages: 0,
    });
  });

  // In turn: a page below 1, a page that is no number, too large a size, a date that doesn't exist
  // (30 February) and a start date without an end date.
  it.each(['page=0', 'page=x', 'size=1000', 'startTime=2025-02-30&endTime=2025-03-01', 'startTime=2025-01-01'])(
    'refuses %s with 400',
    async (q) => {
      expect((await page(q)).status).toBe(400);
    },
  );
});

describe('ride upload, track and delete', () => {
  it('stores an uploaded ride with its track, lists it first and gives the track in order', async () => {
    // Twenty minutes before NOW is later than the start of the seeded rides, which puts this one
    // at the top of the list.
    const startTime = NOW - 60_000 * 20;
    const res = await upload(startTime);
    expect(res.status).toBe(200);
    const first = (await page('page=1&size=10&wd=')).body.content[0];
    expect(first).toMatchObject({
      id: res.body.id,
      startTime: Math.floor(startTime / 1000),
      endPlace: 'Unknown',
      trip: 3.2,
      tripTime: 590,
      avgSpeed: 19.5,
    });
    const track = await s.json<{ latitude: number; timePoint: number }[]>(`/api/path/all/trip-id?tripId=${res.body.id}`, { token });
    // The track keeps its time points in milliseconds as uploaded, while the ride list gives
    // startTime in whole seconds.
    expect(track.body.map((p) => p.timePoint)).toEqual([startTime, startTime + 5000, startTime + 10000]);
  });

  it('stores a ride sent twice only once', async () => {
    // The second upload is answered with the first one's id, and the count goes from 24 to 25, not
    // 26.
    const a = await upload(NOW - 100_000);
    const b = await upload(NOW - 100_000);
    expect(b.status).toBe(200);
    expect(b.body.id).toBe(a.body.id);
    expect((await page('page=1&size=1')).body.totalPages).toBe(25);
  });

  it.each([
    ['no args', {}],
    ['no times', { args: { path: [] } }],
    ['a track point without coordinates', { args: { startTime: 1, endTime: 2, path: [{ latitude: 'north' }] } }],
  ])('refuses an upload with %s', async (_n, body) => {
    expect((await s.call('/api/trip/create-with-paths', { method: 'POST', token, body })).status).toBe(400);
  });

  it('deletes a ride with status 200; unknown, malformed and foreign ids are 404', async () => {
    const id = (await page('page=1&size=1')).body.content[0].id;
    expect((await s.call(`/api/trip/delete/${id}`, { method: 'DELETE', token })).status).toBe(200);
    expect((await s.call(`/api/trip/delete/${id}`, { method: 'DELETE', token })).status).toBe(404);
    // The path decodes to the id followed by " OR 1=1". It must be refused as a whole, not read as
    // the number it begins with.
    expect((await s.call(`/api/trip/delete/${id}%20OR%201=1`, { method: 'DELETE', token })).status).toBe(404);
    expect((await s.call(`/api/path/all/trip-id?tripId=${id}`, { token })).status).toBe(404);
    // The track route tells a malformed id (400) from an unknown one (404); the delete route
    // answers 404 to both.
    expect((await s.call('/api/path/all/trip-id?tripId=abc', { token })).status).toBe(400);
    expect((await page('page=1&size=1')).body.totalPages).toBe(23);
  });

  it('keeps each account to its own rides', async () => {
    // Registering takes a mailed code, so the test asks for one, reads it back through the
    // test-control route and registers with it.
    await s.call('/api/getRandomByMail?email=c%40example.org', { method: 'POST' });
    const { body: mail } = await s.json<{ code: string }[]>('/__test/mail?to=c%40example.org');
    await s.call('/api/register', {
      method: 'POST',
      body: { login: 'other1', password: 'secret7', email: 'c@example.org', code: mail[0].code },
    });
    const other = await s.login('other1', 'secret7');
    expect((await s.json<TripPage>('/api/trip/paging?page=1&size=10', { token: other })).body).toMatchObject({
      content: [],
      totalPages: 0,
    });
    const demoRide = (await page('page=1&size=1')).body.content[0].id;
    // Another account's ride is answered like one that doesn't exist, so the status doesn't reveal
    // that the id is in use.
    expect((await s.call(`/api/path/all/trip-id?tripId=${demoRide}`, { token: other })).status).toBe(404);
    expect((await s.call(`/api/trip/delete/${demoRide}`, { method: 'DELETE', token: other })).status).toBe(404);
  });
});

describe('ride summaries', () => {
  interface Period {
    start: string;
    end: string;
    sumTrip: number;
    sumTripTime: number;
    avgSpeed: number;
    sumCalorie: number;
    sumHumanPower: number;
    autoAssistance: number;
    ecoAssistance: number;
  }
  const summary = (mode: string, from: string, to: string) =>
    s.json<Period[]>(`/api/trip/summary?mode=${mode}&startTime=${from}&endTime=${to}`, { token });

  it('gives one record per day, the newest last, zero for days without rides', async () => {
    const { status, body } = await summary('DAY', '2026-03-05', '2026-03-11');
    expect(status).toBe(200);
    expect(body.map((p) => p.start)).toEqual([
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
    ]);
    expect(body.every((p) => p.start === p.end)).toBe(true);
    // Seeded rides lie 0, 1, 2, 3, 5 and 6 days back; 4 days back is empty.
    expect(body.map((p) => p.sumTrip > 0)).toEqual([true, true, false, true, true, true, true]);
    const today = body[6];
    // The average is total distance over total time, not a mean of the rides' averages. A ride of
    // 3.2 in 590 s gives 3.2 / 0.1639, about 19.5.
    expect(today.avgSpeed).toBeCloseTo(today.sumTrip / (today.sumTripTime / 3600), 1);
    expect(today.sumHumanPower).toBeGreaterThan(0);
    expect(today.ecoAssistance + today.autoAssistance).toBeGreaterThan(0);
  });

  it('counts an uploaded ride into its day', async () => {
    // The day already holds a seeded ride, so the test compares the sums before and after instead
    // of expecting 3.2 and 80 outright.
    const before = (await summary('DAY', '2026-03-11', '2026-03-11')).body[0];
    await upload(NOW - 30_000);
    const after = (await summary('DAY', '2026-03-11', '2026-03-11')).body[0];
    expect(after.sumTrip).toBeCloseTo(before.sumTrip + 3.2, 5);
    expect(after.sumCalorie).toBeCloseTo(before.sumCalorie + 80, 5);
  });

  it('gives weeks from Sunday to Saturday and whole months', async () => {
    // 25 January 2026 is a Sunday. The last week runs to 14 March although the range ends on the
    // 11th: periods are given whole.
    const weeks = (await summary('WEEK', '2026-01-25', '2026-03-11')).body;
    expect(weeks.map((w) => `${w.start}/${w.end}`)).toEqual([
      '2026-01-25/2026-01-31',
      '2026-02-01/2026-02-07',
      '2026-02-08/2026-02-14',
      '2026-02-15/2026-02-21',
      '2026-02-22/2026-02-28',
      '2026-03-01/2026-03-07',
      '2026-03-08/2026-03-14',
    ]);
    const months = (await summary('MONTH', '2025-09-01', '2026-03-11')).body;
    expect(months.map((m) => m.start)).toEqual([
      '2025-09-01',
      '2025-10-01',
      '2025-11-01',
      '2025-12-01',
      '2026-01-01',
      '2026-02-01',
      '2026-03-01',
    ]);
    expect(months[0]).toMatchObject({ end: '2025-09-30' });
    expect(months[0].sumTrip).toBeGreaterThan(0); // the fixed ride of 20 September 2025
    // The range covers the same whole months as the summary, so a ride counted twice or lost at a
    // month's edge would make the two totals differ.
    const total = (await page('page=1&size=1&startTime=2025-09-01&endTime=2026-03-31')).body.totalPages;
    expect(months.reduce((n, m) => n + (m as unknown as { count: number }).count, 0)).toBe(total);
  });

  describe('where a clock change skips midnight', () => {
    // In Santiago the clocks went from 00:00 to 01:00 on Sunday 7 September 2025.
    const zoneBefore = process.env.TZ;
    // The server runs in this same process, so setting TZ changes its local dates as well as the
    // test's. NOW was worked out earlier, in the zone before the change, and stays the same
    // instant.
    beforeAll(() => {
      process.env.TZ = 'America/Santiago';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a TZ
      // that wasn't set has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });

    it('still begins the later days, weeks and the date filter at midnight', async () => {
      const count = (p: Period) => (p as unknown as { count: number }).count;
      // Both rides start within the first hour after midnight. Sunday the 7th begins at 01:00, and
      // if that hour were carried on to later days, the 00:30 ride would fall on the 7th instead
      // of the 8th.
      await upload(new Date(2025, 8, 8, 0, 30).getTime());
      await upload(new Date(2025, 8, 14, 0, 20).getTime());
      const days = (await summary('DAY', '2025-09-06', '2025-09-08')).body;
      expect(days.map((d) => [d.start, count(d)])).toEqual([
        ['2025-09-06', 0],
        ['2025-09-07', 0],
        ['2025-09-08', 1],
      ]);
      const weeks = (await summary('WEEK', '2025-08-31', '2025-09-14')).body;
      expect(weeks.map((w) => w.start)).toEqual(['2025-08-31', '2025-09-07', '2025-09-14']);
      // The second week holds the ride of the 8th alone. Were the next week to begin at 01:00, the
      // 00:20 ride of the 14th would slip in and make it 2.
      expect(weeks.slice(0, 2).map(count)).toEqual([0, 1]);
      // The week of the 14th also holds the seeded ride of 20 September, unless the zone the
      // seed was made in puts it past Saturday midnight here: the date filter says which.
      const third = (await page('page=1&size=1&startTime=2025-09-14&endTime=2025-09-20')).body.totalElements;
      // The ride uploaded for the 14th is sure to be there, so the count is 1 or more; the summary
      // then has to agree with the filter.
      expect(third).toBeGreaterThanOrEqual(1);
      expect(count(weeks[2])).toBe(third);
      // The filter's end for the 7th must be midnight of the 8th: an hour later and the 00:30 ride
      // would show up under both dates.
      expect((await page('page=1&size=10&startTime=2025-09-07&endTime=2025-09-07')).body.content).toEqual([]);
      expect((await page('page=1&size=10&startTime=2025-09-08&endTime=2025-09-08')).body.content).toHaveLength(1);
    });
  });

  // The third case lacks the leading zeros of YYYY-MM-DD. The last asks for 2258 single days, more
  // than one answer may hold.
  it.each([
    ['an unknown mode', 'YEAR', '2026-03-01', '2026-03-07'],
    ['an end before the start', 'DAY', '2026-03-07', '2026-03-01'],
    ['a malformed date', 'DAY', '2026-3-1', '2026-03-07'],
    ['a span of too many periods', 'DAY', '2020-01-01', '2026-03-07'],
  ])('refuses %s with 400', async (_n, mode, from, to) => {
    expect((await summary(mode, from, to)).status).toBe(400);
  });
});
