import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimits } from './rateLimits';
import type { Account, Store } from './store';

/** Shared pieces of the route modules. */

export interface RouteContext {
  store: () => Store;
  now: () => number;
  origin: string;
  testMode: boolean;
  limits: RateLimits;
  /** Where e-mail codes go when not in test mode. */
  deliverMail: (to: string, purpose: string, code: string) => void;
}

export function problem(reply: FastifyReply, status: number, title: string): FastifyReply {
  return reply.code(status).type('application/json').send({ status, title });
}

/** The account of the request's "Authorization" token; answers 401 and gives undefined without one. */
export function requireAccount(ctx: RouteContext, req: FastifyRequest, reply: FastifyReply): Account | undefined {
  const header = req.headers.authorization;
  const account = ctx.store().accountOfToken(typeof header === 'string' ? header : undefined);
  if (!account) problem(reply, 401, 'Unauthorized');
  return account;
}

export type Query = Record<string, string | string[] | undefined>;

export function text(q: Query, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[0] : v;
}

/** A whole number in [min, max], the default when absent, null when malformed. */
export function wholeNumber(raw: string | undefined, min: number, max: number, fallback: number): number | null {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min && n <= max ? n : null;
}

/** An id of the path or query: digits only, else null (never looked up as text). */
export function idParam(raw: unknown): number | null {
  return typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

export function body(req: FastifyRequest): Record<string, unknown> | undefined {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

export function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

export const EMAIL_RULE = /^[^\s@]+@[^\s@]+$/;
export const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** Pages counted from 1: the slice of page `page` and the number of pages. */
export function pageOf<T>(items: T[], page: number, size: number): { rows: T[]; pages: number } {
  return { rows: items.slice((page - 1) * size, page * size), pages: Math.ceil(items.length / size) };
}

/** Local calendar date YYYY-MM-DD of an epoch ms. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The first moment of the local day n days after d's. Built from the calendar date, so a
 * day whose midnight a clock change skips (it begins at 01:00) does not shift the days after.
 */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** A date YYYY-MM-DD (optionally followed by "T..."), as local midnight; null when malformed. */
export function parseDate(raw: string | undefined): Date | null {
  const m = raw ? /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(raw) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}
