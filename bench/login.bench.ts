// The login page, the app's launch screen, against a bare Vite page built in the same run: the
// compressed JavaScript each page loads before it can run, and the time from navigation until the
// screen is mounted (the page marks <html data-page-ready>) in Chromium. Needs `dist/` built.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';

const ROOT = resolve(import.meta.dirname, '..');
const LOGIN_PAGE = 'pages/login.login.html';
const RUNS = 15;
const TARGET_GZIP_KB = 60;

interface PageWeight {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

/** Every script a page loads at start: its entry, its preloads and their static imports. */
function scriptsOf(distDir: string, htmlPath: string): string[] {
  const html = readFileSync(join(distDir, htmlPath), 'utf8');
  const pending = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
  ].map((m) => join(distDir, m[1]));
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["'](\.{1,2}\/[^"']+\.js)["']/g))
      pending.push(resolve(dirname(file), m[1]));
  }
  return [...seen];
}

function weightOf(distDir: string, htmlPath: string): PageWeight {
  const weight: PageWeight = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of scriptsOf(distDir, htmlPath)) {
    const bytes = readFileSync(file);
    weight.files++;
    weight.raw += bytes.length;
    weight.gzip += gzipSync(bytes, { level: 9 }).length;
    weight.brotli += brotliCompressSync(bytes).length;
  }
  return weight;
}

/** A page with one module script that marks itself ready, built by Vite into a temporary folder. */
async function buildBarePage(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-vite-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.js'),
    "document.getElementById('app').textContent = 'ready';\ndocument.documentElement.dataset.pageReady = 'true';\n",
  );
  await build({ root: dir, configFile: false, logLevel: 'silent', build: { outDir: join(dir, 'dist') } });
  return dir;
}

/** Records the moment the page marks itself ready, relative to the start of the navigation. */
const READY_PROBE = `new MutationObserver((_, observer) => {
  if (document.documentElement?.dataset.pageReady) { window.__readyAt = performance.now(); observer.disconnect(); }
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-page-ready'] });`;

/** Median time to ready over fresh, cache-less phone contexts. */
async function timeToReady(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
    });
    await context.addInitScript(READY_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as never as { __readyAt?: number }).__readyAt !== undefined);
    const readyAt = await page.evaluate(() => (window as never as { __readyAt: number }).__readyAt);
    if (i > 0) times.push(readyAt); // the first run warms the server and the browser
    await context.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const appDist = join(ROOT, 'dist');
  if (!existsSync(join(appDist, LOGIN_PAGE)))
    throw new Error('dist/ has no login page: run `npm run build` first');
  const bareDir = await buildBarePage();
  const servers: RunningServer[] = [];
  const browser = await launchChromium();
  try {
    const app = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: ':memory:',
      quiet: true,
      staticDir: appDist,
    });
    servers.push(app);
    const bare = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: ':memory:',
      quiet: true,
      staticDir: join(bareDir, 'dist'),
    });
    servers.push(bare);

    const login = weightOf(appDist, LOGIN_PAGE);
    const baseline = weightOf(join(bareDir, 'dist'), 'index.html');
    const loginMs = await timeToReady(browser, `${app.url}${LOGIN_PAGE}`);
    const bareMs = await timeToReady(browser, bare.url);

    console.log('figure                         login page     bare Vite page   ratio');
    console.log(
      `JS files                       ${String(login.files).padEnd(14)} ${String(baseline.files).padEnd(16)} -`,
    );
    console.log(
      `JS gzip (KB)                   ${kb(login.gzip).padEnd(14)} ${kb(baseline.gzip).padEnd(16)} ${(login.gzip / baseline.gzip).toFixed(1)}`,
    );
    console.log(
      `JS brotli (KB)                 ${kb(login.brotli).padEnd(14)} ${kb(baseline.brotli).padEnd(16)} ${(login.brotli / baseline.brotli).toFixed(1)}`,
    );
    console.log(
      `navigation to ready (ms)       ${loginMs.toFixed(1).padEnd(14)} ${bareMs.toFixed(1).padEnd(16)} ${(loginMs / bareMs).toFixed(2)}`,
    );
    const verdict = login.gzip <= TARGET_GZIP_KB * 1024 ? 'within' : 'OVER';
    console.log(
      `login JS gzip ${kb(login.gzip)} KB: ${verdict} the ${TARGET_GZIP_KB} KB budget (${((login.gzip / (TARGET_GZIP_KB * 1024)) * 100).toFixed(0)} %)`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await main();
