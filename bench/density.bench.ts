// The ship-density layer on a phone, in Chromium: opening the start view at zoom 4 and pinching in to
// zoom 11 with the density shown, against the same with it off, in the same run. The ratios are what
// the density adds to the first frame and to the render passes of the pinch; the reads and bytes are
// what it costs on the network (the start view's, and all of them by zoom 11). Needs a built app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../server/main';
import type { DensityBenchOptions, DensityFigures } from '../platform/chart/harness/densityBench';
import { chromiumPath } from '../tests/e2e/support/browser';
import { openHarness } from './support/harness';

const RUNS = 5;
/** The map screen's start view, and a harbour to pinch into. */
const VIEWS: Array<[string, [number, number]]> = [
  ['Shanghai', [121.16, 30.89]],
  ['Hong Kong', [114.17, 22.29]],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser: Browser, url: string, options: DensityBenchOptions): Promise<DensityFigures> {
  const { page, close } = await openHarness(browser, url);
  const figures = await page.evaluate(
    (o) =>
      (
        window as unknown as {
          chartHarness: { benchDensity(o: DensityBenchOptions): Promise<DensityFigures> };
        }
      ).chartHarness.benchDensity(o),
    options,
  );
  await close();
  return figures;
}

async function main(): Promise<void> {
  if (!existsSync(join(import.meta.dirname, '../dist/platform/chart/harness/index.html'))) {
    console.error('density bench: dist/ has no chart harness; run npm run build first');
    process.exit(1);
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows: string[][] = [];
  try {
    for (const [name, centre] of VIEWS) {
      const runs: Record<'on' | 'off', DensityFigures[]> = { on: [], off: [] };
      for (let run = 0; run < RUNS; run++) {
        for (const density of [false, true]) {
          const options = { density, centre, fromZoom: 4, toZoom: 11, zoomPerFrame: 0.1 };
          runs[density ? 'on' : 'off'].push(await measure(browser, server.url, options));
        }
      }
      const of = (mode: 'on' | 'off', key: keyof DensityFigures) => median(runs[mode].map((f) => f[key]));
      const ratio = (key: keyof DensityFigures) => `${(of('on', key) / of('off', key)).toFixed(2)}×`;
      rows.push([
        name,
        `${of('on', 'firstFrameMs').toFixed(0)} / ${of('off', 'firstFrameMs').toFixed(0)}`,
        ratio('firstFrameMs'),
        `${of('on', 'pinchRenderMs').toFixed(0)} / ${of('off', 'pinchRenderMs').toFixed(0)}`,
        ratio('pinchRenderMs'),
        `${of('on', 'pinchWorstMs').toFixed(1)} / ${of('off', 'pinchWorstMs').toFixed(1)}`,
        `${of('on', 'startReads')} · ${(of('on', 'startBytes') / 1024).toFixed(0)} KB`,
        `${of('on', 'reads')} · ${(of('on', 'bytes') / 1024).toFixed(0)} KB`,
      ]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const header = [
    'view',
    'first frame ms on/off',
    'ratio',
    'pinch 4→11 render ms on/off',
    'ratio',
    'worst pass ms',
    'density at zoom 4',
    'density by zoom 11',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(`density layer, median of ${RUNS} runs, 390 × 844 at 3×, same run`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

await main();
