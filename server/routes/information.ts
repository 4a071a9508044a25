/*
 * Serves news, alarms and feedback from the store to a signed-in account; the cover pictures alone
 * need no sign-in. Read marks are a set of news ids per account, kept apart from the news itself:
 * the read route fills it, and the list and the unread count consult it. Both lists are sorted
 * newest first, cut by pageOf and returned with the page values used.
 */
import type { FastifyInstance } from 'fastify';
import { body, idParam, num, pageOf, problem, requireAccount, str, text, wholeNumber, type Query, type RouteContext } from '../http';

const COVER_COLOURS = ['#DA282E', '#0CEEE4', '#A53C82', '#4BAB61', '#F1AC11', '#118EE8'];

function escapeXml(s: string): string {
  // Replaces each special character by its numeric reference, so & becomes &#38;. One pass over
  // the text means the & of a reference is not escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** News with read marks and the unread count, alarm messages, feedback. */
export function informationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const store = () => ctx.store();

  /** pageNum from 1 and pageSize; `total` is the number of pages, which the app ends its list by. */
  const paging = (q: Query) => {
    // Without a value the first page of 10 rows is meant. Page sizes run from 1 to 100, and a null
    // from either call makes the routes answer 400.
    const pageNum = wholeNumber(text(q, 'pageNum'), 1, 1_000_000, 1);
    const pageSize = wholeNumber(text(q, 'pageSize'), 1, 100, 10);
    return pageNum === null || pageSize === null ? null : { pageNum, pageSize };
  };

  app.get('/api/information/paging', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const p = paging(req.query as Query);
    if (!p) return problem(reply, 400, 'pageNum or pageSize invalid');
    // An account that has read nothing gets an empty set for this answer; it is not stored.
    const read = store().newsRead.get(account.id) ?? new Set<number>();
    // Sorts a copy, because sort works in place and would reorder the store. The dates are
    // compared as text, so they must be written in a form whose text order is the time order.
    // Equal dates put the higher id first.
    const items = [...store().news].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const { rows, pages } = pageOf(items, p.pageNum, p.pageSize);
    return { rows: rows.map((n) => ({ ...n, read: read.has(n.id) })), total: pages, ...p };
  });

  app.put('/api/information-read-log/read/:id', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const id = idParam((req.params as { id: string }).id);
    // Checking that the item exists keeps made-up ids out of the read set.
    if (id === null || !store().news.some((n) => n.id === id)) return problem(reply, 404, 'News item not found');
    const read = store().newsRead.get(account.id) ?? new Set<number>();
    read.add(id);
    // Needed for the first mark, when the set was just created. Marking an item twice changes
    // nothing, since a set holds each id once.
    store().newsRead.set(account.id, read);
    return reply.code(200).send({});
  });

  app.get('/api/notification/un-read/count', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const read = store().newsRead.get(account.id) ?? new Set<number>();
    // Counts over the news instead of subtracting the size of the set, so an id whose item is gone
    // cannot distort the number.
    return { count: store().news.filter((n) => !read.has(n.id)).length };
  });

  app.get('/media/news-:id.svg', async (req, reply) => {
    const id = idParam((req.params as { id: string }).id);
    const item = id === null ? undefined : store().news.find((n) => n.id === id);
    if (!item) return problem(reply, 404, 'Not found');
    // The remainder picks a fixed colour per item: with six colours, id 8 gives index 2, #A53C82.
    const colour = COVER_COLOURS[item.id % COVER_COLOURS.length];
    // The title sits inside markup, so it has to be escaped or a < in it would break the picture.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="350" viewBox="0 0 750 350"><rect width="750" height="350" fill="${colour}"/><text x="40" y="190" font-size="36" font-family="sans-serif" fill="#ffffff">${escapeXml(item.title)}</text></svg>`;
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(svg);
  });

  app.post('/api/alarm/create', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const b = body(req);
    const alarmContent = str(b?.alarmContent);
    const alarmType = str(b?.alarmType);
    const sn = str(b?.sn);
    // An empty sn is allowed and a missing one is not; content and type must both be non-empty.
    if (!alarmContent || !alarmType || sn === undefined) return problem(reply, 400, 'Alarm data invalid');
    const alarm = { id: store().nextId('alarm'), accountId: account.id, alarmContent, alarmType, sn, createdAt: ctx.now() };
    store().alarms.push(alarm);
    // Takes the owner's id out of the answer while the stored alarm keeps it.
    const { accountId: _a, ...view } = alarm;
    return reply.code(200).send(view);
  });

  app.get('/api/alarm/page', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const q = req.query as Query;
    const p = paging(q);
    if (!p) return problem(reply, 400, 'pageNum or pageSize invalid');
    const sn = text(q, 'sn') ?? '';
    // A request without sn looks for alarms stored with an empty sn, not for all of them. filter
    // returns a new array, so the sort leaves the store's order alone.
    const items = store()
      .alarms.filter((a) => a.accountId === account.id && a.sn === sn)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map(({ accountId: _a, ...view }) => view);
    const { rows, pages } = pageOf(items, p.pageNum, p.pageSize);
    return { rows, total: pages, ...p };
  });

  app.post('/api/message-feedbacks', async (req, reply) => {
    const account = requireAccount(ctx, req, reply);
    if (!account) return reply;
    const b = body(req);
    const message = str(b?.message);
    if (!message) return problem(reply, 400, 'Message missing');
    // The owner comes from the signed-in account. userid and login are what the client sent and
    // are kept beside it, with -1 and '' as fallbacks.
    const entry = {
      id: store().nextId('feedback'),
      accountId: account.id,
      message,
      dealStatus: num(b?.dealStatus),
      userid: num(b?.userid, -1),
      login: str(b?.login) ?? '',
      createdAt: ctx.now(),
    };
    store().feedback.push(entry);
    const { accountId: _a, ...view } = entry;
    return reply.code(201).send(view);
  });
}
