import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoToken, holdToStop, pairSimulatedBike, seedPreference, startSignedIn } from './seed';

interface StoredTrip {
  id: number;
  startTime: number;
  startPlace: string;
  endPlace: string;
  tripTime: number;
}

const state = (page: Page) =>
  page.evaluate(() => {
    const s = window.__quarnTest!.state() as {
      appState: { routeIsOn: boolean; routeIsStop: boolean };
      route: { tripTime: number; trip: number; startTime: number; path: unknown[] };
      routes: unknown[];
    };
    return {
      ...s.appState,
      tripTime: s.route.tripTime,
      trip: s.route.trip,
      startTime: s.route.startTime,
      points: s.route.path.length,
      queued: s.routes.length,
    };
  });

/** The stand-in's log of uploads of the ride that started at `startTime` (the server is shared by parallel journeys). */
async function uploads(request: APIRequestContext, startTime: number): Promise<{ status?: number }[]> {
  const all = (await (await request.get('/__test/requests?path=/api/trip/create-with-paths&method=POST')).json()) as {
    status?: number;
    body: unknown;
  }[];
  return all.filter((u) =>
    typeof u.body === 'string'
      ? u.body.includes(`"startTime":${startTime}`)
      : (u.body as { args?: { startTime?: number } })?.args?.startTime === startTime,
  );
}

async function storedTrips(page: Page, request: APIRequestContext): Promise<StoredTrip[]> {
  const res = await request.get('/api/trip/paging?page=1&size=50', {
    headers: { 'SOURCE-KEY': 'Quarn', Authorization: await demoToken(page) },
  });
  return (await res.json()).content;
}

async function pathOf(page: Page, request: APIRequestContext, id: number): Promise<{ timePoint: number }[]> {
  const res = await request.get(`/api/path/all/trip-id?tripId=${id}`, {
    headers: { 'SOURCE-KEY': 'Quarn', Authorization: await demoToken(page) },
  });
  return res.json();
}

// The pairing list asks for location the way a phone does; the browser grants it as a rider would.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.37, longitude: 4.89 } });
test.describe.configure({ mode: 'serial' });

test('a ride with pauses, an auto-pause and a reload goes up once, named, with its track from both sides of the reload', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // The app's timers run at their pace; the long stand below is fast-forwarded.
  await page.clock.install();
  await startSignedIn(page);
  await seedPreference(page, 'AutoPause', true);
  await page.reload();
  await pairSimulatedBike(page);

  await page.getByTestId('ride-start').click();
  await expect(page.getByTestId('ride-pause')).toBeVisible();
  await expect.poll(async () => (await state(page)).tripTime, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);

  // Stand still: the 61st still second pauses the ride; moving on resumes it.
  await page.evaluate(() => window.__quarnTest!.bike()!.ride.stop());
  await expect(page.getByTestId('home-speed')).toHaveText('0.0');
  await page.clock.runFor(62_000);
  await expect(page.getByTestId('ride-end')).toBeVisible();
  const standing = await state(page);
  expect(standing.routeIsStop).toBe(true);
  await page.evaluate(() => window.__quarnTest!.bike()!.ride.start());
  await expect(page.getByTestId('ride-pause')).toBeVisible({ timeout: 15_000 });

  // Pause and resume by hand: paused time does not count (and the hand resume leaves auto-pause unarmed).
  await page.getByTestId('ride-pause').click();
  await expect(page.getByTestId('ride-end')).toBeVisible();
  const pausedAt = (await state(page)).tripTime;
  await page.waitForTimeout(2500);
  expect((await state(page)).tripTime).toBe(pausedAt);
  await page.getByTestId('ride-start').click();
  await expect(page.getByTestId('ride-pause')).toBeVisible();

  // Ride on until the track has points, then reload mid-ride.
  await expect.poll(async () => (await state(page)).points, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(1500);
  const beforeReload = await state(page);
  const reloadAt = await page.evaluate(() => Date.now());
  await page.reload();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();

  // The bike connects by itself and the ride is offered back.
  const offer = page.getByTestId('alert');
  await expect(offer).toContainText('Continue the last ride?', { timeout: 15_000 });
  await offer.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('ride-pause')).toBeVisible();
  expect((await state(page)).tripTime).toBeGreaterThanOrEqual(beforeReload.tripTime - 1);
  await expect.poll(async () => (await state(page)).points, { timeout: 30_000 }).toBeGreaterThan(beforeReload.points + 1);

  await page.getByTestId('ride-pause').click();
  const last = await state(page);
  await holdToStop(page);
  await expect(page.getByTestId('ride-start')).toBeVisible();
  await expect(page.getByTestId('ride-end')).toHaveCount(0);

  const stored = async () => (await storedTrips(page, request)).filter((t) => t.startTime === Math.floor(last.startTime / 1000)).length;
  await expect.poll(stored, { timeout: 20_000 }).toBe(1);
  const trip = (await storedTrips(page, request)).find((t) => t.startTime === Math.floor(last.startTime / 1000))!;
  expect(trip.startPlace).not.toBe('Unknown');
  expect(trip.endPlace).not.toBe('Unknown');
  expect(trip.tripTime).toBe(last.tripTime);
  const path = await pathOf(page, request, trip.id);
  expect(path.length).toBeLessThanOrEqual(200);
  expect(path.some((p) => p.timePoint < reloadAt)).toBe(true);
  expect(path.some((p) => p.timePoint > reloadAt)).toBe(true);
  expect((await uploads(request, last.startTime)).filter((u) => u.status === 200)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a ride ended offline waits in the queue and goes up once when the network is back, places named', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await pairSimulatedBike(page);
  await page.getByTestId('ride-start').click();
  // Long enough to be kept: past 0.1 km by the bike's own trip counter, which the ride reads
  // every couple of seconds (a ride time alone can still be short of it).
  await expect.poll(async () => (await state(page)).trip, { timeout: 40_000 }).toBeGreaterThan(0.15);
  await page.getByTestId('ride-pause').click();
  const { startTime } = await state(page);

  await context.setOffline(true);
  await holdToStop(page);
  await expect.poll(async () => (await state(page)).queued, { timeout: 15_000 }).toBe(1);
  expect(await uploads(request, startTime)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(async () => (await state(page)).queued, { timeout: 20_000 }).toBe(0);
  expect(await uploads(request, startTime)).toHaveLength(1);
  const trip = (await storedTrips(page, request)).find((t) => t.startTime === Math.floor(startTime / 1000))!;
  expect(trip.startPlace).not.toBe('Unknown');
  expect(trip.endPlace).not.toBe('Unknown');
});
