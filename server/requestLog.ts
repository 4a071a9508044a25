import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  id: number;
  method: string;
  /** Path and query, secrets redacted; the path alone outside test mode. */
  url: string;
  /** Request headers; "authorization" is shown only as empty or "[redacted]". Empty outside test mode. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body, secrets redacted; its JSON text cut short when long. Not kept outside test mode. */
  body: unknown;
  /** Login of the account whose token came with the request, if any. */
  account: string | null;
  status?: number;
  at: number;
}

const SECRET_KEYS = new Set(['password', 'authorization']);
/** Where a "code" is the one sent by e-mail, it is a secret too (a bike's "code" is not). */
const MAIL_CODE_PATH = /\/(register|bind-email|modify-password\/email)$/;

/** The most requests kept, and the most bytes they may hold together. */
export const LOG_LIMIT = 5000;
export const LOG_BYTE_LIMIT = 4 * 1024 * 1024;
/** A body whose JSON text is longer is kept as its first this many characters. */
export const LOGGED_BODY_LIMIT = 4 * 1024;
/** Deeper parts of a body are not copied into the log. */
const REDACT_DEPTH = 16;

const REDACTED = '[redacted]';

function secretKeys(path: string): (key: string) => boolean {
  // The router matches the decoded path: "/%65mail" reaches the "/email" route.
  const mailCode = MAIL_CODE_PATH.test(decodedPath(path));
  return (key) => {
    const k = key.toLowerCase();
    return SECRET_KEYS.has(k) || (mailCode && k === 'code');
  };
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The URL with the values of secret query keys redacted, keys compared as the server decodes them. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const path = url.slice(0, mark);
  const isSecret = secretKeys(path);
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      return isSecret(decoded(rawKey)) ? `${rawKey}=${REDACTED}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

/**
 * A copy with secret members redacted. Bounded in depth, so a body nested past any the app
 * sends costs a few frames of stack, not all of them.
 */
export function redactBody(value: unknown, isSecret: (key: string) => boolean = secretKeys(''), depth = 0): unknown {
  if (!value || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  if (depth >= REDACT_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((v) => redactBody(v, isSecret, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecret(k) ? REDACTED : redactBody(v, isSecret, depth + 1)]));
}

/** A body as logged: itself when short, else the start of its JSON text. */
function loggedBody(body: unknown, path: string): { body: unknown; bytes: number } {
  if (body === undefined) return { body, bytes: 0 };
  const redacted = redactBody(body, secretKeys(path));
  const text = JSON.stringify(redacted) ?? '';
  if (text.length <= LOGGED_BODY_LIMIT) return { body: redacted, bytes: text.length };
  return {
    body: `${text.slice(0, LOGGED_BODY_LIMIT)}… [${text.length - LOGGED_BODY_LIMIT} more characters]`,
    bytes: LOGGED_BODY_LIMIT + 40,
  };
}

/**
 * The requests the server saw, oldest first, with tokens and passwords left out. In test
 * mode each keeps its headers and a cut body; otherwise only method, path, status and time.
 * Either way the log is bounded in entries and bytes, so no stream of requests can fill memory.
 */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private seq = 0;
  private bytes = 0;
  // Bytes of each kept entry; an entry dropped meanwhile is no longer here.
  private sizes = new WeakMap<LoggedRequest, number>();
  // Weak, so a request that never finishes (a client gone mid-way) is not held on to.
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly detailed: boolean) {}

  /** What the kept entries hold, roughly, in bytes. */
  get size(): number {
    return this.bytes;
  }

  start(req: FastifyRequest, at: number): void {
    const headers = this.detailed ? { ...req.headers } : {};
    if (headers.authorization) headers.authorization = REDACTED;
    const entry: LoggedRequest = {
      id: ++this.seq,
      method: req.method,
      url: this.detailed ? redactUrl(req.url) : req.url.split('?')[0],
      headers,
      body: undefined,
      account: null,
      at,
    };
    this.entries.push(entry);
    this.grow(entry, 100 + entry.url.length + (this.detailed ? JSON.stringify(headers).length : 0));
    this.open.set(req, entry);
  }

  attach(req: FastifyRequest, body: unknown, account: string | null): void {
    const entry = this.open.get(req);
    if (!entry) return;
    entry.account = account;
    if (!this.detailed || !this.sizes.has(entry)) return;
    const logged = loggedBody(body, entry.url.split('?')[0]);
    entry.body = logged.body;
    this.grow(entry, logged.bytes);
  }

  finish(req: FastifyRequest, status: number | undefined): void {
    const entry = this.open.get(req);
    if (entry && status !== undefined) entry.status = status;
    this.open.delete(req);
  }

  clear(): void {
    this.entries.length = 0;
    this.bytes = 0;
    this.sizes = new WeakMap();
  }

  private grow(entry: LoggedRequest, bytes: number): void {
    this.sizes.set(entry, (this.sizes.get(entry) ?? 0) + bytes);
    this.bytes += bytes;
    // The oldest go first; the newest entry always stays.
    let drop = 0;
    let freed = 0;
    while (drop < this.entries.length - 1 && (this.entries.length - drop > LOG_LIMIT || this.bytes - freed > LOG_BYTE_LIMIT)) {
      freed += this.sizes.get(this.entries[drop]) ?? 0;
      this.sizes.delete(this.entries[drop]);
      drop++;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.bytes -= freed;
    }
  }
}
