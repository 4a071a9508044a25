// Scrolling the Routes tab through 1,000 rides in headless Chromium at a steady pace: down
// through every page as it loads, then back up, counting the frames that came late. A plain
// page holding the same 1,000 rows as ordinary markup is scrolled the same way beside it, so
// the figure says what the list costs beyond the browser's own work.
import type { Page } from 'playwright-core';
import { DEFAULT_DEMO_LOGIN } from '../server/settings';
import { benchTrip, signInDemo, startRoutesWorld, track } from './routes';

/** A frame interval over this counts as a dropped frame (one missed 60 Hz frame and more). */
const DROPPED_MS = 25;
/** A dropped frame that began this soon after a page answer arrived is counted as near a page. */
const NEAR_PAGE_MS = 150;

export interface ScrollPass {
  /** "down" (pages loading on the way) or "up". */
  direction: 'down' | 'up';
  frames: number;
  dropped: number;
  /** Of those, the ones that began within NEAR_PAGE_MS of a page answer. */
  nearPage: number;
  p99Ms: number;
  worstMs: number;
}

export interface ScrollFigures {
  rides: number;
  pxPerSecond: number;
  app: ScrollPass[];
  plain: ScrollPass[];
}

interface PassOptions {
  selector: string;
  direction: 1 | -1;
  pxPerSecond: number;
  /** Going down: true once nothing more will load (the list's end is shown). */
  endSelector?: string;
  limitMs: number;
}

// In-page code goes in as text: the bench's compiler names its functions with a helper the
// page does not have.
const START_FRAMES = `(() => {
  const w = window;
  w.__benchFrames = [];
  w.__benchOn = true;
  performance.setResourceTimingBufferSize(100000);
  let last = 0;
  function tick(t) {
    if (last) w.__benchFrames.push([t, t - last]);
    last = t;
    if (w.__benchOn) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  window.__benchOn = false;
  const pages = performance.getEntriesByType('resource').filter((e) => e.name.includes('/trip/paging')).map((e) => e.responseEnd);
  return { frames: window.__benchFrames, pages };
})()`;

interface PassRecord {
  /** [frame time, interval before it] in the page's clock. */
  frames: [number, number][];
  /** When page answers arrived, in the same clock. */
  pages: number[];
}
const whereIs = (selector: string, endSelector = '') => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)});
  const r = box.getBoundingClientRect();
  return {
    top: box.scrollTop,
    max: box.scrollHeight - box.clientHeight,
    ended: ${JSON.stringify(endSelector)} === '' || document.querySelector(${JSON.stringify(endSelector)}) !== null,
    x: r.left + r.width / 2,
    y: r.top + r.height / 2,
  };
})()`;

/**
 * One pass over the scroll box by the browser's own wheel input (gestures of a steady speed,
 * as a mouse wheel or trackpad gives them), from where it is to its end (down) or its top
 * (up); resolves with the frame intervals seen meanwhile.
 */
async function scrollPass(page: Page, options: PassOptions): Promise<PassRecord> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now();
  await page.evaluate(START_FRAMES);
  try {
    for (;;) {
      const at = (await page.evaluate(whereIs(options.selector, options.endSelector))) as {
        top: number;
        max: number;
        ended: boolean;
        x: number;
        y: number;
      };
      if (options.direction > 0 ? at.ended && at.top >= at.max - 1 : at.top <= 0) break;
      if (Date.now() - t0 > options.limitMs) throw new Error(`pass not done after ${options.limitMs} ms at ${at.top} of ${at.max}`);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(at.x),
        y: Math.round(at.y),
        yDistance: -options.direction * 4000,
        speed: options.pxPerSecond,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
  } finally {
    await cdp.detach();
  }
  return (await page.evaluate(STOP_FRAMES)) as PassRecord;
}

function summarise(direction: 'down' | 'up', record: PassRecord): ScrollPass {
  const intervals = record.frames.map(([, ms]) => ms);
  const sorted = [...intervals].sort((a, b) => a - b);
  const late = record.frames.filter(([, ms]) => ms > DROPPED_MS);
  return {
    direction,
    frames: intervals.length,
    dropped: late.length,
    nearPage: late.filter(([t, ms]) => record.pages.some((p) => p >= t - ms - NEAR_PAGE_MS && p <= t)).length,
    p99Ms: +(sorted[Math.floor(sorted.length * 0.99)] ?? 0).toFixed(1),
    worstMs: +(sorted[sorted.length - 1] ?? 0).toFixed(1),
  };
}

/** The plain page: the same rows as the Routes tab draws them, in one scroll box of the same size. */
function plainPage(rides: { startPlace: string; endPlace: string; startTime: number }[]): string {
  const row = (r: (typeof rides)[number]) =>
    `<div class="row"><div class="pic"></div><div class="body">` +
    `<div class="line"><span class="dot g"></span><span class="place">${r.startPlace}</span></div>` +
    `<div class="line"><span class="dot o"></span><span class="place">${r.endPlace}</span></div>` +
    `<div class="figures"><span>00:10:00</span><span>3.0km</span><span>20km/h</span><span>${new Date(r.startTime).toISOString()}</span></div>` +
    `</div><div class="chev"></div></div>`;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; height: 100%; background: #1e1e1e; font-family: sans-serif; }
    #list { position: absolute; inset: 96px 0 56px 0; overflow-y: auto; }
    .row { display: flex; align-items: center; padding: 10px 12px; border-bottom: 1px solid #3c3c3c; }
    .pic { width: 44px; height: 44px; margin-right: 10px; background: #333; border-radius: 22px; }
    .body { flex: 1; } .line { display: flex; align-items: center; margin-bottom: 4px; }
    .dot { width: 8px; height: 8px; border-radius: 4px; margin-right: 6px; } .g { background: #1add48; } .o { background: #e2a84b; }
    .place { color: #fff; font-size: 14px; flex: 1; }
    .figures { display: flex; justify-content: space-between; margin-top: 2px; color: #999; font-size: 12px; }
    .chev { width: 16px; height: 16px; margin-left: 6px; background: #555; }
  </style></head><body><div id="list">${rides.map(row).join('')}</div></body></html>`;
}

