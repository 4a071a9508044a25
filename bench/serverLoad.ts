// The stand-in back-end under mixed load: clients that page through rides while a share of
// them sign in. Runs the server in a process of its own, so the clients' work does not count.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../server/settings';
import { freePort } from '../server/testServer';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Figures for one share of signing-in clients. Times are in milliseconds to one decimal, rates are
 * whole numbers per second, and a kind of request that never ran reports 0.
 */
export interface LoadFigures {
  signInShare: number;
  pagesPerSecond: number;
  pageMedianMs: number;
  pageP95Ms: number;
  signInsPerSecond: number;
  signInMedianMs: number;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Sends one request and resolves with whatever status comes back; only a connection error rejects.
 */
function send(agent: Agent, port: number, method: string, path: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
      // The body is discarded but must be consumed: without this 'end' would not fire and the
      // socket would not return to the agent.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Resolves when the server prints "running at" and rejects if it exits before that. A later exit
 * calls reject on a settled promise, which has no effect.
 */
async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_TEST_MODE: '0' },
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server ended with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
  });
  // The pipe has to be read for as long as the child lives, or its output could fill it and stall
  // the server.
  child.stdout!.resume();
  return child;
}

/**
 * Upper median, 0 for an empty list: [4, 1, 3, 2] sorts to index 2, which is 3.
 */
const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : 0);
const p95 = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] : 0);
const round = (x: number, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Each share of clients signing in, in turn: `clients` at once for `seconds` each. */
export async function measureServerLoad({ shares = [0, 0.2], clients = 50, seconds = 3 } = {}): Promise<LoadFigures[]> {
  const port = await freePort();
  const server = await startServer(port);
  // One reusable socket per client, so no request queues for a connection and timings leave out
  // repeated connection set-up.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const json = { 'Content-Type': 'application/json', 'SOURCE-KEY': 'Quarn' };
  const signInBody = JSON.stringify({ username: DEFAULT_DEMO_LOGIN, password: DEFAULT_DEMO_PASSWORD });
  try {
    // One untimed sign-in supplies the token that all paging clients share.
    const first = await send(agent, port, 'POST', '/api/authenticate', json, signInBody);
    const token = String(first.headers.authorization ?? '');
    if (first.status !== 200 || !token) throw new Error(`sign-in for the bench failed: ${first.status}`);

    const figures: LoadFigures[] = [];
    for (const share of shares) {
      const pages: number[] = [];
      const signIns: number[] = [];
      const end = Date.now() + seconds * 1000;
      // With 50 clients and a share of 0.2, clients 0 to 9 sign in and 10 to 49 page.
      const signingIn = Math.round(clients * share);
      // That share of the clients signs in again and again; the others page.
      const client = async (_: unknown, i: number) => {
        const signIn = i < signingIn;
        while (Date.now() < end) {
          const t0 = performance.now();
          if (signIn) await send(agent, port, 'POST', '/api/authenticate', json, signInBody);
          else await send(agent, port, 'GET', '/api/trip/paging?page=1&size=10', { ...json, Authorization: token });
          (signIn ? signIns : pages).push(performance.now() - t0);
        }
      };
      // Array.from calls client once per index, which starts them all together. Each sends its
      // next request only after the last answer, and a request begun before the deadline is still
      // finished and counted.
      await Promise.all(Array.from({ length: clients }, client));
      figures.push({
        signInShare: share,
        pagesPerSecond: Math.round(pages.length / seconds),
        pageMedianMs: round(median(pages)),
        pageP95Ms: round(p95(pages)),
        signInsPerSecond: Math.round(signIns.length / seconds),
        signInMedianMs: round(median(signIns)),
      });
    }
    return figures;
  } finally {
    agent.destroy();
    server.kill('SIGTERM');
  }
}
