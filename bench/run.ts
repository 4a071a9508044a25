// Start-up figures of the web build beside a bare react-native-web + React Navigation page:
// time from navigation to the first drawn screen, and the gzipped JavaScript that screen loads.
import { build } from 'vite';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureHelpBundle } from './helpBundle';
import { measureFirmwareUpdates } from './firmware';
import { measureCutReplyLoss, measureReceiverRate } from './receiver';
import { measureRideKills, printRideKills } from './rideKills';
import { measureRidePersistence, measureSlowWriteLag } from './ridePersistence';
import { measureServerLoad } from './serverLoad';
import { measureStartup, printStartup } from './startup';
import { measureRoutes, measureViewChunks } from './routes';
import { measureRouteScrolling, printRouteScrolling } from './routeScroll';

/**
 * The parent of bench/, resolved from this module's own location, so the bench works from any
 * current directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Measured loads per page, 11 unless BENCH_RUNS is set. With an odd count the median is a true
 * middle value: for 11 loads spread() takes index floor(0.5 * 11) = 5, the sixth of the sorted
 * times.
 */
const runs = Number(process.env.BENCH_RUNS ?? 11);

/**
 * Content types by file extension; serve() sends other extensions as application/octet-stream. The
 * .js entry matters most, because browsers refuse module scripts that lack a JavaScript type.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a build directory over plain HTTP on the loopback address. The promise resolves only once
 * the port is bound, so the returned url can be loaded at once; the caller owns the server and has
 * to close it.
 */
function serve(dir: string, extra: Record<string, unknown> = {}): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // Answered before the disk is looked at, so a file of this name in the build is not used. Both
    // servers in main() leave extra out and therefore answer {}.
    if (path === '/app-config.json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(extra));
      return;
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      // The whole file is read before the head is written. A missing file or a directory makes
      // readFile throw while no header has gone out, so the catch can still answer 404.
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 asks the system for a free port, so the two servers never compete for one.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // address() is an object for a TCP server but may be a string or null by its type, hence the
      // check before the port is read.
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
    }),
  );
}

/** Saved state during a long ride: bytes written beside what the ride recorded. */
async function printRidePersistence() {
  console.log('');
  console.log('saved state during a ten-hour ride (simulated clock, in-memory storage)');
  console.log(
    'minute'.padStart(6),
    'queued'.padStart(7),
    'bytes/s'.padStart(9),
    'writes/s'.padStart(9),
    'cpu ms/s'.padStart(9),
    'root bytes'.padStart(11),
    'bytes/min'.padStart(10),
    'recorded/min'.padStart(13),
    'ratio'.padStart(6),
  );
  // Two simulations, without queued rides and with ten. Each runs 600 minutes and reports at
  // minutes 1, 60 and 600. The ratio column divides stored bytes by recorded bytes: 3000 written
  // for 1000 recorded prints 3.0x.
  for (const queuedRides of [0, 10]) {
    for (const f of await measureRidePersistence({ queuedRides, minutes: 600, report: [1, 60, 600] })) {
      console.log(
        String(f.minute).padStart(6),
        String(queuedRides).padStart(7),
        String(Math.round(f.bytesPerRideSecond)).padStart(9),
        f.entryWritesPerRideSecond.toFixed(1).padStart(9),
        f.cpuMsPerRideSecond.toFixed(2).padStart(9),
        String(f.storedRootBytes).padStart(11),
        String(f.bytesPerRideMinute).padStart(10),
        String(f.infoBytesPerRideMinute).padStart(13),
        `${(f.bytesPerRideMinute / f.infoBytesPerRideMinute).toFixed(1)}x`.padStart(6),
      );
    }
  }
}

/**
 * Runs the parts one after another, so no two measurements compete for the processor. The order
 * carries data too: the app build comes before all that reads appDir, and the start-up run yields
 * the script list for the chunk figures.
 */
