import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  id: number;
  method: string;
  url: string;
  /** Request headers; "authorization" is shown only as empty or "[redacted]". */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** Login of the account whose token came with the request, if any. */
  account: string | null;
  status?: number;
  at: number;
}

const SECRET_KEYS = new Set(['password', 'authorization']);
const LIMIT = 5000;

function redactUrl(url: string): string {
  return url.replace(/([?&]password=)[^&]*/gi, '$1[redacted]');
}

function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? '[redacted]' : redactBody(v)]));
  }
  return value;
}

/** Every request the server saw, oldest first, with tokens and passwords left out. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private seq = 0;
  private open = new Map<FastifyRequest, LoggedRequest>();

  start(req: FastifyRequest, at: number): void {
    const headers = { ...req.headers };
    if (headers.authorization) headers.authorization = '[redacted]';
    const entry: LoggedRequest = {
      id: ++this.seq,
      method: req.method,
      url: redactUrl(req.url),
      headers,
      body: undefined,
      account: null,
      at,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    this.open.set(req, entry);
  }

  attach(req: FastifyRequest, body: unknown, account: string | null): void {
    const entry = this.open.get(req);
    if (!entry) return;
    entry.body = redactBody(body);
    entry.account = account;
  }

  finish(req: FastifyRequest, status: number | undefined): void {
    const entry = this.open.get(req);
    if (entry && status !== undefined) entry.status = status;
    this.open.delete(req);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
