import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from './appConfig';
import { seed } from './fixture';
import { Faults } from './faults';
import { problem, type RouteContext } from './http';
import { RequestLog, type LoggedRequest } from './requestLog';
import { readBackendSettings, type BackendSettings } from './settings';
import { Store } from './store';
import { createRateLimits } from './rateLimits';
import { accountRoutes } from './routes/accounts';
import { bikeRoutes } from './routes/bikes';
import { tripRoutes } from './routes/trips';
import { informationRoutes } from './routes/information';
import { firmwareRoutes } from './routes/firmware';
import { mapRoutes } from './routes/maps';
import { controlRoutes } from './routes/control';

export type { LoggedRequest } from './requestLog';

export interface ServerOptions {
  /** Folder of the built web app; not served when missing. */
  webRoot?: string;
  /** Origin the app should call, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** Demo account and test mode; from the environment when not given. */
  settings?: Partial<BackendSettings>;
  /** Clock for seeding and time stamps (epoch ms). */
  now?: () => number;
}

export interface StandInServer {
  app: FastifyInstance;
  /** Every request the server saw, oldest first, tokens and passwords redacted (for tests). */
  requestLog: LoggedRequest[];
  /** The data as it stands now (replaced by a reset). */
  store: () => Store;
  faults: Faults;
  /** Drops every change: data seeded afresh, faults, log and rate limits cleared. */
  reset: () => void;
  settings: BackendSettings;
}

/** The brand keys the editions send as "SOURCE-KEY". */
export const BRAND_KEYS = ['Quarn', 'Brev', 'WEXL', 'PALUNEX'];

const defaultWebRoot = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * The largest body the app sends is a ride upload with its track thinned to 200 points, some
 * 30 KB of JSON: a megabyte leaves a wide margin. The avatar's multipart form has its own limit.
 */
export const BODY_LIMIT = 1024 * 1024;
/** The app's deepest body (a ride's track points) is four levels; anything far deeper is refused. */
export const BODY_DEPTH_LIMIT = 32;

/** Whether JSON text nests arrays and objects deeper than `limit`, without parsing it. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export async function buildServer(options: ServerOptions): Promise<StandInServer> {
  const settings = { ...readBackendSettings(), ...options.settings };
  const now = options.now ?? (() => Date.now());
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const log = new RequestLog(settings.testMode);
  const faults = new Faults();
  let store = new Store();
  seed(store, settings, now(), options.origin);

  // Only the limiters the routes make are applied: nothing is limited across the board.
  await app.register(fastifyRateLimit, { global: false });
  const limits = createRateLimits(app, now, settings.testMode);

  const ctx: RouteContext = {
    store: () => store,
    limits,
    now,
    origin: options.origin,
    testMode: settings.testMode,
    deliverMail: settings.testMode
      ? () => {}
      : (to, purpose, code) => {
          // No mail leaves this machine: the code is shown to whoever runs the server.
          console.log(`[mail] ${purpose} code for ${to}: ${code}`);
        },
  };
  const reset = () => {
    store = new Store();
    seed(store, settings, now(), options.origin);
    faults.clear();
    log.clear();
    limits.clear();
  };

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(textBody, BODY_DEPTH_LIMIT))
      return done(Object.assign(new Error('Body nested too deeply'), { statusCode: 400 }), undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('Body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart);

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/__test/')) log.start(req, now());
  });
  app.addHook('onResponse', async (req, reply) => {
    log.finish(req, reply.statusCode);
  });
  app.addHook('preHandler', async (req, reply) => {
    const auth = req.headers.authorization;
    log.attach(req, req.body, store.accountOfToken(typeof auth === 'string' ? auth : undefined)?.login ?? null);
    if (req.url.startsWith('/__test/')) return;
    const fault = faults.take(req.method, req.url.split('?')[0]);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        log.finish(req, undefined);
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        for (const [k, v] of Object.entries(fault.headers ?? {})) reply.header(k, v);
        reply.code(fault.status ?? 200);
        if (fault.body === undefined) return reply.send('');
        if (typeof fault.body === 'string') {
          if (!reply.hasHeader('content-type')) reply.type('text/plain');
          return reply.send(fault.body);
        }
        // Any other body is sent as JSON text, null included, also under a content type the test names.
        if (!reply.hasHeader('content-type')) reply.type('application/json');
        return reply.send(JSON.stringify(fault.body));
      }
      for (const [k, v] of Object.entries(fault.headers ?? {})) reply.header(k, v);
    }
    if (req.url.startsWith('/api/')) {
      const brand = req.headers['source-key'];
      if (typeof brand !== 'string' || !BRAND_KEYS.includes(brand)) return problem(reply, 400, 'SOURCE-KEY missing or unknown');
    }
  });

  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/app-config.json', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return buildAppConfig(options.origin, process.env, settings.testMode);
  });

  accountRoutes(app, ctx);
  bikeRoutes(app, ctx);
  tripRoutes(app, ctx);
  informationRoutes(app, ctx);
  firmwareRoutes(app, ctx);
  mapRoutes(app, ctx);
  if (settings.testMode) controlRoutes(app, ctx, { log, faults, reset });

  const webRoot = options.webRoot ?? defaultWebRoot;
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'] });
  } else {
    app.get('/', async (_req, reply) => reply.code(503).type('text/plain').send('The web app is not built: run npm run build.'));
  }
  app.setNotFoundHandler((_req, reply) => problem(reply, 404, 'Not found'));

  return { app, requestLog: log.entries, store: () => store, faults, reset, settings };
}
