// Weather on the chart harness, on a phone viewport with touch: particles that move and restart after
// a pan, a colour image that follows its scale and leaves land clear, arrows, the legend, and the
// canvas following the map's size.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { openHarness, pixelOf, touchDrag, view } from './support/chart';

let phone: Phone;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  phone = await openPhone();
  page = phone.page;
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterAll(async () => {
  await phone?.close();
});

beforeEach(async () => {
  await openHarness(page);
  await view(page, 125, 22, 4);
});

interface CanvasFacts {
  id: string;
  width: number;
  height: number;
  /** Pixels with any opacity. */
  drawn: number;
  /** A digest of every pixel, to tell two frames apart. */
  digest: number;
}

/** What the canvas of a weather kind holds; undefined while there is none. */
function canvasOf(kind: string): Promise<CanvasFacts | undefined> {
  return page.evaluate((kind) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-weather-kind="${kind}"]`);
    if (!canvas) return undefined;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    let digest = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) drawn++;
      digest = (digest * 31 + data[i] + data[i + 3]) | 0;
    }
    return { id: canvas.id, width: canvas.width, height: canvas.height, drawn, digest };
  }, kind);
}

/** Waits until the kind's canvas holds at least `pixels` drawn pixels. */
async function drawnCanvas(kind: string, pixels = 500): Promise<CanvasFacts> {
  await expect
    .poll(async () => (await canvasOf(kind))?.drawn ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(pixels);
  return (await canvasOf(kind))!;
}

/** The canvas pixel of a kind at a position, as [r, g, b, a]. */
async function canvasPixel(kind: string, lon: number, lat: number): Promise<number[]> {
  const [x, y] = await pixelOf(page, lon, lat);
  return page.evaluate(
    ({ kind, x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-weather-kind="${kind}"]`)!;
      const box = canvas.getBoundingClientRect();
      return Array.from(
        canvas.getContext('2d')!.getImageData(Math.round(x - box.left), Math.round(y - box.top), 1, 1).data,
      );
    },
    { kind, x, y },
  );
}

const legend = () => page.locator('.chart-weather-legend__entry').allTextContents();

describe('weather on the chart', () => {
  it('animates wind particles over the map, frame after frame, and again after a pan', async () => {
    await page.evaluate(() => window.chart.showWeather('WIND_PARTICLE', '2019111000'));
    const first = await drawnCanvas('WIND_PARTICLE');
    expect(first).toMatchObject({ id: 'canvasanimate', width: 390, height: 844 });
    await expect.poll(async () => (await canvasOf('WIND_PARTICLE'))?.digest).not.toBe(first.digest);
    expect(await legend()).toEqual([expect.stringContaining('风场动画（m/s）2019-11-10 00:00 UTC')]);
    await attachScreenshot(page, 'weather-wind-particles');

    await touchDrag(page, [200, 500], [80, 420]);
    await drawnCanvas('WIND_PARTICLE');
    expect(pageErrors).toEqual([]);
  });

  it('paints sea-surface temperature by its colour scale and leaves land clear', async () => {
    await page.evaluate(() => window.chart.showWeather('ST', '20191101_00', '2019-11-03T00:00:00.000Z'));
    const image = await drawnCanvas('ST', 50_000);
    expect(image.id).toBe('canvasoverlay');
    // Warm water near the equator is painted in the oranges of 27.5 to 30 °C, cooler water off Japan in
    // blues and greens; inland China is clear.
    const [warm, cool, land] = await Promise.all([
      canvasPixel('ST', 132, 5),
      canvasPixel('ST', 135, 40),
      canvasPixel('ST', 112, 30),
    ]);
    expect(warm[3]).toBe(255);
    expect(warm[0]).toBeGreaterThan(220);
    expect(warm[2]).toBeLessThan(60);
    expect(cool[0]).toBeLessThan(100);
    expect(land[3]).toBe(0);
    expect(
      await page.locator('canvas[data-weather-kind="ST"]').evaluate((c) => getComputedStyle(c).opacity),
    ).toBe('0.7');
    await attachScreenshot(page, 'weather-sea-temperature');
  });

  it('draws arrows, lists each kind in the legend, and hides one kind at a time', async () => {
    await page.evaluate(() => {
      window.chart.showWeather('WIND', '2019110300', '2019-11-03T12:00:00.000Z');
      window.chart.showWeather('PC', '20191101_00', '2019-11-03T00:00:00.000Z');
      window.chart.hideWeather('SeaTemp');
    });
    expect((await drawnCanvas('WIND', 1000)).id).toBe('canvasarrows');
    await drawnCanvas('PC', 50_000);
    expect(await legend()).toEqual([
      expect.stringContaining('风（m/s）'),
      expect.stringContaining('气压（hPa）'),
    ]);
    await page.evaluate(() => window.chart.hideWeather('PC'));
    await expect.poll(() => canvasOf('PC')).toBeUndefined();
    expect(await legend()).toEqual([expect.stringContaining('风（m/s）')]);
    expect(await canvasOf('WIND')).toBeDefined();
  });

  it('follows a new size of the map', async () => {
    await page.evaluate(() => window.chart.showWeather('CURRENT_PARTICLE', '2019111000'));
    await drawnCanvas('CURRENT_PARTICLE', 100);
    await page.setViewportSize({ width: 600, height: 500 });
    await expect
      .poll(async () => {
        const canvas = await canvasOf('CURRENT_PARTICLE');
        return canvas && [canvas.width, canvas.height];
      })
      .toEqual([600, 500]);
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
