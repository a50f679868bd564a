// Opening the map screen after the sign-in tap, in Chromium on a phone view, each run from a cold cache:
// the time from the tap until the search bar shows over a drawn chart, against the login screen's own
// open (its navigation until it marks itself ready) in the same run; the longest task on the way (or
// animation frame: a task with the rendering it does, which long tasks alone leave out); and
// the bytes the map screen's web view downloads for its start view, with the density picture and
// without it (the density picture blocked). Needs `dist/` built.
import type { BrowserContext, Frame, Page, Request } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';
import { fillSignIn, frameOf, phoneContext } from './support/app';

const RUNS = Number(process.env.OPEN_RUNS) || 9;
const MAP_SCREEN = 'ship.search';
/** The density tiles (read in ranges of one archive). */
const DENSITY = /\/density[^/]*\.(png|pmtiles)$/;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

/**
 * In every web view: long tasks, the first touch, the moment the page marks itself ready, and on the map
 * screen the first frame with its search bar over a drawn chart; all as wall-clock milliseconds, which
 * the frames of one page share.
 */
const PROBE = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  window.__longTasks = [];
  const keep = (list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: performance.timeOrigin + e.startTime, ms: e.duration });
  };
  // Long tasks, and long animation frames: a task with the frame it renders, which the first misses.
  new PerformanceObserver(keep).observe({ type: 'longtask', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver(keep).observe({ type: 'long-animation-frame', buffered: true });
  addEventListener('touchstart', () => { window.__tapAt ??= now(); }, { capture: true });
  new MutationObserver((_, observer) => {
    if (document.documentElement?.dataset.pageReady) { window.__readyAt = now(); observer.disconnect(); }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-page-ready'] });
  const poll = () => {
    const bar = document.querySelector('.search-input');
    const chart = document.querySelector('#map[data-chart-drawn]');
    if (bar && bar.getClientRects().length) window.__barAt ??= now();
    if (bar && chart) { window.__shownAt = now(); return; }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

interface Open {
  loginMs: number;
  openMs: number;
  barMs: number;
  longestTaskMs: number;
  bytes: number;
  densityBytes: number;
}

const read = <T>(frame: Frame, name: string) =>
  frame.evaluate((key) => (window as unknown as Record<string, unknown>)[key], name) as Promise<T>;

/** Bytes on the wire of the map web view's files until it has been quiet for a second. */
async function transfer(seen: Request[]): Promise<{ bytes: number; densityBytes: number }> {
  for (let count = -1; count !== seen.length;) {
    count = seen.length;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  let bytes = 0;
  let densityBytes = 0;
  for (const request of seen) {
    const sizes = await request.sizes();
    const wire = sizes.responseBodySize + sizes.responseHeadersSize;
    bytes += wire;
    if (DENSITY.test(new URL(request.url()).pathname)) densityBytes += wire;
  }
  return { bytes, densityBytes };
}

async function openOnce(context: BrowserContext, url: string): Promise<Open> {
  const page: Page = await context.newPage();
  const seen: Request[] = [];
  page.on('requestfinished', (request) => {
    if (request.frame().name() === MAP_SCREEN) seen.push(request);
  });
  const login = await fillSignIn(page, url);
  await login.locator('.login__submit').tap();
  const map = await frameOf(page, MAP_SCREEN);
  await map.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt);
  const tapAt = await read<number>(login, '__tapAt');
  const shownAt = await read<number>(map, '__shownAt');
  const loginOrigin = await login.evaluate(() => performance.timeOrigin);
  const tasks = (
    await Promise.all(
      [page.mainFrame(), login, map].map((frame) => read<{ at: number; ms: number }[]>(frame, '__longTasks')),
    )
  ).flat();
  const onTheWay = tasks.filter((task) => task.at + task.ms > tapAt && task.at < shownAt);
  const result: Open = {
    loginMs: (await read<number>(login, '__readyAt')) - loginOrigin,
    openMs: shownAt - tapAt,
    barMs: (await read<number>(map, '__barAt')) - tapAt,
    longestTaskMs: Math.max(0, ...onTheWay.map((task) => task.ms)),
    ...(await transfer(seen)),
  };
  await page.close();
  return result;
}

async function series(withDensity: boolean, url: string): Promise<Open[]> {
  const browser = await launchChromium();
  const opens: Open[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(PROBE);
      if (!withDensity) await context.route(DENSITY, (route) => route.abort());
      opens.push(await openOnce(context, url));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return opens;
}

const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
try {
  const rows: [string, Open[]][] = [
    ['with density', await series(true, server.url)],
    ['density blocked', await series(false, server.url)],
  ];
  console.log(`sign-in tap to the map screen's search bar over a drawn chart; ${RUNS} cold runs, medians`);
  console.log(
    'start view        login open ms   bar ms   shown ms   ratio   longest task ms   KB cold   density KB',
  );
  for (const [label, opens] of rows) {
    const pick = (key: keyof Open) => median(opens.map((open) => open[key]));
    console.log(
      `${label.padEnd(16)} ${pick('loginMs').toFixed(0).padStart(14)} ${pick('barMs').toFixed(0).padStart(8)} ${pick('openMs').toFixed(0).padStart(10)} ${(pick('openMs') / pick('loginMs')).toFixed(2).padStart(7)} ${pick('longestTaskMs').toFixed(0).padStart(17)} ${kb(pick('bytes')).padStart(9)} ${kb(pick('densityBytes')).padStart(12)}`,
    );
  }
} finally {
  await server.close();
}
