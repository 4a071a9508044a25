/*
 * Registers the HTTP routes for stored rides on a Fastify instance, reading and changing the rides
 * held by the store that the context supplies. Each handler first resolves the caller's account,
 * then checks its input and answers with a problem when something is wrong, and only then touches
 * rides, limited to that account. Rides are held in epoch milliseconds and leave through one view
 * function in seconds, without their track. For summaries, a date range is first cut into calendar
 * periods, and the account's rides are then totalled once per period.
 */
import type { FastifyInstance } from 'fastify';
import type { PathPoint, Trip } from '../store';
import {
  addDays,
  body,
  idParam,
  localDate,
  num,
  pageOf,
  parseDate,
  problem,
  requireAccount,
  str,
  text,
  wholeNumber,
  type Query,
  type RouteContext,
} from '../http';

/**
 * A track of exactly this many points is still accepted; a longer one is refused before any point
 * is parsed.
 */
const MAX_PATH_POINTS = 20_000;
/**
 * Counts periods of whichever mode is asked for, so the span it allows is 400 days, 400 weeks or
 * 400 months.
 */
const MAX_PERIODS = 400;

/** A stored ride as the app reads it: times in epoch seconds, the track apart. */
function tripView(t: Trip) {
  // The owner and the track are dropped here; the track has its own route. Rounding down turns
  // 1,500,000,000,999 ms into 1,500,000,000 s.
  const { accountId: _a, paths: _p, ...rest } = t;
  return { ...rest, startTime: Math.floor(t.startTime / 1000), endTime: Math.floor(t.endTime / 1000) };
}

/**
 * Returns null for anything without two numeric coordinates, which makes the upload route refuse
 * the whole ride. NaN serves as the marker because 0 is a valid latitude and longitude.
 */
function pathPoint(v: unknown): PathPoint | null {
  if (!v || typeof v !== 'object') return null;
  const p = v as Record<string, unknown>;
  const latitude = num(p.latitude, NaN);
  const longitude = num(p.longitude, NaN);
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) return null;
  const point: PathPoint = { latitude, longitude };
  // Optional fields that were not sent stay absent instead of becoming 0; summarise fills in the 0
  // when it adds up power.
  for (const key of ['speed', 'humanPower', 'motorPower', 'timePoint', 'step'] as const) if (p[key] !== undefined) point[key] = num(p[key]);
  if (typeof p.assistanceLevel === 'string') point.assistanceLevel = p.assistanceLevel;
  return point;
}

type Mode = 'DAY' | 'WEEK' | 'MONTH';

/** The periods from the one holding `from` to the one holding `to`, each [first day, day after]. */
function periods(mode: Mode, from: Date, to: Date): [Date, Date][] | null {
  let first = from;
  // getDay is 0 on Sunday, so Wednesday 11 March 2026 goes back 3 days to 8 March, while a Sunday
  // stays where it is.
  if (mode === 'WEEK') first = addDays(from, -from.getDay()); // weeks begin on Sunday
  if (mode === 'MONTH') first = new Date(from.getFullYear(), from.getMonth(), 1);
  const out: [Date, Date][] = [];
  // The comparison includes `to`, so equal dates still give one period, and the last period may
  // run past `to`.
  for (let start = first; start <= to;) {
    // Month 12 rolls over to January of the next year, so December needs no case of its own.
    const next =
      mode === 'DAY' ? addDays(start, 1) : mode === 'WEEK' ? addDays(start, 7) : new Date(start.getFullYear(), start.getMonth() + 1, 1);
    out.push([start, next]);
    // Checked after the push: 400 periods pass, and the 401st ends the loop with null.
    if (out.length > MAX_PERIODS) return null;
    start = next;
  }
  return out;
}

/**
 * A ride belongs to the period in which it starts, even if it ends in the next one. The end is
 * exclusive, so a ride starting exactly at the boundary midnight is counted once, in the later
 * period.
 */