async function main() {
  // BENCH_ONLY=ridePersistence runs that part alone: no build, no browser.
  if (process.env.BENCH_ONLY === 'ridePersistence') return printRidePersistence();

  const appDir = join(root, 'bench/dist-app');
  const baseDir = join(root, 'bench/dist-baseline');
  // emptyOutDir clears the previous build first, so chunks under old hashed names don't linger
  // beside the new ones.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  });
  // BENCH_ONLY=scroll measures the ride list's scrolling alone, for work on lists.
  if (process.env.BENCH_ONLY === 'scroll') {
    printRouteScrolling(await measureRouteScrolling(appDir));
    return;
  }
  // Uses the app's own Vite config with a different root, so the bare page goes through the same
  // build set-up. The scroll run has returned by now because it needs the app build alone.
  await build({
    root: join(root, 'bench/baseline'),
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: baseDir, emptyOutDir: true },
  });

  // BENCH_ONLY=rideKills runs the kill table alone (some minutes: each kill relaunches the browser).
  if (process.env.BENCH_ONLY === 'rideKills') return printRideKills(await measureRideKills(appDir));

  // Declared outside the try because the chunk figures further down need it after the servers are
  // closed.
  let startScripts: string[];
  const app = await serve(appDir);
  const base = await serve(baseDir);
  try {
    // The app's first drawn screen on a fresh start is the first-use agreement.
    const appPage = { url: app.url, dir: appDir, testId: 'welcome-agreement' };
    const basePage = { url: base.url, dir: baseDir, testId: 'first-screen' };
    const plain = await measureStartup(appPage, basePage, runs);
    printStartup('start-up, localhost', plain);
    console.log('');
    printStartup(
      'start-up, CPU 4x slower and a 40 ms round trip',
      await measureStartup(appPage, basePage, runs, { cpuRate: 4, latencyMs: 40 }),
    );
    // Paths of the scripts the app requested in its first measured, unthrottled load. The help and
    // view chunk figures take them as what start-up already loads.
    startScripts = plain.appScripts;
  } finally {
    // Closed in finally so that a failed measurement releases the ports too. A listening server
    // would also keep the Node process from ending.
    app.server.close();
    base.server.close();
  }

  // BENCH_ONLY=startup stops here, for work on the first screen.
  if (process.env.BENCH_ONLY === 'startup') return;

  const help = await measureHelpBundle(appDir, startScripts);
  console.log('');
  console.log('help manual chunk, beyond start-up (bytes)'.padEnd(46), String(help.chunkBytes).padStart(9));
  console.log('help manual chunk, gzipped (bytes)'.padEnd(46), String(help.chunkGzipBytes).padStart(9));
  console.log(`help pictures, ${help.pictureFiles} files (bytes)`.padEnd(46), String(help.pictureBytes).padStart(9));
  console.log('help pictures of the heaviest page (bytes)'.padEnd(46), String(help.largestPageOfPicturesBytes).padStart(9));

  console.log('');
  // Sizes print in KiB with one decimal at most: 1536 bytes give 1.5, and the unary plus turns
  // "2.0" into 2.
  for (const c of await measureViewChunks(appDir, startScripts)) {
    console.log(
      `${c.name}, gzipped with its imports (KiB)`.padEnd(46),
      String(+(c.gzipBytes / 1024).toFixed(1)).padStart(9),
      c.atStart ? 'AT START' : 'not at start',
    );
  }
  const routes = await measureRoutes(appDir);
  // Sorts a copy, with a numeric comparison because the default one orders numbers as text and
  // puts 100 before 20. For an even count the median printed below is the upper middle value: of
  // four times, the third.
  const sortedMore = [...routes.loadMoreMs].sort((a, b) => a - b);
  console.log('Routes tab, page 1, cold cache (ms from reload)'.padEnd(46), String(routes.coldPage1Ms).padStart(9));
  console.log('Routes tab, page 1, warm cache (ms from reload)'.padEnd(46), String(routes.warmPage1Ms).padStart(9));
  console.log(
    `load-more to ${routes.rows} rows, median / max (ms)`.padEnd(46),
    `${sortedMore[Math.floor(sortedMore.length / 2)]} / ${sortedMore[sortedMore.length - 1]}`.padStart(9),
  );
  console.log(`tap to map and chart drawn, ${routes.trackPoints} points (ms)`.padEnd(46), String(routes.tapToDrawnMs).padStart(9));
  console.log('');
  printRouteScrolling(await measureRouteScrolling(appDir));

  const r = measureReceiverRate();
  console.log('');
  console.log('receiver notifications per second'.padEnd(34), String(r.notificationsPerSecond).padStart(12));
  console.log('receiver frames decoded per second'.padEnd(34), String(r.framesPerSecond).padStart(12));
  // Kept as built: the wait for the rest of a split frame drops what arrives meanwhile.
  for (const periodMs of [200, 100]) {
    // The lost share is a fraction, printed as a percentage: 0.123 becomes 12.3 %.
    const loss = measureCutReplyLoss({ periodMs });
    console.log(
      `valid replies lost, 1 % cut short, a reply every ${periodMs} ms`.padEnd(58),
      `${(loss.validLostShare * 100).toFixed(1)} %`.padStart(8),
    );
  }

  await printRidePersistence();

  console.log('');
  console.log('stand-in back-end: 50 clients paging rides, a share of them signing in (3 s each)');
  console.log(
    'signing in'.padStart(11),
    'pages/s'.padStart(8),
    'page median ms'.padStart(15),
    'page p95 ms'.padStart(12),
    'sign-ins/s'.padStart(11),
    'sign-in median ms'.padStart(18),
  );
  for (const f of await measureServerLoad()) {
    console.log(
      `${Math.round(f.signInShare * 100)} %`.padStart(11),
      String(f.pagesPerSecond).padStart(8),
      String(f.pageMedianMs).padStart(15),
      String(f.pageP95Ms).padStart(12),
      String(f.signInsPerSecond).padStart(11),
      String(f.signInMedianMs).padStart(18),
    );
  }

  console.log('');
  console.log('ride seconds a kill loses on slow storage (ten-minute ride, kill instants every 0.25 s)');
  console.log('write ms'.padStart(9), 'worst'.padStart(7), 'mean'.padStart(7), 'at end'.padStart(7));
  for (const writeMs of [50, 1100, 1200, 1300, 2500]) {
    const lag = await measureSlowWriteLag({ writeMs });
    console.log(
      String(writeMs).padStart(9),
      String(lag.worstLostSeconds).padStart(7),
      lag.meanLostSeconds.toFixed(2).padStart(7),
      String(lag.lostAtEnd).padStart(7),
    );
  }

  console.log('');
  console.log('firmware update of the simulated bike (link manager, writer and bootloader on a stepped clock)');
  console.log('node'.padEnd(30), 'blocks'.padStart(7), 'bytes'.padStart(7), 'seconds'.padStart(8), 'bytes/s'.padStart(8));
  for (const f of await measureFirmwareUpdates()) {
    console.log(
      f.node.padEnd(30),
      String(f.blocks).padStart(7),
      String(f.bytes).padStart(7),
      f.simulatedSeconds.toFixed(2).padStart(8),
      String(f.bytesPerSecond).padStart(8),
    );
  }

  // The kill table takes minutes, so it comes last, when the other figures are already on screen.
  printRideKills(await measureRideKills(appDir));
}

// Awaited at the top level, so an error in any part ends the process with a failing exit code.
await main();
