#!/usr/bin/env node
// Runs the tests under a faked clock and time zone, for a table of days that date code gets
// wrong: weekdays and a Sunday, the turn of the year, a leap day, years of 53 weeks, the clock
// changes, and zones far east and west of UTC. Run by hand or from a scheduled job; it is not
// part of `npm test`. Needs libfaketime (Debian: apt-get install faketime libfaketime).
//
//   npm run test:faketime                      unit tests for every case
//   npm run test:faketime -- --e2e             unit and browser tests for every case
//   npm run test:faketime -- --case sunday     only the cases whose name contains "sunday" (or a
//                                              comma-separated list of such parts)
//   npm run test:faketime -- --e2e --no-unit -- e2e/summary.e2e.ts
//                                              browser tests alone; what follows "--" goes to Playwright
//   npm run test:faketime -- --list            print the table of cases
//   options: --workers N (unit test workers, default 4), --report FILE (write the result table)
//
// Every process of a case (npm, the test runners, the server, Chromium) gets the same clock
// offset, so server and browser agree on the time. The offset is fixed when the case starts, so
// the clock keeps running from the case's instant. FAKETIME_FORCE_MONOTONIC_FIX=0 keeps
// Chromium's timed waits working, and the steady (monotonic) clocks are left alone. The unit run takes its zone from UNIT_TZ (it pins one
// otherwise); the browser run takes it from TZ.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** name, local wall time in the zone (an offset picks one of an hour that comes twice), zone */
const CASES = [
  ['monday', '2027-06-14 10:00:00', 'Europe/Amsterdam'],
  ['tuesday', '2027-06-15 10:00:00', 'Europe/Amsterdam'],
  ['wednesday', '2027-06-16 10:00:00', 'Europe/Amsterdam'],
  ['thursday', '2027-06-17 10:00:00', 'Europe/Amsterdam'],
  ['friday', '2027-06-18 10:00:00', 'Europe/Amsterdam'],
  ['saturday', '2027-06-19 10:00:00', 'Europe/Amsterdam'],
  ['sunday', '2027-06-20 10:00:00', 'Europe/Amsterdam'],
  ['sunday-utc', '2027-01-03 12:00:00', 'UTC'],
  ['new-year', '2028-01-01 09:00:00', 'Europe/Amsterdam'],
  ['new-year-eve', '2027-12-31 12:00:00', 'Europe/Amsterdam'],
  ['new-year-eve-last-seconds', '2027-12-31 23:59:57', 'Europe/Amsterdam'],
  ['leap-day', '2028-02-29 12:00:00', 'Europe/Amsterdam'],
  ['week-53', '2034-12-28 12:00:00', 'Europe/Amsterdam'],
  ['week-53-sunday', '2034-12-31 12:00:00', 'Europe/Amsterdam'],
  ['spring-forward-hour-before', '2027-03-28 01:00:00', 'Europe/Amsterdam'],
  ['spring-forward-crossing', '2027-03-28 01:59:40', 'Europe/Amsterdam'],
  ['spring-forward', '2027-03-28 03:00:00', 'Europe/Amsterdam'],
  ['spring-forward-hour-after', '2027-03-28 04:00:00', 'Europe/Amsterdam'],
  ['fall-back-hour-before', '2027-10-31 01:30:00', 'Europe/Amsterdam'],
  ['fall-back-crossing', '2027-10-31 02:59:40 +0200', 'Europe/Amsterdam'],
  ['fall-back', '2027-10-31 02:30:00', 'Europe/Amsterdam'],
  ['fall-back-hour-after', '2027-10-31 04:00:00', 'Europe/Amsterdam'],
  ['utc', '2027-06-16 12:00:00', 'UTC'],
  ['new-york', '2027-06-16 21:30:00', 'America/New_York'],
  ['shanghai', '2027-06-16 07:30:00', 'Asia/Shanghai'],
  ['auckland', '2027-06-16 09:00:00', 'Pacific/Auckland'],
  ['auckland-new-year', '2028-01-01 09:00:00', 'Pacific/Auckland'],
  ['kiritimati', '2027-06-16 01:00:00', 'Pacific/Kiritimati'],
  ['st-johns', '2027-06-16 22:00:00', 'America/St_Johns'],
  ['new-york-sunday-evening', '2027-01-03 20:00:00', 'America/New_York'],
];

