// The first screen's paint time, measured in the page: the browser's element timing of the
// first text painted inside the screen, from navigation start. The app and a bare
// react-native-web + React Navigation page load alternately in one browser, each load in a
// fresh context (a first start: no cache, no stored state).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';

export interface PageUnderTest {
  url: string;
  dir: string;
  /** testID of the first screen's root. */
  testId: string;
}

export interface Throttle {
  cpuRate: number;
  latencyMs: number;
}

export interface Spread {
  medianMs: number;
  minMs: number;
  maxMs: number;
  /** Middle half of the loads. */
  q1Ms: number;
  q3Ms: number;
}

export interface StartupFigures {
  app: Spread;
  base: Spread;
  appJsGzipBytes: number;
  baseJsGzipBytes: number;
  appScripts: string[];
  loads: number;
}

// Marks every element that holds text of its own for element timing as it is added, before
// it is first painted, and keeps the entries with their elements.
const PAINT_PROBE = `
  window.__textPaints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__textPaints.push({ t: e.renderTime || e.loadTime, el: e.element });
  }).observe({ type: 'element', buffered: true });
  const mark = (el) => {
    if (el && el.nodeType === 1 && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'text');
  };
  const visit = (node) => {
    if (node.nodeType === 3) {
      if (node.data.trim()) mark(node.parentElement);
      return;
    }
    if (node.nodeType !== 1) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data.trim()) mark(t.parentElement);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') visit(r.target);
      r.addedNodes.forEach(visit);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function loadOnce(browser: Browser, target: PageUnderTest, throttle: Throttle | null, scripts?: Set<string>): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(PAINT_PROBE);
    if (scripts) {
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      });
    }
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.goto(target.url);
    const t = await page.waitForFunction(
      (id) => {
        const painted = (window as unknown as { __textPaints: { t: number; el: Element | null }[] }).__textPaints.filter(
          (p) => p.el && p.el.closest(`[data-testid="${id}"]`),
        );
        return painted.length ? Math.min(...painted.map((p) => p.t)) : 0;
      },
      target.testId,
      { timeout: 60_000, polling: 50 },
    );
    return (await t.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function spread(times: number[]): Spread {
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const r = (v: number) => Math.round(v);
  return { medianMs: r(at(0.5)), minMs: r(s[0]), maxMs: r(s[s.length - 1]), q1Ms: r(at(0.25)), q3Ms: r(at(0.75)) };
}

async function gzipOf(dir: string, scripts: Iterable<string>): Promise<number> {
  let total = 0;
  for (const s of scripts) total += gzipSync(await readFile(join(dir, s))).length;
  return total;
}

/** `loads` loads of each page, alternating app and bare page; the first load of each also counts its scripts. */
export async function measureStartup(
  app: PageUnderTest,
  base: PageUnderTest,
  loads: number,
  throttle: Throttle | null = null,
): Promise<StartupFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  const appScripts = new Set<string>();
  const baseScripts = new Set<string>();
  try {
    // One unmeasured load of each first, so neither pays for the browser warming up.
    await loadOnce(browser, app, throttle);
    await loadOnce(browser, base, throttle);
    for (let i = 0; i < loads; i++) {
      // The order within a pair alternates too, so neither page always goes first.
      const pair: [PageUnderTest, number[], Set<string> | undefined][] = [
        [app, appTimes, i === 0 ? appScripts : undefined],
        [base, baseTimes, i === 0 ? baseScripts : undefined],
      ];
      if (i % 2 === 1) pair.reverse();
      for (const [target, times, scripts] of pair) times.push(await loadOnce(browser, target, throttle, scripts));
    }
  } finally {
    await browser.close();
  }
  return {
    app: spread(appTimes),
    base: spread(baseTimes),
    appJsGzipBytes: await gzipOf(app.dir, appScripts),
    baseJsGzipBytes: await gzipOf(base.dir, baseScripts),
    appScripts: [...appScripts],
    loads,
  };
}

export function printStartup(title: string, f: StartupFigures): void {
  const cell = (s: Spread) => `${s.medianMs} (${s.q1Ms}-${s.q3Ms}, ${s.minMs}-${s.maxMs})`;
  console.log(`${title}: ${f.loads} alternated loads of each, first-screen text painted, ms from navigation start`);
  console.log('   median (middle half, min-max)'.padEnd(36), 'app'.padEnd(26), 'bare page'.padEnd(26), 'ratio');
  console.log('   paint'.padEnd(36), cell(f.app).padEnd(26), cell(f.base).padEnd(26), (f.app.medianMs / f.base.medianMs).toFixed(2));
  console.log(
    '   first-screen JS, gzipped (KiB)'.padEnd(36),
    (f.appJsGzipBytes / 1024).toFixed(1).padEnd(26),
    (f.baseJsGzipBytes / 1024).toFixed(1).padEnd(26),
    (f.appJsGzipBytes / f.baseJsGzipBytes).toFixed(2),
  );
}
