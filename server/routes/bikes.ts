/*
 * Keeps two per-account lists in the store: full bike records, which can be created and replaced,
 * and brand entries, which can be added. Every handler first resolves the account and then limits
 * its search to entries with that accountId. Both bike writes pass through save, which builds a
 * checked copy, and the store is touched only after that copy is accepted.
 */
import type { FastifyInstance } from 'fastify';
import type { Bike } from '../store';
import { body, idParam, problem, requireAccount, str, type RouteContext } from '../http';

/**
 * Leaves accountId out of what the client sees.
 */
const bikeView = (b: Bike) => ({ id: b.id, code: b.code, type: b.type, color: b.color, batteryPossion: b.batteryPossion });

/**
 * The app sends the whole record and leaves out a field it has no value for (a custom type
 * chosen but not typed), so a missing field is cleared like a null one.
 */
function field(src: Record<string, unknown>, key: string): string | null | undefined {
  const v = src[key];
  if (v === undefined || v === null) return null;
  // Three outcomes: a string is the new value, null clears the field, and undefined marks a wrong
  // type. The number 5 gives undefined, which makes save refuse the record.
  return typeof v === 'string' ? v : undefined;
}

/** The user's bike registrations and the bike brands registered with the account. */
export function bikeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const store = () => ctx.store();

  app.get('/api/my_bikes', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    return store()
      .bikes.filter((b) => b.accountId === account.id)
      .map(bikeView);
  });

  const save = (src: Record<string, unknown>, bike: Bike): Bike | null => {
    // Works on a copy, so a record refused halfway leaves the stored bike as it was.
    const next = { ...bike };
    for (const key of ['code', 'type', 'color', 'batteryPossion'] as const) {
      const v = field(src, key);
      if (v === undefined) return null;
      next[key] = v;
    }
    // Catches codes made of blanks, such as "  ". A null code passes here and is refused by the
    // callers' own test on bike.code.
    if (next.code !== null && next.code.trim() === '') return null;
    return next;
  };

  app.post('/api/bikes', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const b = body(req);
    if (!b) return problem(reply, 400, 'Bike missing');
    if (b.id !== undefined && b.id !== null) return problem(reply, 400, 'A new bike cannot have an id');
    // The id 0 is a placeholder; the real number is drawn once the data is accepted, so a refused
    // request uses none up.
    const bike = save(b, { id: 0, accountId: account.id, code: null, type: null, color: null, batteryPossion: null });
    if (!bike || !bike.code) return problem(reply, 400, 'Bike data invalid');
    bike.id = store().nextId('bike');
    store().bikes.push(bike);
    return reply.code(201).send(bikeView(bike));
  });

  app.put('/api/bikes', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const b = body(req);
    // The id may come as a JSON number or as text that idParam can read.
    const id = typeof b?.id === 'number' ? b.id : idParam(b?.id);
    if (!b || id === null) return problem(reply, 400, 'Bike id missing');
    // The account is part of the match, so another user's bike answers 404 just like one that does
    // not exist.
    const index = store().bikes.findIndex((x) => x.id === id && x.accountId === account.id);
    if (index < 0) return problem(reply, 404, 'Bike not found');
    const bike = save(b, store().bikes[index]);
    if (!bike || !bike.code) return problem(reply, 400, 'Bike data invalid');
    // Written back at the same index, which keeps the order of the list.
    store().bikes[index] = bike;
    return bikeView(bike);
  });

  app.get('/api/user-bike/my/all', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    return store()
      .userBikes.filter((u) => u.accountId === account.id)
      .map((u) => ({ id: u.id, brandKey: u.brandKey }));
  });

  app.post('/api/user-bike/create', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const brandKey = str(body(req)?.brandKey) ?? '';
    if (!brandKey) return problem(reply, 400, 'Brand missing');
    // Adding a brand twice gives back the first entry with its id, so a repeated request creates
    // no duplicate.
    const existing = store().userBikes.find((u) => u.accountId === account.id && u.brandKey === brandKey);
    const entry = existing ?? { id: store().nextId('userBike'), accountId: account.id, brandKey };
    if (!existing) store().userBikes.push(entry);
    return reply.code(200).send({ id: entry.id, brandKey: entry.brandKey });
  });
}
