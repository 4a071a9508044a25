import { expect, test } from '@playwright/test';
import { KILL_PHASES, runKills } from './rideKills';

// One kill per phase here; the bench runs the longer seeded table.
test('the browser killed once in each phase of a day of rides loses no ride, sends none twice and reopens none once stored', async ({
  baseURL,
}) => {
  test.setTimeout(300_000);
  const report = await runKills({ baseURL: baseURL!, seed: 7, kills: KILL_PHASES.length });
  expect(report.faults).toEqual([]);
  expect(report.outcomes.map((o) => o.phase)).toEqual([...KILL_PHASES]);
});
