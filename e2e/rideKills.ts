// Kills of the whole browser (SIGKILL of Chromium's main process) at seeded instants of a
// rider's day: riding, paused, ending, place naming (slow geocoding), a slow upload and an
// offline queue, each followed by a relaunch on the same profile, whose database survives.
// After every relaunch each ride so far must be open, queued or stored at the stand-in:
// never none of them, never stored twice, never open once stored; a kill while riding or
// paused loses at most one ride-second. Used by a short browser journey and a longer bench.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { seededRandom } from '../sim/bike/faults';
import { chromiumArgs, findChromium } from './chromium';
import { freshAccountToken, holdToStop, pairSimulatedBike, startSignedIn } from './seed';

export const KILL_PHASES = ['riding', 'paused', 'ending', 'naming', 'upload', 'offline'] as const;
export type KillPhase = (typeof KILL_PHASES)[number];

export interface KillOutcome {
  phase: KillPhase;
  /** How long after the phase began the browser was killed. */
  afterMs: number;
  /** Ride-seconds the open ride lost (riding and paused only). */
  secondsLost: number;
}

export interface KillReport {
  outcomes: KillOutcome[];
  /** Everything found wrong, one line each; empty when every ride came through. */
  faults: string[];
  rides: number;
}

export interface KillRunOptions {
  baseURL: string;
  seed: number;
  kills: number;
  log?: (line: string) => void;
}

/** What the delay of each phase's kill is drawn from, ms after the phase's action. */
const DELAYS: Record<KillPhase, [number, number]> = {
  riding: [1500, 5000],
  paused: [500, 2500],
  ending: [0, 1500],
  naming: [200, 4500],
  upload: [200, 4500],
  offline: [200, 2500],
};

interface Snapshot {
  on: boolean;
  startTime: number;
  open: boolean;
  tripTime: number;
  trip: number;
  queued: number[];
}

const snapshot = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => {
    const s = window.__quarnTest!.state() as {
      appState: { routeIsOn: boolean };
      route: { startTime: number; pauseFlag: boolean; tripTime: number; trip: number };
      routes: { startTime: number }[];
    };
    return {
      on: s.appState.routeIsOn,
      startTime: s.route.startTime,
      open: s.route.pauseFlag,
      tripTime: s.route.tripTime,
      trip: s.route.trip,
      queued: s.routes.map((r) => r.startTime),
    };
  });

async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The main process of the Chromium running on `profile` (its helpers carry a --type). */
function browserPid(profile: string): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) return Number(name);
  }
  throw new Error('the browser process was not found');
}

class Browser {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly profile: string,
  ) {}

  static async launch(profile: string, baseURL: string): Promise<Browser> {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
      baseURL,
      viewport: { width: 412, height: 860 },
      permissions: ['geolocation'],
      geolocation: { latitude: 52.37, longitude: 4.89 },
    });
    // Run by the bench under tsx, functions handed to the page carry its name-keeping helper.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = context.pages()[0] ?? (await context.newPage());
    return new Browser(context, page, profile);
  }

  async kill(): Promise<void> {
    const closed = new Promise((resolve) => this.context.once('close', resolve));
    process.kill(browserPid(this.profile), 'SIGKILL');
    await closed;
  }
}

/** A ride control of the Home tab (the empty ride list of a new account has a start of its own). */
const ride = (page: Page, id: string) => page.getByTestId('page-DashboardPage').getByTestId(id);

/** Opens the app on a relaunched profile and waits until the saved state is back and the bike is linked. */
async function reopen(page: Page): Promise<Snapshot> {
  await page.goto('/');
  await page.getByTestId('screen-HomeScreen').waitFor();
  await page.waitForFunction(() => window.__quarnTest?.bike()?.connected === true, undefined, { timeout: 20_000 });
  return snapshot(page);
}

/** A ride on and counting: the open one continued, or a new one past the too-short mark. */
async function ensureRiding(page: Page): Promise<number> {
  const now = await snapshot(page);
  if (now.open && !now.on) {
    const offer = page.getByTestId('alert');
    await offer.getByText('OK', { exact: true }).click({ timeout: 20_000 });
  } else if (!now.on) {
    await ride(page, 'ride-start').click();
  }
  await ride(page, 'ride-pause').waitFor();
  return (await snapshot(page)).startTime;
}

async function endRide(page: Page): Promise<void> {
  await until(
    'the ride past 0.1 km',
    () => snapshot(page),
    (s) => s.trip > 0.1,
    40_000,
  );
  await ride(page, 'ride-pause').click();
  await holdToStop(page, page.getByTestId('page-DashboardPage'));
  await ride(page, 'ride-start').waitFor();
}

/**
 * Holds back the killed browser's own geocoding or upload requests for a while before they go
 * on to the stand-in: the stand-in's faults would slow every journey running beside this one.
 */
