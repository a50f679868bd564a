// What the map screen's web view downloads to start, from a cold cache, on the demo server: its page,
// scripts, style sheets, pictures and chart data, as bytes on the wire, for a browser that asks for
// uncompressed files (the baseline), gzip, or brotli, in the same run; then the same screen opened
// again in the same browser (what revalidation and long caching leave to fetch). Needs `dist/` built.
import type { Page, Request } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';
import { frameOf, signIn } from './support/app';

const MAP_SCREEN = 'ship.search';

interface Transfer {
  files: number;
  bytes: number;
  /** The largest script: the chart's code, wherever the bundler put it. */
  largestScriptBytes: number;
}

/** Bytes on the wire (headers and encoded bodies) of the map web view's static files until it is quiet. */
async function measure(page: Page, load: () => Promise<unknown>): Promise<Transfer> {
  const seen: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.frame().name() === MAP_SCREEN && request.method() === 'GET') seen.push(request);
  };
  page.on('requestfinished', onRequest);
  await load();
  // Quiet: no file of the web view for two seconds.
  for (let count = -1; count !== seen.length;) {
    count = seen.length;
    await page.waitForTimeout(2000);
  }
  page.off('requestfinished', onRequest);
  const sizes = await Promise.all(
    seen.map(async (request) => ({ url: request.url(), ...(await request.sizes()) })),
  );
  const wire = (size: (typeof sizes)[number]) => size.responseBodySize + size.responseHeadersSize;
  return {
    files: sizes.length,
    bytes: sizes.reduce((sum, size) => sum + wire(size), 0),
    largestScriptBytes: Math.max(
      0,
      ...sizes.filter((size) => new URL(size.url).pathname.endsWith('.js')).map(wire),
    ),
  };
}

const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
const browser = await launchChromium();
const rows: [string, Transfer][] = [];
try {
  for (const encoding of ['identity', 'gzip', 'br']) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      extraHTTPHeaders: { 'accept-encoding': encoding },
    });
    const page = await context.newPage();
    rows.push([`cold, ${encoding}`, await measure(page, () => signIn(page, server.url))]);
    if (encoding === 'br') {
      const map = await frameOf(page, MAP_SCREEN);
      rows.push(['again, br', await measure(page, () => map.evaluate(() => location.reload()))]);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const baseline = rows[0][1].bytes;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
console.log('the map screen web view, static files; baseline: uncompressed from a cold cache');
console.log('load           files   total KB   largest script KB   ratio');
for (const [label, t] of rows)
  console.log(
    `${label.padEnd(14)} ${String(t.files).padStart(5)} ${kb(t.bytes).padStart(10)} ${kb(t.largestScriptBytes).padStart(19)} ${(t.bytes / baseline).toFixed(3).padStart(7)}`,
  );
