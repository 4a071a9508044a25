import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, problem, str, text, type Query } from './http';

/** How hard guessing and flooding are made; the windows are in ms. */
export const LIMITS = {
  /** Wrong passwords in a row an account is allowed before it is locked. */
  signInFreeFailures: 5,
  /** The first lock-out; each further failure in a row doubles it, up to the longest. */
  signInFirstLockMs: 30_000,
  signInLongestLockMs: 15 * 60_000,
  /** Failed sign-ins one client address may make in a window, over all accounts. */
  signInFailuresPerClient: { max: 30, timeWindow: 10 * 60_000 },
  /** Code mails one client address may ask for, and one target address may receive. */
  codeRequestsPerClient: { max: 30, timeWindow: 10 * 60_000 },
  codeRequestsPerAddress: { max: 5, timeWindow: 10 * 60_000 },
  /** Codes tried against one address, right or wrong. */
  codeChecksPerAddress: { max: 10, timeWindow: 10 * 60_000 },
};

interface Failures {
  inARow: number;
  lockedUntil: number;
  lastAt: number;
}

/**
 * Failed attempts in a row per key (an account), locking the key for a while that doubles
 * with each further failure. The rate limiter counts requests in fixed windows and has no
 * lock-out that grows, hence this small counter of our own.
 */
export class FailureLock {
  private entries = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly free = LIMITS.signInFreeFailures,
    private readonly firstLockMs = LIMITS.signInFirstLockMs,
    private readonly longestLockMs = LIMITS.signInLongestLockMs,
    /** Keys kept at most; the oldest go first. */
    private readonly capacity = 10_000,
  ) {}

  /**
   * Counts an attempt as failed before it is checked, so parallel guesses cannot all slip in
   * before the first failure lands: the ms left of the lock when the key is locked, else 0.
   * A success afterwards calls `succeeded`.
   */
  begin(key: string): number {
    const t = this.now();
    const entry = this.entries.get(key);
    if (entry && t < entry.lockedUntil) return entry.lockedUntil - t;
    // Failures long past are forgotten: "in a row" means within the last hour.
    const fresh = !entry || t - entry.lastAt > 60 * 60_000;
    const next: Failures = { inARow: fresh ? 1 : entry.inARow + 1, lockedUntil: 0, lastAt: t };
    const over = next.inARow - this.free;
    if (over >= 0) next.lockedUntil = t + Math.min(this.longestLockMs, this.firstLockMs * 2 ** Math.min(over, 30));
    this.entries.delete(key);
    this.entries.set(key, next);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    return 0;
  }

  succeeded(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface RateLimits {
  /** Failed sign-ins per client address: consumed by every attempt, given back on success. */
  signInByClient: Limiter;
  signInByAccount: FailureLock;
  codeRequestByClient: Limiter;
  codeRequestByAddress: Limiter;
  codeCheckByAddress: Limiter;
  /** Forgets every count (the test reset). */
  clear(): void;
}

/** The e-mail address a code request or check is about, from its query or body. */
function addressOf(req: FastifyRequest): string {
  const raw = text(req.query as Query, 'email') ?? str(body(req)?.email) ?? '';
  return raw.trim().toLowerCase();
}

/** The browser journeys' own address: every journey of a run comes from it. */
const LOOPBACK = ['127.0.0.1', '::1', '::ffff:127.0.0.1'];

/**
 * Needs @fastify/rate-limit registered on `app`. With `exemptLoopback` (test mode) the limits per
 * client address leave this machine's own address alone, so the journeys of one run, which all
 * come from it, never add up to a limit; the limits per account and per e-mail address still hold.
 */
export function createRateLimits(app: FastifyInstance, now: () => number, exemptLoopback = false): RateLimits {
  const perClient = exemptLoopback ? { allowList: LOOPBACK } : {};
  const build = () => ({
    signInByClient: app.createRateLimit({ ...LIMITS.signInFailuresPerClient, ...perClient }),
    signInByAccount: new FailureLock(now),
    codeRequestByClient: app.createRateLimit({ ...LIMITS.codeRequestsPerClient, ...perClient }),
    codeRequestByAddress: app.createRateLimit({ ...LIMITS.codeRequestsPerAddress, keyGenerator: addressOf }),
    codeCheckByAddress: app.createRateLimit({ ...LIMITS.codeChecksPerAddress, keyGenerator: addressOf }),
  });
  const limits = { ...build(), clear: () => Object.assign(limits, build()) };
  return limits;
}

/** Whether the limiter lets the request through; refused ones are answered 429 with "Retry-After". */
export async function within(limiter: Limiter, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const r = await limiter(req);
  if (r.isAllowed || !r.isExceeded) return true;
  tooMany(reply, r.ttl);
  return false;
}

export function tooMany(reply: FastifyReply, waitMs: number): FastifyReply {
  reply.header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return problem(reply, 429, 'Too many attempts, try again later');
}