function option(name) {
  const i = own.indexOf(name);
  return i < 0 ? undefined : own[i + 1];
}
const dashes = process.argv.indexOf('--', 2);
const own = dashes < 0 ? process.argv : process.argv.slice(0, dashes);
const playwrightArgs = dashes < 0 ? [] : process.argv.slice(dashes + 1);
const withE2e = own.includes('--e2e');
const withUnit = !own.includes('--no-unit');
const only = option('--case');
const workers = option('--workers') ?? '4';
const report = option('--report');

/** Epoch seconds of a local wall time in a zone (GNU date reads it in TZ). */
function epochOf(wall, zone) {
  return Number(
    execFileSync('date', ['-d', wall, '+%s'], { env: { ...process.env, TZ: zone } })
      .toString()
      .trim(),
  );
}

function findLibrary() {
  const places = [
    process.env.FAKETIME_LIB,
    '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
    '/usr/lib/aarch64-linux-gnu/faketime/libfaketime.so.1',
    '/usr/lib/faketime/libfaketime.so.1',
    '/usr/local/lib/faketime/libfaketime.so.1',
  ];
  return places.find((p) => p && existsSync(p));
}

const cases = CASES.filter(([name]) => !only || only.split(',').some((part) => name.includes(part)));
if (own.includes('--list')) {
  for (const [name, wall, zone] of cases) console.log(`${name.padEnd(28)} ${wall}  ${zone}`);
  process.exit(0);
}
const library = findLibrary();
if (!library) {
  console.error('libfaketime not found: install it (apt-get install faketime libfaketime) or set FAKETIME_LIB');
  process.exit(2);
}

function run(script, env, extra = []) {
  const result = spawnSync('npm', ['run', '--silent', script, ...(extra.length ? ['--', ...extra] : [])], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  return result.status === 0;
}

const rows = [];
for (const [name, wall, zone] of cases) {
  // Fixed just before the case starts, so the case begins at its wall time.
  const offset = epochOf(wall, zone) - Math.floor(Date.now() / 1000);
  const env = {
    ...process.env,
    TZ: zone,
    UNIT_TZ: zone,
    LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
    FAKETIME: `${offset >= 0 ? '+' : ''}${offset}s`,
    FAKETIME_FORCE_MONOTONIC_FIX: '0',
    // Only the wall clock moves: a steady clock has no date, and Chromium stops drawing frames
    // when its steady clock is moved years ahead.
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
    FAKETIME_DONT_RESET: '1',
  };
  console.log(`\n=== ${name}: ${wall} ${zone} (offset ${env.FAKETIME})`);
  const unit = withUnit ? run('test:unit', env, [`--maxWorkers=${workers}`, '--reporter=dot']) : undefined;
  const e2e = withE2e ? run('test:e2e', env, playwrightArgs) : undefined;
  rows.push({ name, wall, zone, unit, e2e });
}

const mark = (ok) => (ok === undefined ? '-' : ok ? 'pass' : 'FAIL');
const table = [
  '| case | local time | zone | unit | e2e |',
  '|---|---|---|---|---|',
  ...rows.map((r) => `| ${r.name} | ${r.wall} | ${r.zone} | ${mark(r.unit)} | ${mark(r.e2e)} |`),
].join('\n');
console.log(`\n${table}`);
if (report) writeFileSync(report, `${table}\n`);
process.exit(rows.every((r) => r.unit !== false && r.e2e !== false) ? 0 : 1);