function summarise(trips: Trip[], start: Date, next: Date) {
  const inside = trips.filter((t) => t.startTime >= start.getTime() && t.startTime < next.getTime());
  const sum = (f: (t: Trip) => number) => inside.reduce((s, t) => s + f(t), 0);
  const sumTrip = sum((t) => t.trip);
  const sumTripTime = sum((t) => t.tripTime);
  // These tally track points, not rides or seconds: a ride with three ECO points adds 3 to ECO.
  const levels: Record<string, number> = { AUTO: 0, ECO: 0, TOUR: 0, BOOST: 0, OFF: 0 };
  let sumHumanPower = 0;
  let sumMotorPower = 0;
  for (const t of inside) {
    for (const p of t.paths) {
      sumHumanPower += p.humanPower ?? 0;
      sumMotorPower += p.motorPower ?? 0;
      if (p.assistanceLevel && p.assistanceLevel in levels) levels[p.assistanceLevel] += 1;
    }
  }
  // `next` is the first day outside the period, so the reported end is the day before it: 15 March
  // gives 14 March.
  const last = addDays(next, -1);
  // Average speed is total distance over total hours: 3.2 in 590 s gives 19.53. Cadence is
  // weighted by riding time: 600 s at 60 and 1200 s at 90 give 80, not 75. Without riding time
  // both are 0, which avoids dividing by zero.
  return {
    start: localDate(start.getTime()),
    end: localDate(last.getTime()),
    count: inside.length,
    sumTrip: round2(sumTrip),
    sumTripTime,
    avgSpeed: sumTripTime > 0 ? round2(sumTrip / (sumTripTime / 3600)) : 0,
    avgCadence: sumTripTime > 0 ? round2(sum((t) => t.avgCadence * t.tripTime) / sumTripTime) : 0,
    sumCalorie: round2(sum((t) => t.calorie)),
    sumHumanPower,
    sumMotorPower,
    autoAssistance: levels.AUTO,
    ecoAssistance: levels.ECO,
    tourAssistance: levels.TOUR,
    boostAssistance: levels.BOOST,
    offAssistance: levels.OFF,
  };
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Stored rides: upload, pages, tracks, delete and the day, week and month summaries. */
export function tripRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Asks the context at every use, so a handler works on whichever store is current at that
  // moment.
  const store = () => ctx.store();

  app.post('/api/trip/create-with-paths', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const args = body(req)?.args;
    if (!args || typeof args !== 'object' || Array.isArray(args)) return problem(reply, 400, 'Ride missing');
    const a = args as Record<string, unknown>;
    const startTime = num(a.startTime, NaN);
    const endTime = num(a.endTime, NaN);
    // Equal start and end times are accepted; only an end before the start is refused.
    if (Number.isNaN(startTime) || Number.isNaN(endTime) || endTime < startTime) return problem(reply, 400, 'Ride times invalid');
    const rawPath = Array.isArray(a.path) ? a.path : [];
    if (rawPath.length > MAX_PATH_POINTS) return problem(reply, 400, 'Track too long');
    const paths = rawPath.map(pathPoint);
    // One unusable point refuses the entire upload, so no ride is stored with gaps in its track.
    if (paths.some((p) => p === null)) return problem(reply, 400, 'Track point invalid');
    // A ride sent again (a queued resend still in flight) is stored once.
    const same = store().trips.find((t) => t.accountId === account.id && t.startTime === startTime);
    // Account and start time identify a ride. The other fields of the second upload are ignored,
    // and the ride already stored is sent back with its original id.
    if (same) return reply.code(200).send(tripView(same));
    const trip: Trip = {
      id: store().nextId('trip'),
      accountId: account.id,
      startTime,
      endTime,
      startPlace: str(a.startPlace) ?? 'Unknown',
      endPlace: str(a.endPlace) ?? 'Unknown',
      trip: num(a.trip),
      tripTime: num(a.tripTime),
      speed: num(a.speed),
      cadence: num(a.cadence),
      maxSpeed: num(a.maxSpeed),
      avgSpeed: num(a.avgSpeed),
      maxCadence: num(a.maxCadence),
      avgCadence: num(a.avgCadence),
      humanPower: num(a.humanPower),
      motorPower: num(a.motorPower),
      bikeName: str(a.bikeName) ?? '',
      calorie: num(a.calorie),
      avgHeartbeat: num(a.avgHeartbeat),
      paths: paths as PathPoint[],
    };
    store().trips.push(trip);
    return reply.code(200).send(tripView(trip));
  });

  app.get('/api/trip/paging', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const q = req.query as Query;
    const page = wholeNumber(text(q, 'page'), 1, 1_000_000, 1);
    const size = wholeNumber(text(q, 'size'), 1, 100, 10);
    if (page === null || size === null) return problem(reply, 400, 'Page or size invalid');
    const from = text(q, 'startTime');
    const to = text(q, 'endTime');
    let range: [number, number] | null = null;
    // Both dates or neither: one date alone fails the check below and gives 400.
    if (from || to) {
      const a = parseDate(from);
      const b = parseDate(to);
      if (!a || !b) return problem(reply, 400, 'Dates invalid');
      // The end date is inclusive, so the upper bound is the start of the day after it; the same
      // date twice covers that whole day.
      range = [a.getTime(), addDays(b, 1).getTime()];
    }
    // An empty word switches the text filter off. The three fields are joined by line breaks so
    // that a word does not match across the end of one and the start of the next.
    const word = (text(q, 'wd') ?? '').trim().toLowerCase();
    // The filters produce a new array, so sorting leaves the stored order alone. Rides with equal
    // start times fall back to the higher id first, which keeps pages consistent between requests.
    const rides = store()
      .trips.filter((t) => t.accountId === account.id)
      .filter((t) => !range || (t.startTime >= range[0] && t.startTime < range[1]))
      .filter((t) => !word || `${t.startPlace}\n${t.endPlace}\n${t.bikeName}`.toLowerCase().includes(word))
      .sort((x, y) => y.startTime - x.startTime || y.id - x.id);
    const { rows, pages } = pageOf(rides, page, size);
    return { content: rows.map(tripView), totalPages: pages, totalElements: rides.length, page, size };
  });

  // Id and owner must both match, so another account's ride gives the same 404 as one that does
  // not exist.
  const ownTrip = (accountId: number, id: number | null) =>
    id === null ? undefined : store().trips.find((t) => t.id === id && t.accountId === accountId);

  app.get('/api/path/all/trip-id', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const id = idParam(text(req.query as Query, 'tripId'));
    if (id === null) return problem(reply, 400, 'tripId invalid');
    const trip = ownTrip(account.id, id);
    if (!trip) return problem(reply, 404, 'Ride not found');
    // Points go out as they were stored; unlike the ride's own times, timePoint is not converted
    // to seconds.
    return trip.paths;
  });

  app.delete('/api/trip/delete/:id', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const trip = ownTrip(account.id, idParam((req.params as { id: string }).id));
    if (!trip) return problem(reply, 404, 'Ride not found');
    store().trips = store().trips.filter((t) => t !== trip);
    return reply.code(200).send({});
  });

  app.get('/api/trip/summary', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const q = req.query as Query;
    const mode = text(q, 'mode');
    const from = parseDate(text(q, 'startTime'));
    const to = parseDate(text(q, 'endTime'));
    if ((mode !== 'DAY' && mode !== 'WEEK' && mode !== 'MONTH') || !from || !to)
      return problem(reply, 400, 'mode, startTime or endTime invalid');
    if (to < from) return problem(reply, 400, 'End before start');
    const list = periods(mode, from, to);
    if (!list) return problem(reply, 400, 'Period too long');
    // Narrowed to the account once, before the loop, because summarise itself looks only at start
    // times.
    const mine = store().trips.filter((t) => t.accountId === account.id);
    return list.map(([start, next]) => summarise(mine, start, next));
  });
}
