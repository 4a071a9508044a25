// The Routes tab in the browser against the stand-in back-end: page 1 from a cold and a warm
// response cache, each load-more up to 200 rows, and a tap on a ride of 10,000 points until
// its map track and power chart are drawn. Also which chunks carry the map and chart code.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { freePort } from '../server/testServer';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../server/settings';

export interface RoutesFigures {
  coldPage1Ms: number;
  warmPage1Ms: number;
  loadMoreMs: number[];
  rows: number;
  tapToDrawnMs: number;
  trackPoints: number;
}

const BRAND = { 'SOURCE-KEY': 'Quarn', 'Content-Type': 'application/json' };

export async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, { method: 'POST', headers: { ...BRAND, ...headers }, body: JSON.stringify(body) });
}

export function track(n: number, start: number) {
  return Array.from({ length: n }, (_, i) => ({
    latitude: 52.3 + Math.sin(i / 400) * 0.05,
    longitude: 4.85 + (i / n) * 0.1,
    speed: 8 + ((i * 7) % 25),
    humanPower: 60 + (i % 90),
    motorPower: 100 + (i % 150),
    timePoint: start + i * 1000,
  }));
}

const rowCount = (page: Page) => page.locator('[data-testid^="route-row-"]').count();

/** The stand-in back-end serving the built app, and a headless Chromium beside it. */
export async function startRoutesWorld(appDir: string) {
  // The app is told the back-end's address in its config, so the port is chosen first.
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await buildServer({ webRoot: appDir, origin: base, settings: { testMode: false } });
  await server.app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return {
    base,
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.app.close();
    },
  };
}

/** A stored ride as the stand-in keeps it, with the figures every ride row shows. */
export function benchTrip(id: number, accountId: number, at: number, place: string, paths: ReturnType<typeof track>) {
  return {
    id,
    accountId,
    startTime: at,
    endTime: at + 600_000,
    startPlace: place,
    endPlace: place,
    trip: 3,
    tripTime: 600,
    speed: 20,
    cadence: 70,
    maxSpeed: 33,
    avgSpeed: 20,
    maxCadence: 90,
    avgCadence: 70,
    humanPower: 100,
    motorPower: 150,
    bikeName: '',
    calorie: 400,
    avgHeartbeat: 120,
    paths,
  };
}

/** Signs the demo rider in through the app's own screens and waits for the Routes tab to exist. */
export async function signInDemo(page: Page, base: string) {
  await page.goto(base);
  await page.getByTestId('agreement-accept').click();
  await page.getByTestId('login-username').fill(DEFAULT_DEMO_LOGIN);
  await page.getByTestId('login-password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByTestId('screen-Login').getByTestId('consent-box').click();
  await page.getByTestId('login-signin').click();
  await page.getByTestId('screen-RoutesScreen').waitFor({ state: 'attached' });
}

export async function measureRoutes(appDir: string): Promise<RoutesFigures> {
  const world = await startRoutesWorld(appDir);
  const { base, server, browser } = world;
  try {
    const auth = await post(`${base}/api/authenticate`, { username: DEFAULT_DEMO_LOGIN, password: DEFAULT_DEMO_PASSWORD });
    const token = auth.headers.get('authorization') ?? '';
    // Enough rides for 200 rows, and the long one first in the list.
    const now = Date.now();
    for (let i = 0; i < 180; i++) {
      const at = now - (400 + i) * 86_400_000;
      const args = {
        startTime: at,
        endTime: at + 600_000,
        startPlace: `Bench ${i}`,
        endPlace: `Bench ${i}`,
        trip: 3,
        tripTime: 600,
        path: track(30, at),
      };
      await post(`${base}/api/trip/create-with-paths`, { args }, { Authorization: token });
    }
    const longAt = now - 60_000;
    const long = {
      startTime: longAt - 10_000_000,
      endTime: longAt,
      startPlace: 'Long ride',
      endPlace: 'Long ride',
      trip: 80,
      tripTime: 10_000,
      path: track(10_000, longAt - 10_000_000),
    };
    // Stored straight into the stand-in: an upload that long exceeds its body limit (the app
    // thins a track to 200 points before it uploads), but a ride may hold that many.
    const store = server.store();
    const demo = store.findByLogin(DEFAULT_DEMO_LOGIN)!;
    const id = store.nextId('trip');
    store.trips.push({
      ...benchTrip(id, demo.id, long.startTime, long.startPlace, long.path),
      endTime: long.endTime,
      trip: long.trip,
      tripTime: long.tripTime,
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInDemo(page, base);

    const page1 = async () => {
      const t0 = Date.now();
      await page.reload();
      await page.locator('[data-testid^="route-row-"]').nth(9).waitFor({ state: 'attached' });
      return Date.now() - t0;
    };
    const coldPage1Ms = await page1();
    const warmPage1Ms = await page1();
    await page.getByTestId('tab-Routes').click();

    // The list keeps only the rows near the screen drawn, so progress is read from the last row.
    const loadMoreMs: number[] = [];
    const lastRow = () => page.locator('[data-testid^="route-row-"]').last().getAttribute('data-testid');
    let rows = 10;
    while (rows < 200) {
      const before = await lastRow();
      const t0 = Date.now();
      await page.locator('[data-testid^="route-row-"]').last().scrollIntoViewIfNeeded();
      while ((await lastRow()) === before) {
        if (Date.now() - t0 > 20_000) throw new Error(`no more rows after ${rows}`);
        await page.waitForTimeout(5);
      }
      loadMoreMs.push(Date.now() - t0);
      rows += 10;
    }

    await page.getByTestId('routes-search').fill('Long ride');
    await page.getByTestId('routes-search').press('Enter');
    await page.locator('[data-testid^="route-row-"]').first().waitFor();
    for (let waited = 0; (await rowCount(page)) !== 1; waited += 20) {
      if (waited > 20_000) throw new Error('the search for the long ride shows no single row');
      await page.waitForTimeout(20);
    }
    const t0 = Date.now();
    await page.locator('[data-testid^="route-row-"]').first().click();
    await page.getByTestId('route-map').locator('path.map-polyline').first().waitFor({ state: 'attached' });
    await page.getByTestId('route-power-chart').locator('svg path').first().waitFor({ state: 'attached' });
    const tapToDrawnMs = Date.now() - t0;
    await context.close();
    return { coldPage1Ms, warmPage1Ms, loadMoreMs, rows, tapToDrawnMs, trackPoints: long.path.length };
  } finally {
    await world.close();
  }
}

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** The built chunks that carry the chart or the map library, and whether start-up loads any. */
export async function measureViewChunks(appDir: string, startScripts: string[]) {
  const manifest = JSON.parse(await readFile(join(appDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const out: { name: string; file: string; gzipBytes: number; atStart: boolean }[] = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    const name = key.includes('platform/chart/web')
      ? 'chart view (ECharts)'
      : key.includes('platform/mapView/web')
        ? 'map view (Leaflet)'
        : null;
    if (!name || !chunk.file.endsWith('.js')) continue;
    // Its own file and the shared pieces it pulls in that start-up has not loaded already.
    const imported = (chunk.imports ?? []).map((k) => manifest[k]?.file).filter((f): f is string => !!f);
    const files = [chunk.file, ...imported.filter((f) => !startScripts.some((s) => s.endsWith(f)))];
    let gzipBytes = 0;
    for (const f of new Set(files)) gzipBytes += gzipSync(await readFile(join(appDir, f))).length;
    out.push({ name, file: chunk.file, gzipBytes, atStart: startScripts.some((s) => s.endsWith(chunk.file)) });
  }
  return out;
}
