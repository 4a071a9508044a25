/*
 * Picks a free loopback port, builds the back-end with that address as its origin, listens there
 * and returns the server joined with small HTTP helpers. Tests talk to it by real fetch requests:
 * json and login both go through call, which adds the headers. The server's settings and login's
 * defaults share the DEMO values, so login() needs no arguments. The caller has to await close at
 * the end, or the port stays open.
 */
import { createServer } from 'node:net';
import { buildServer, type StandInServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from './settings';

/** Starts the stand-in back-end in test mode on a free port, for contract tests. */

export const DEMO = { login: DEFAULT_DEMO_LOGIN, email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

export interface CallOptions {
  method?: string;
  token?: string;
  /** Sent as JSON text with "Content-Type: application/json"; FormData is sent as it is. */
  body?: unknown;
  /**
   * Left out, the SOURCE-KEY header is 'Quarn'; null sends the request without that header.
   */
  brand?: string | null;
  headers?: Record<string, string>;
}

export interface Running extends StandInServer {
  base: string;
  call: (path: string, opts?: CallOptions) => Promise<Response>;
  json: <T = unknown>(path: string, opts?: CallOptions) => Promise<{ status: number; body: T; headers: Headers }>;
  login: (name?: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
}

/** A port nobody listens on now, for a server the caller starts. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 lets the system choose. The promise resolves after the probe has closed, since the
    // port can't be bound again before that.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

export async function startTestServer(options: { now?: () => number; testMode?: boolean } = {}): Promise<Running> {
  // The port must be known before the server is built, because the origin contains it.
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await buildServer({
    origin: base,
    webRoot: '/nonexistent',
    now: options.now,
    settings: { testMode: options.testMode ?? true, demoLogin: DEMO.login, demoEmail: DEMO.email, demoPassword: DEMO.password },
  });
  await server.app.listen({ host: '127.0.0.1', port });

  const call = (path: string, opts: CallOptions = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.brand !== null) headers['SOURCE-KEY'] = opts.brand ?? 'Quarn';
    if (opts.token !== undefined) headers.Authorization = opts.token;
    let body: BodyInit | undefined;
    // FormData gets no Content-Type here: fetch sets it itself, with the boundary the server needs
    // to split the parts.
    if (opts.body instanceof FormData) body = opts.body;
    else {
      headers['Content-Type'] ??= 'application/json';
      if (opts.body !== undefined) body = JSON.stringify(opts.body);
    }
    return fetch(`${base}${path}`, { method: opts.method ?? 'GET', headers, body });
  };
  const json = async <T>(path: string, opts?: CallOptions) => {
    const res = await call(path, opts);
    // JSON.parse throws on an empty string, so an empty answer gives an undefined body.
    const textBody = await res.text();
    return { status: res.status, body: (textBody ? JSON.parse(textBody) : undefined) as T, headers: res.headers };
  };
  const login = async (name = DEMO.login, password = DEMO.password) => {
    const res = await call('/api/authenticate', { method: 'POST', body: { username: name, password } });
    const token = res.headers.get('authorization');
    if (res.status !== 200 || !token) throw new Error(`login failed: ${res.status}`);
    return token;
  };
  // The spread comes first, so the close given here wins over one of the same name in server.
  return { ...server, base, call, json, login, close: () => server.app.close() };
}
