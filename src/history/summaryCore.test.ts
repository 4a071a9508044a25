/*
 * Drives one summary page through its timers, loads, taps and failures, and checks the snapshot
 * that the screen would draw. Requests stay open until a test answers them, which lets it close
 * the page or start another load in between. Time moves only when the manual clock is advanced.
 * The last block calls the filling and ring functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createManualClock } from '../platform/clock/fake';
import { createFakeHttpClient, type FakeRoute } from '../platform/http/fake';
import { createSummaryCore, fillFrom, assistRing, powerRing, type TripSummary } from './summaryCore';
import type { SummaryMode } from './summaryDates';

const LOOK = { primaryColor: '#DA282E', minBarHeight: 12.5, labelFontSize: 10, ringFontSize: 12 };
const day = (start: string, sumTrip: number, extra: Partial<TripSummary> = {}): TripSummary => ({ start, end: start, sumTrip, ...extra });

function setup(mode: SummaryMode = 'DAY', options: { token?: string } = {}) {
  // Open requests in the order they were sent. A test can take one out and answer it late, or
  // answer it with a failure.
  const pending: { url: string; answer(route: FakeRoute): void }[] = [];
  const http = createFakeHttpClient((url) => new Promise<FakeRoute>((resolve) => pending.push({ url, answer: resolve })));
  // Date counts months from 0, so this is 7 March 2019 at noon, and the default DAY period runs
  // from 1 to 7 March.
  const clock = createManualClock(new Date(2019, 2, 7, 12).getTime());
  const toast = vi.fn();
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const core = createSummaryCore({
    mode,
    api: createBackendApi({ http, baseUrl: () => 'http://b', brandKey: () => 'Quarn' }),
    token: () => options.token ?? 'tok',
    clock,
    showOverlay: overlay.show,
    hideOverlay: overlay.hide,
    toast,
    look: LOOK,
  });
  // Answers the oldest open request, then yields five times so the awaits inside the load finish
  // before the test reads the snapshot. The manual clock does not move meanwhile.
  const answer = async (body: unknown) => {
    pending.shift()!.answer({ body });
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const queries = () => http.calls.map((c) => c.url.replace('http://b/api/trip/summary?', ''));
  const bars = () => core.getSnapshot().barOption.series[0].data.map((d: { itemStyle: { color: string } }) => d.itemStyle.color);
  return { core, http, clock, toast, overlay, pending, answer, queries, bars };
}

describe('summary page', () => {
  it('draws its charts 100, 200 and 300 ms after creation, then loads its default period', () => {
    const t = setup();
    t.core.start();
    t.clock.advance(100);
    expect(t.core.getSnapshot()).toMatchObject({ show1: true, show2: false, show3: false });
    // 100 + 199 is 299 ms, just short of the third timer; the next millisecond shows the last
    // chart and sends the request.
    t.clock.advance(199);
    expect(t.queries()).toEqual([]);
    t.clock.advance(1);
    expect(t.queries()).toEqual(['mode=DAY&startTime=2019-03-01&endTime=2019-03-07']);
    expect(t.overlay.show).toHaveBeenCalled();
  });

  // The first load goes out before the close, so it is the one query counted; the default load of
  // `start` dies with its timers. The answer then finds the page closed and draws nothing.
  it('closed before its timers ran, it loads nothing, and a late answer is dropped', async () => {
    const t = setup();
    t.core.getSummaryChart('', '');
    t.core.start();
    t.core.close();
    t.clock.advance(1000);
    expect(t.queries()).toHaveLength(1);
    await t.answer([day('2019-03-07', 3)]);
    expect(t.core.getSnapshot().summaryData).toEqual([]);
  });

  // One to eight March is a day longer than the default period, and is refused. A single empty
  // date is an error too, since only two empty texts mean the default.
  it.each([
    [['2019-03-01', '2019-03-08'], 'Chart.Tip3_Span'],
    [['2019-03-07', '2019-03-01'], 'Chart.Tip2_TimeError'],
    [['2019-03-01', ''], 'Chart.Tip1_QueryTime'],
  ])('a custom period %j is refused with %s and asks nothing', (period, tip) => {
    const t = setup();
    t.core.getSummaryChart(period[0], period[1]);
    expect(t.toast).toHaveBeenCalledWith(tip);
    expect(t.queries()).toEqual([]);
  });

  // The token is checked before the period, so even the half-empty period, which brings a message
  // for a signed-in user, stays silent.
  it('a guest gets no request and no message', () => {
    const t = setup('DAY', { token: '' });
    t.core.getSummaryChart('', '');
    t.core.getSummaryChart('2019-03-01', '');
    expect(t.queries()).toEqual([]);
    expect(t.toast).not.toHaveBeenCalled();
  });

  it('three days: three bars, the last in the primary colour with its figures; a tap moves the colour; a later load colours the last again', async () => {
    const t = setup();
    t.core.getSummaryChart('2019-03-05', '2019-03-07');
    // Without a tap the last entry is chosen: 12.34 is shown as 12.3 and 20 as 20.0. The zero
    // distance on 6 March still gets a bar.
    await t.answer([day('2019-03-05', 1.04, { sumTripTime: 125 }), day('2019-03-06', 0), day('2019-03-07', 12.34, { avgSpeed: 20 })]);
    expect(t.bars()).toEqual(['#3C3C3C', '#3C3C3C', '#DA282E']);
    const option = t.core.getSnapshot().barOption;
    expect(option.xAxis.data.map((l: { value: string }) => l.value)).toEqual(['3/05', '3/06', '3/07']);
    expect(option.series[0].barMinHeight).toBe(12.5);
    expect(option.yAxis.show).toBe(false);
    expect(t.core.getSnapshot()).toMatchObject({ dateValue: '2019/03/07', tripValue: '12.3', avgSpeedValue: '20.0' });
    expect(t.overlay.hide).toHaveBeenCalledTimes(1);

    // A tap redraws from the data already loaded and sends no request. The distance 1.04 becomes
    // 1.0, while the time stays the plain number 125.
    t.core.handleOnPress(0);
    expect(t.bars()).toEqual(['#DA282E', '#3C3C3C', '#3C3C3C']);
    expect(t.core.getSnapshot().barOption.xAxis.data[0].textStyle.color).toBe('#DA282E');
    expect(t.core.getSnapshot()).toMatchObject({ dateValue: '2019/03/05', tripValue: '1.0', timeValue: 125 });
    t.core.handleOnPress(7); // no such bar
    expect(t.core.getSnapshot().selected).toBe(0);

    // The new load has two entries, so index 1 is chosen and the earlier tap on 0 is forgotten.
    t.core.getSummaryChart('', '');
    await t.answer([day('2019-03-06', 2), day('2019-03-07', 3)]);
    expect(t.bars()).toEqual(['#3C3C3C', '#DA282E']);
  });

  it('the answer to the newest load wins, even when an older one arrives last', async () => {
    const t = setup();
    t.core.getSummaryChart('2019-03-01', '2019-03-02');
    t.core.getSummaryChart('2019-03-05', '2019-03-07');
    // Taken out of the queue so that `answer` reaches the second load. The first load's number is
    // then 1 against a current 2, and its answer is dropped.
    const older = t.pending.shift()!;
    await t.answer([day('2019-03-07', 5)]);
    older.answer({ body: [day('2019-03-02', 9)] });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(t.core.getSnapshot().dateValue).toBe('2019/03/07');
  });

  // An empty list returns before anything is redrawn, and an answer that is no list only sets
  // `failed`; the figures of the first load stay either way. The overlay is hidden once per load.
  it.each([[[]], [{ not: 'a list' }], ['text']])('an answer of %j changes nothing', async (body) => {
    const t = setup();
    t.core.getSummaryChart('', '');
    await t.answer([day('2019-03-07', 4)]);
    t.core.getSummaryChart('', '');
    await t.answer(body);
    expect(t.core.getSnapshot().tripValue).toBe('4.0');
    expect(t.overlay.hide).toHaveBeenCalledTimes(2);
  });

  // An error status, a body that is no list and a rejected request all end in the same failed
  // state, with the overlay hidden again.
  it.each<[string, FakeRoute]>([
    ['a 500', { status: 500, body: { title: 'down' } }],
    ['malformed JSON', { body: '[{"sumTrip": 3' }],
    ['an empty body', {}],
    ['no answer', { fail: true }],
  ])('%s is a failed load, never a period without rides; the retry asks for the same period again', async (_name, failure) => {
    const t = setup();
    t.core.getSummaryChart('2019-03-01', '2019-03-02');
    t.pending.shift()!.answer(failure);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(t.core.getSnapshot()).toMatchObject({ failed: true, summaryData: [] });
    expect(t.overlay.hide).toHaveBeenCalledTimes(1);

    // The period is remembered when a load begins, not when it succeeds, so the retry repeats the
    // custom dates instead of the default. A good answer clears `failed`.
    t.core.retry();
    expect(t.queries()).toEqual(['mode=DAY&startTime=2019-03-01&endTime=2019-03-02', 'mode=DAY&startTime=2019-03-01&endTime=2019-03-02']);
    await t.answer([day('2019-03-02', 6)]);
    expect(t.core.getSnapshot()).toMatchObject({ failed: false, tripValue: '6.0' });
  });

  // Week 3 of 2019 runs from 14 to 20 January and is sent as its last day, the 20th. A closing
  // month is sent as its first day too, so May becomes 2019-05-01.
  it('sends week and month periods as their Sundays and first days', () => {
    const week = setup('WEEK');
    week.core.getSummaryChart('2018-50', '2019-03');
    const month = setup('MONTH');
    month.core.getSummaryChart('2018-11', '2019-05');
    expect([...week.queries(), ...month.queries()]).toEqual([
      'mode=WEEK&startTime=2018-12-16&endTime=2019-01-20',
      'mode=MONTH&startTime=2018-11-01&endTime=2019-05-01',
    ]);
  });
});

describe('filling from a period', () => {
  // Only an exact zero gives the short text; 0.04 is not zero and rounds to 0.0.
  it.each([
    [0.04, '0.0'],
    [0, '0'],
  ])('a distance of %f keeps the text %s', (sumTrip, text) => {
    expect(fillFrom('DAY', day('2019-03-07', sumTrip)).tripValue).toBe(text);
  });

  // Cadence and calories come back as the number 0, not as text, while the distance is the text
  // "0". The cast lets the wrong types past the compiler.
  it('counts fields that are no numbers as 0', () => {
    const f = fillFrom('DAY', { start: '2019-03-07', sumTrip: 'x', avgCadence: null, sumCalorie: undefined } as never);
    expect(f).toMatchObject({ tripValue: '0', avgCadenceValue: 0, calorieValue: 0, timeValue: 0 });
  });

  it('leaves AUTO out at 0 and shows the power ring only when both sums are non-zero', () => {
    const p = day('2019-03-07', 1, {
      autoAssistance: 0,
      ecoAssistance: 1,
      tourAssistance: 2,
      boostAssistance: 3,
      offAssistance: 4,
      sumHumanPower: 5,
      sumMotorPower: 0,
    });
    const slices = assistRing(p, LOOK).series[0].data;
    expect(slices.map((s: { name: string; itemStyle: { color: string } }) => [s.name, s.itemStyle.color])).toEqual([
      ['ECO', '#4BAB61'],
      ['TOUR', '#9CD35B'],
      ['BOOST', '#F1C210'],
      ['OFF', '#929292'],
    ]);
    // Rider power is 5 but motor power 0, so the ring stays hidden; raising the motor sum to 2
    // shows it. `powerRing` itself does not look at this flag.
    expect(fillFrom('DAY', p).showPowerOutput).toBe(false);
    expect(powerRing({ ...p, sumMotorPower: 2 }, LOOK).series[0].data.map((s: { name: string }) => s.name)).toEqual(['HP', 'MP']);
    expect(fillFrom('DAY', { ...p, sumMotorPower: 2 }).showPowerOutput).toBe(true);
  });
});
