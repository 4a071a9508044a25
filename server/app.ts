import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from './appConfig';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface ServerOptions {
  /** Folder of the built web app; not served when missing. */
  webRoot?: string;
  /** Origin the app should call, e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export interface StandInServer {
  app: FastifyInstance;
  /** Every request the server saw, oldest first (for tests). */
  requestLog: LoggedRequest[];
}

const defaultWebRoot = fileURLToPath(new URL('../dist', import.meta.url));

export async function buildServer(options: ServerOptions): Promise<StandInServer> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const requestLog: LoggedRequest[] = [];

  app.addHook('preHandler', async (req) => {
    requestLog.push({ method: req.method, url: req.url, headers: { ...req.headers }, body: req.body, at: Date.now() });
  });

  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/app-config.json', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return buildAppConfig(options.origin);
  });

  const webRoot = options.webRoot ?? defaultWebRoot;
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'] });
  } else {
    app.get('/', async (_req, reply) => reply.code(503).type('text/plain').send('The web app is not built: run npm run build.'));
  }

  return { app, requestLog };
}