async function slow(context: BrowserContext, phase: KillPhase): Promise<void> {
  const held = phase === 'naming' ? /\/(google\/maps\/api\/geocode\/json|amap\/v3\/geocode\/regeo)/ : '**/api/trip/create-with-paths';
  if (phase !== 'naming' && phase !== 'upload') return;
  await context.route(held, async (route) => {
    await new Promise((r) => setTimeout(r, phase === 'naming' ? 6000 : 5000));
    // The browser may have been killed meanwhile.
    await route.continue().catch(() => {});
  });
}

/** Of each ride, how often the stand-in stored it. */
async function storedCounts(page: Page, token: string, starts: Iterable<number>): Promise<Map<number, number>> {
  const headers = { 'SOURCE-KEY': 'Quarn', Authorization: token };
  // The run's own account holds only its rides, fewer than one page.
  const res = await page.request.get('/api/trip/paging?page=1&size=50', { headers });
  if (!res.ok()) throw new Error(`the stand-in's ride list answered ${res.status()}`);
  const trips = ((await res.json()) as { content: { startTime: number }[] }).content;
  const counts = new Map<number, number>();
  for (const start of starts) counts.set(start, trips.filter((t) => t.startTime === Math.floor(start / 1000)).length);
  return counts;
}

/** Every ride open, queued or stored, none stored twice or open once stored. */
function check(rides: Set<number>, s: Snapshot, stored: Map<number, number>, where: string): string[] {
  const faults: string[] = [];
  for (const start of rides) {
    const open = s.open && s.startTime === start;
    const queued = s.queued.includes(start);
    const times = stored.get(start) ?? 0;
    if (!open && !queued && times === 0) faults.push(`${where}: ride ${start} lost`);
    if (times > 1) faults.push(`${where}: ride ${start} stored ${times} times`);
    if (open && times > 0) faults.push(`${where}: ride ${start} open again after it was stored`);
    if (open && queued) faults.push(`${where}: ride ${start} both open and queued`);
  }
  return faults;
}

export async function runKills({ baseURL, seed, kills, log = () => {} }: KillRunOptions): Promise<KillReport> {
  const random = seededRandom(seed);
  const profile = mkdtempSync(join(tmpdir(), 'ride-kills-'));
  const rides = new Set<number>();
  const outcomes: KillOutcome[] = [];
  const faults: string[] = [];
  let browser = await Browser.launch(profile, baseURL);
  try {
    // An account of its own: the rides of journeys running beside this one stay apart.
    const token = await freshAccountToken(browser.page);
    await startSignedIn(browser.page, 'Quarn', token);
    await pairSimulatedBike(browser.page);

    for (let i = 0; i < kills; i++) {
      const phase = KILL_PHASES[i % KILL_PHASES.length];
      const [lo, hi] = DELAYS[phase];
      const afterMs = Math.round(lo + random() * (hi - lo));
      const { page, context } = browser;
      rides.add(await ensureRiding(page));
      await slow(context, phase);
      if (phase === 'paused') await ride(page, 'ride-pause').click();
      if (phase === 'offline') await context.setOffline(true);
      if (phase !== 'riding' && phase !== 'paused') await endRide(page);
      await page.waitForTimeout(afterMs);
      const before = await snapshot(page);
      await browser.kill();

      browser = await Browser.launch(profile, baseURL);
      const after = await reopen(browser.page);
      const where = `kill ${i + 1} (${phase}, ${afterMs} ms)`;
      faults.push(...check(rides, after, await storedCounts(browser.page, token, rides), where));
      let secondsLost = 0;
      if (phase === 'riding' || phase === 'paused') {
        if (after.startTime !== before.startTime || !after.open) faults.push(`${where}: the open ride did not come back open`);
        secondsLost = Math.max(0, before.tripTime - after.tripTime);
        if (secondsLost > 1) faults.push(`${where}: ${secondsLost} ride-seconds lost`);
      }
      outcomes.push({ phase, afterMs, secondsLost });
      log(`${where}: ${after.open ? 'open' : 'closed'}, ${after.queued.length} queued, ${secondsLost} s lost`);
    }

    // The day's end: the open ride ended, the queue sent; each ride stored exactly once.
    const { page } = browser;
    if ((await snapshot(page)).open) {
      await ensureRiding(page);
      await endRide(page);
    }
    await until(
      'the queue sent',
      () => snapshot(page),
      (s) => s.queued.length === 0 && !s.open,
      30_000,
    );
    const stored = await storedCounts(page, token, rides);
    for (const [start, times] of stored) if (times !== 1) faults.push(`at the end: ride ${start} stored ${times} times`);
    return { outcomes, faults, rides: rides.size };
  } finally {
    await browser.context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}
