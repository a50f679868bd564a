// Ships on the chart against the plain OpenLayers way (one vector feature per ship and a style function
// building each ship's icon), in the same browser run: the time from replacing the ships to the first
// drawn frame, and the frame time while the view pans. Needs a built app (npm run build).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../server/main';
import type { LandBenchOptions, LandFigures, LandMode } from '../platform/chart/harness/landBench';
import type { BenchFigures, BenchMode, BenchOptions } from '../platform/chart/harness/shipBench';
import { chromiumPath } from '../tests/e2e/support/browser';
import { openHarness } from './support/harness';

const DEFAULT_COUNTS = [1_000, 5_000, 20_000, 50_000];
/** Ship counts may be given on the command line: npx tsx bench/chart.bench.ts 20000 */
const COUNTS = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
if (!COUNTS.length) COUNTS.push(...DEFAULT_COUNTS);
const REPLACEMENTS = 5;
const PAN_FRAMES = 60;
const CENTRE: [number, number] = [122.07, 30.6];
const ZOOM = 12;

type Mode = BenchMode;

function measure(page: Page, mode: Mode, count: number): Promise<BenchFigures> {
  const options: BenchOptions = {
    mode,
    count,
    centre: CENTRE,
    zoom: ZOOM,
    replacements: REPLACEMENTS,
    panFrames: PAN_FRAMES,
  };
  return page.evaluate(
    (o) =>
      (
        window as unknown as { chartHarness: { benchShips(o: BenchOptions): Promise<BenchFigures> } }
      ).chartHarness.benchShips(o),
    options,
  );
}

/** Harbour views at zoom 14, where the detailed land matters most. */
const HARBOURS: Array<[string, [number, number]]> = [
  ['Hong Kong', [114.165, 22.29]],
  ['Yangshan', [122.06, 30.62]],
];
const LAND_ZOOM = 14;

function measureLand(page: Page, options: LandBenchOptions): Promise<LandFigures> {
  return page.evaluate(
    (o) =>
      (
        window as unknown as { chartHarness: { benchLand(o: LandBenchOptions): Promise<LandFigures> } }
      ).chartHarness.benchLand(o),
    options,
  );
}

/** The pan frame of a harbour view with the land tiles against the chart before them (the 1:10m atlas). */
async function landRows(browser: Browser, url: string): Promise<string[][]> {
  const rows: string[][] = [];
  for (const [name, centre] of HARBOURS) {
    const figures: Partial<Record<LandMode, LandFigures>> = {};
    for (const mode of ['atlas', 'tiles'] as const) {
      const { page, close } = await openHarness(browser, url);
      figures[mode] = await measureLand(page, { mode, centre, zoom: LAND_ZOOM, panFrames: PAN_FRAMES });
      await close();
    }
    const { atlas, tiles } = figures as Record<LandMode, LandFigures>;
    rows.push([
      name,
      tiles.panFrameMs.toFixed(1),
      atlas.panFrameMs.toFixed(1),
      `${(tiles.panFrameMs / atlas.panFrameMs).toFixed(2)}×`,
      `${tiles.panRenderMs.toFixed(1)} / ${atlas.panRenderMs.toFixed(1)}`,
    ]);
  }
  return rows;
}

function printTable(title: string, header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(title);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  if (!existsSync(join(import.meta.dirname, '../dist/platform/chart/harness/index.html'))) {
    console.error('chart bench: dist/ has no chart harness; run npm run build first');
    process.exit(1);
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  // Without the display's refresh limit, the frame interval shows the real cost of a frame.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  const rows: string[][] = [];
  let land: string[][];
  let renderer = '';
  try {
    land = await landRows(browser, server.url);
    for (const count of COUNTS) {
      const figures: Partial<Record<Mode, BenchFigures>> = {};
      for (const mode of ['chart', 'baseline'] as const) {
        const { page, close } = await openHarness(browser, server.url);
        figures[mode] = await measure(page, mode, count);
        if (mode === 'chart')
          renderer = await page.evaluate(
            () =>
              (window as unknown as { chart: { inspect(): { shipRenderer?: string } } }).chart.inspect()
                .shipRenderer ?? '?',
          );
        await close();
      }
      const { chart, baseline } = figures as Record<Mode, BenchFigures>;
      const ratio = (base: number, ours: number) => `${(base / ours).toFixed(1)}×`;
      rows.push([
        count.toLocaleString('en'),
        chart.firstFrameMs.toFixed(1),
        baseline.firstFrameMs.toFixed(1),
        ratio(baseline.firstFrameMs, chart.firstFrameMs),
        chart.panFrameMs.toFixed(1),
        baseline.panFrameMs.toFixed(1),
        ratio(baseline.panFrameMs, chart.panFrameMs),
        `${chart.panRenderMs.toFixed(1)} / ${baseline.panRenderMs.toFixed(1)}`,
      ]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const header = [
    'ships',
    'addShips→frame ms',
    'baseline ms',
    'faster',
    'pan frame ms',
    'baseline ms',
    'faster',
    'pan render ms (chart / baseline)',
  ];
  printTable(
    `chart ships (${renderer} renderer), median of ${REPLACEMENTS} replacements and ${PAN_FRAMES} pan frames, 390 × 844 px at 3×, zoom ${ZOOM}`,
    header,
    rows,
  );
  printTable(
    `\nchart land at zoom ${LAND_ZOOM}, median of ${PAN_FRAMES} pan frames: the land tiles against the 1:10m atlas land drawn before them`,
    ['harbour', 'pan frame ms', 'atlas ms', 'tiles / atlas', 'pan render ms (tiles / atlas)'],
    land,
  );
}

await main();
