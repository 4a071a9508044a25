// The seeded table of browser kills over a day of rides (riding, paused, ending, place naming,
// slow upload, offline queue), against the stand-in in test mode serving the built app: per
// phase, the kills, the rides lost, stored twice or open again once stored, and the worst
// ride-seconds a kill lost. The browser journey runs one kill per phase; this runs 24 per seed.
import { KILL_PHASES, runKills, type KillReport } from '../e2e/rideKills';
import { buildServer } from '../server/app';
import { freePort } from '../server/testServer';

export async function measureRideKills(appDir: string, seeds = [1, 2], kills = 24): Promise<Array<KillReport & { seed: number }>> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const { app } = await buildServer({ webRoot: appDir, origin: base, settings: { testMode: true } });
  await app.listen({ host: '127.0.0.1', port });
  try {
    const reports = [];
    for (const seed of seeds) {
      const log = (line: string) => console.log(`  seed ${seed}, ${line}`);
      reports.push({ seed, ...(await runKills({ baseURL: base, seed, kills, log })) });
    }
    return reports;
  } finally {
    await app.close();
  }
}

export function printRideKills(reports: Array<KillReport & { seed: number }>): void {
  console.log('');
  console.log('browser killed (SIGKILL) at seeded instants, relaunched on the same profile');
  console.log('seed'.padStart(5), 'phase'.padEnd(8), 'kills'.padStart(6), 'worst s lost'.padStart(13));
  for (const r of reports) {
    for (const phase of KILL_PHASES) {
      const of = r.outcomes.filter((o) => o.phase === phase);
      const worst = Math.max(0, ...of.map((o) => o.secondsLost));
      console.log(String(r.seed).padStart(5), phase.padEnd(8), String(of.length).padStart(6), String(worst).padStart(13));
    }
    console.log(
      `seed ${r.seed}: ${r.rides} rides; ${r.faults.length === 0 ? 'none lost, stored twice or open again once stored' : 'FAULTS:'}`,
    );
    for (const f of r.faults) console.log(`  ${f}`);
  }
}
