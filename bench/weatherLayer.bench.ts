// The weather layer on a 1200 × 720 chart in Chromium: the script time of one wind particle frame, and
// the time from the end of a move to the first frame of the engine started for the new view. Each is
// given against a floor measured in the same page: the canvas writes of a frame alone (the fade of the
// whole canvas and as many short strokes as there are particles), and for a restart the clearing of the
// canvas as well. Needs a built app (npm run build).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { WeatherBenchFigures } from '../platform/chart/harness/weatherBench';
import { startServer } from '../server/main';
import { chromiumPath } from '../tests/e2e/support/browser';

async function main(): Promise<void> {
  if (!existsSync(join(import.meta.dirname, '../dist/platform/chart/harness/index.html'))) {
    console.error('weather layer bench: dist/ has no chart harness; run npm run build first');
    process.exit(1);
  }
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(new URL('platform/chart/harness/', server.url).href);
    await page.waitForFunction(() => 'chartHarness' in window);
    const f = await page.evaluate(() =>
      (
        window as unknown as { chartHarness: { benchWeather(): Promise<WeatherBenchFigures> } }
      ).chartHarness.benchWeather(),
    );
    const rows = [
      ['particle frame (script)', f.frameMs, f.frameFloorMs, 'under 3×'],
      ['move end → first frame', f.moveEndToFrameMs, f.restartFloorMs, 'under 100 ms'],
      ['  of which the new engine’s start', f.restartMs, f.restartFloorMs, ''],
    ] as const;
    console.log(
      `weather layer, wind particles from the 0.25° sample, ${f.width} × ${f.height} px, ${f.particles} particles, median`,
    );
    console.log(
      `${'figure'.padEnd(34)}  ${'ms'.padStart(7)}  ${'floor ms'.padStart(9)}  ${'ratio'.padStart(7)}  aim`,
    );
    for (const [name, ms, floor, aim] of rows) {
      console.log(
        `${name.padEnd(34)}  ${ms.toFixed(2).padStart(7)}  ${floor.toFixed(3).padStart(9)}  ${(ms / floor).toFixed(1).padStart(6)}×  ${aim}`,
      );
    }
    console.log('(the first frame comes 30 ms, the frame rate, after the new field is ready)');
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