export async function measureRouteScrolling(appDir: string, rides = 1000, pxPerSecond = 3000): Promise<ScrollFigures> {
  const world = await startRoutesWorld(appDir);
  try {
    const store = world.server.store();
    const demo = store.findByLogin(DEFAULT_DEMO_LOGIN)!;
    // Only the bench's rides, so the list holds exactly that many.
    store.trips = store.trips.filter((t) => t.accountId !== demo.id);
    const now = Date.now();
    const made: { startPlace: string; endPlace: string; startTime: number }[] = [];
    for (let i = 0; i < rides; i++) {
      const at = now - (i + 1) * 3_600_000;
      // Every fifth place is long enough for two lines, as real addresses often are.
      const place = i % 5 === 0 ? `Prinsengracht ${i}, 1015 DV Amsterdam-Centrum, Noord-Holland` : `Bench street ${i}`;
      const trip = benchTrip(store.nextId('trip'), demo.id, at, place, track(2, at));
      store.trips.push(trip);
      made.push(trip);
    }

    const context = await world.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInDemo(page, world.base);
    await page.getByTestId('tab-Routes').click();
    await page.locator('[data-testid^="route-row-"]').nth(9).waitFor({ state: 'attached' });
    const list = { selector: '[data-testid="routes-list"]', pxPerSecond, limitMs: 600_000 };
    // The list's end shows once the last page came.
    const endSelector = '[data-testid="routes-list-footer"][data-end="true"]';
    await page.evaluate(`(() => {
      function mark() {
        const footer = document.querySelector('[data-testid="routes-list-footer"]');
        if (footer && footer.textContent === 'NO MORE DATA') footer.setAttribute('data-end', 'true');
      }
      new MutationObserver(mark).observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    const app = [
      summarise('down', await scrollPass(page, { ...list, direction: 1, endSelector })),
      summarise('up', await scrollPass(page, { ...list, direction: -1 })),
      summarise('down', await scrollPass(page, { ...list, direction: 1, endSelector })),
      summarise('up', await scrollPass(page, { ...list, direction: -1 })),
    ];

    await page.setContent(plainPage(made));
    const box = { selector: '#list', pxPerSecond, limitMs: 600_000 };
    const plain = [
      summarise('down', await scrollPass(page, { ...box, direction: 1 })),
      summarise('up', await scrollPass(page, { ...box, direction: -1 })),
      summarise('down', await scrollPass(page, { ...box, direction: 1 })),
      summarise('up', await scrollPass(page, { ...box, direction: -1 })),
    ];
    await context.close();
    return { rides, pxPerSecond, app, plain };
  } finally {
    await world.close();
  }
}

export function printRouteScrolling(f: ScrollFigures): void {
  console.log(`scrolling ${f.rides} rides at ${f.pxPerSecond} px/s, frames over ${DROPPED_MS} ms per pass`);
  console.log(
    'pass'.padEnd(12),
    'page'.padEnd(8),
    'frames'.padStart(7),
    'dropped'.padStart(8),
    'near a page'.padStart(12),
    'p99 ms'.padStart(7),
    'worst ms'.padStart(9),
  );
  f.app.forEach((a, i) => {
    for (const [name, p] of [
      ['Routes', a],
      ['plain', f.plain[i]],
    ] as const) {
      console.log(
        `${i + 1} ${p.direction}`.padEnd(12),
        name.padEnd(8),
        String(p.frames).padStart(7),
        String(p.dropped).padStart(8),
        String(p.nearPage).padStart(12),
        String(p.p99Ms).padStart(7),
        String(p.worstMs).padStart(9),
      );
    }
  });
}
