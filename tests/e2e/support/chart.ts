// The chart harness page (platform/chart/harness/) as the chart's browser tests drive it: reading
// colours off the screen, finding a position's pixel, setting the view, touch gestures.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];
export const SEA: Rgb = [0xbc, 0xd6, 0xea];
export const LAND: Rgb = [0xf1, 0xed, 0xe2];

declare global {
  interface Window {
    chart: import('../../../platform/chart/Map').Map;
    chartHarness: {
      sampleShips(
        count: number,
        centre?: [number, number],
        spreadDeg?: number,
      ): import('../../../platform/chart/types').MapShip[];
      pixelOf(lon: number, lat: number): [number, number];
      nextDrawnFrame(): Promise<number>;
      renderComplete(): Promise<void>;
      hideBaseMap(): void;
      typhoonFixture(code?: string): import('../../../platform/chart/types').TyphoonRecord;
    };
  }
}

/** Opens the harness page and waits for its chart. */
export async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`platform/chart/harness/${query}`);
  await page.waitForFunction(() => window.chart !== undefined);
}

/** Reads colours off the screen itself: a screenshot decoded by the page's own image decoder. */
export async function screenColours(page: Page, points: Array<[number, number]>): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const ratio = image.width / innerWidth;
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { png, points },
  );
}

/** The whole screen as RGB colours, one per device pixel, row by row. */
export async function screenPicture(page: Page): Promise<Rgb[]> {
  const { data } = PNG.sync.read(await page.screenshot());
  const colours: Rgb[] = [];
  for (let i = 0; i < data.length; i += 4) colours.push([data[i], data[i + 1], data[i + 2]]);
  return colours;
}

/** The density layer shown and drawn with its tiles in view. */
export async function showDensity(page: Page): Promise<void> {
  await page.evaluate(() => window.chart.showAisDis());
  await page.waitForFunction(() => window.chart.inspect().densityReady);
  await page.evaluate(() => window.chartHarness.renderComplete());
}

export const near = (colour: Rgb, expected: Rgb, tolerance = 12): boolean =>
  colour.every((c, i) => Math.abs(c - expected[i]) <= tolerance);

export async function pixelOf(page: Page, lon: number, lat: number): Promise<[number, number]> {
  return page.evaluate(([lon, lat]) => window.chartHarness.pixelOf(lon, lat), [lon, lat]);
}

/** Sets the view and waits until the chart has drawn it. */
export async function view(page: Page, lon: number, lat: number, zoom: number): Promise<void> {
  await page.evaluate(
    async ([lon, lat, zoom]) => {
      window.chart.setCenter(lon, lat);
      window.chart.setZoom(zoom);
      await window.chartHarness.nextDrawnFrame();
    },
    [lon, lat, zoom],
  );
}

/** A one-finger drag through the browser's touch input, in `steps` moves. */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps in quick succession at one place. */
export async function doubleTap(page: Page, [x, y]: [number, number]): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/** Waits until the chart has loaded and drawn everything in view: the land data, pictures and ships. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.chartHarness.renderComplete());
  await page.waitForFunction(() => window.chart.inspect().shipsDrawn);
}
