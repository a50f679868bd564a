// The map screen's area loop in Chromium, on a phone view over the busy sea off Shanghai: the time from
// a view change (the user drags the chart; the screen posts `region` for the new view) until the
// ships of the reply are on the screen, against the bare `region` request for the same views, sent
// from the same page in the same run. The ratio is what the screen and the chart add to the server's
// answer. Needs `dist/` built.
import type { Frame, Page } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';
import { printAgainstBare } from './support/againstBare';
import { phoneContext, signIn, timedPost } from './support/app';

const RUNS = 15;
/** Off Yangshan, where hundreds of demo ships wait at anchor. */
const BUSY_SEA: [number, number] = [122.12, 30.6];
const START: [number, number] = [121.16, 30.89];
const START_ZOOM = 4;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Drawn {
  ms: number;
  rgn: string;
  ships: number;
}

/** The page pixel of a position at the start view. */
function startPixel(
  box: { x: number; y: number; width: number; height: number },
  [lon, lat]: [number, number],
): [number, number] {
  const perRadian = (256 * 2 ** START_ZOOM) / (2 * Math.PI);
  const mercatorY = (phi: number) => Math.log(Math.tan(Math.PI / 4 + (phi * Math.PI) / 360));
  return [
    box.x + box.width / 2 + ((lon - START[0]) * Math.PI * perRadian) / 180,
    box.y + box.height / 2 - (mercatorY(lat) - mercatorY(START[1])) * perRadian,
  ];
}

/**
 * Arms the map page to time the next area query: from the moment the request starts until two frames
 * after its response has arrived, by which time the chart has drawn the reply's ships.
 */
function armTiming(map: Frame): Promise<void> {
  return map.evaluate(() => {
    performance.clearResourceTimings();
    const target = window as unknown as { nextDrawn?: Promise<number> };
    const armedAt = performance.now();
    target.nextDrawn = new Promise((resolve) => {
      const poll = () => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/region')) as
          PerformanceResourceTiming | undefined;
        if (entry)
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - entry.startTime)),
          );
        else if (performance.now() - armedAt > 5000) resolve(Number.NaN);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  });
}

/** Drags the chart slowly, so that it stops where the finger stops. */
async function drag(page: Page, [x, y]: [number, number], dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(x + (dx * i) / 8, y, { steps: 1 });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** Times the bare request of an area, from the map page, with the page's own session token. */
const bareRegion = (map: Frame, rgn: string): Promise<number> => timedPost(map, 'region', { rgn, age: 240 });

async function run(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const rgns: string[] = [];
    const rows: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/region'))
        rgns.push(String((request.postDataJSON() as { rgn: string }).rgn));
    });
    page.on('response', (response) => {
      if (!response.url().endsWith('/region')) return;
      response
        .json()
        .then((reply: { data: unknown[] | null }) => rows.push(reply.data?.length ?? 0))
        .catch(() => undefined); // the page closed first
    });
    const map = await signIn(page, server.url);
    const box = (await page.locator('iframe[name="ship.search"]').boundingBox())!;
    const anchor = startPixel(box, BUSY_SEA);

    await page.mouse.move(...anchor);
    for (let turn = 0; turn < 40 && rgns.length === 0; turn++) {
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1000);
    if (!rgns.length) throw new Error('the map never asked for area ships');

    const drawn: Drawn[] = [];
    for (let i = 0; i < RUNS + 2; i++) {
      await armTiming(map);
      const before = rgns.length;
      await drag(page, [box.x + box.width / 2, box.y + box.height / 2], i % 2 ? -120 : 120);
      const ms = await map.evaluate(() => (window as unknown as { nextDrawn: Promise<number> }).nextDrawn);
      await page.waitForTimeout(100);
      // The first views warm the page up; a drag that asked for nothing is not a sample.
      if (rgns.length > before && Number.isFinite(ms) && i >= 2)
        drawn.push({ ms, rgn: rgns[rgns.length - 1], ships: rows[rows.length - 1] ?? 0 });
    }
    const bare: number[] = [];
    for (const { rgn } of drawn) bare.push(await bareRegion(map, rgn));

    const drawnMs = median(drawn.map((d) => d.ms));
    const bareMs = median(bare);
    const ships = median(drawn.map((d) => d.ships));
    const name = `view change to ships drawn, ${ships} ships`;
    printAgainstBare(name, drawnMs, bareMs);
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
