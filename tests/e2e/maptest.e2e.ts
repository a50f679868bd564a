// The map component's test page in Chromium: every button reached and pressed once in a 1280 px
// window and on a phone, shapes drawn with the mouse, the start view kept in cookies, the ports of
// "显示港口", a mark's callback, the legend of every weather kind, and the weather row with "关闭气象".
// The page is a developer's page with a 1200 × 720 map and rows of buttons beside it, so it runs on
// a desktop-sized viewport, with touch, unless a test says otherwise.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Map as ChartMap } from '../../platform/chart/Map';
import type { MapPort } from '../../platform/chart/types';
import { attachScreenshot, launchChromium } from './support/browser';

declare global {
  interface Window {
    map: ChartMap;
    addedPorts: MapPort[];
  }
}

let browser: Browser;
let page: Page;
const pageErrors: string[] = [];
const messages: string[] = [];

async function newPage(
  viewport = { width: 1920, height: 1000 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: inject('baseURL'),
    viewport,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return { context, page };
}

/** Opens the page; the shared page as on a first visit, without the view that earlier tests kept. */
async function openTestPage(on = page): Promise<void> {
  if (on === page) await on.context().clearCookies();
  await on.goto('maptest/');
  await on.waitForFunction(() => window.map !== undefined);
}

beforeAll(async () => {
  browser = await launchChromium();
  ({ page } = await newPage());
});

afterAll(async () => {
  await browser?.close();
});

/** Ids of the weather canvases on the map, and the kinds listed in the legend. */
const weatherShown = () =>
  page.evaluate(() => ({
    canvases: [...document.querySelectorAll<HTMLElement>('canvas[data-weather-kind]')].map(
      (c) => c.dataset.weatherKind,
    ),
    legend: [...document.querySelectorAll<HTMLElement>('.chart-weather-legend__entry')].map(
      (e) => e.dataset.kind,
    ),
  }));

/** How many pixels a kind's canvas has drawn, and a digest of them to tell two frames apart. */
const canvasOf = (kind: string) =>
  page.evaluate((kind) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-weather-kind="${kind}"]`);
    if (!canvas) return { drawn: 0, digest: 0 };
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    let digest = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) drawn++;
      digest = (digest * 31 + data[i] + data[i + 3]) | 0;
    }
    return { drawn, digest };
  }, kind);

/** How many pixels of the map on the screen are near the orange of a shape's sketch. */
async function sketchPixels(): Promise<number> {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.map.olMap.once('rendercomplete', resolve);
        window.map.olMap.render();
      }),
  );
  const { data } = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 0, width: 1200, height: 720 } }));
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.abs(data[i] - 0xff) < 40 && Math.abs(data[i + 1] - 0x8c) < 40 && data[i + 2] < 60) count++;
  }
  return count;
}

/** A mouse drag in even steps with the left button held. */
async function mouseDrag(from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
}

const drawn = (kind: string, pixels: number) =>
  expect.poll(async () => (await canvasOf(kind)).drawn, { timeout: 20_000 }).toBeGreaterThan(pixels);

describe('map test page', () => {
  it('lays out a 1200 × 720 map and nine rows of buttons at the right', async () => {
    await openTestPage();
    expect(await page.title()).toBe('Title');
    const map = await page.locator('#map.map_main').boundingBox();
    expect([map?.width, map?.height]).toEqual([1200, 720]);
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('.button-row')].map((row) => ({
        top: row.getBoundingClientRect().top,
        right: innerWidth - row.getBoundingClientRect().right,
        buttons: row.querySelectorAll('button').length,
      })),
    );
    expect(rows.map((r) => r.top)).toEqual([0, 40, 80, 120, 160, 200, 240, 280, 320]);
    expect(rows.every((r) => r.right === 200)).toBe(true);
    expect(rows.reduce((sum, r) => sum + r.buttons, 0)).toBe(56);
  });

  it.each([
    ['a 1280 px window', { width: 1280, height: 800 }],
    ['a phone', { width: 390, height: 844 }],
  ])('in %s, reaches and presses every button once, in order, without a page error', async (_, size) => {
    const visitor = await newPage(size);
    const errors = pageErrors.length;
    try {
      await openTestPage(visitor.page);
      const ids = await visitor.page.evaluate(() =>
        [...document.querySelectorAll('.button-row button')].map((b) => b.id),
      );
      expect(ids).toHaveLength(56);
      // On the page, none starts left of its edge; each is tapped where it lies once scrolled to.
      const lefts = await visitor.page.evaluate(() =>
        [...document.querySelectorAll('.button-row button')].map(
          (b) => b.getBoundingClientRect().left + scrollX,
        ),
      );
      expect(Math.min(...lefts)).toBeGreaterThanOrEqual(0);
      for (const id of ids) {
        const button = visitor.page.locator(`[id="${id}"]`);
        await button.scrollIntoViewIfNeeded();
        const box = (await button.boundingBox())!;
        expect([box.x >= 0, box.y >= 0, box.x + box.width <= size.width + 0.5], id).toEqual([
          true,
          true,
          true,
        ]);
        await button.tap();
        if (id === 'fullBtn') {
          await visitor.page.locator('.chart-full-screen-exit').tap();
          await visitor.page.waitForFunction(() => !window.map.inspect().fullScreen);
        }
      }
      const shown = () =>
        visitor.page.evaluate(
          () => document.querySelectorAll('canvas[data-weather-kind], .chart-weather-legend__entry').length,
        );
      await expect.poll(shown, { timeout: 30_000 }).toBe(0);
      const facts = await visitor.page.evaluate(() => window.map.inspect());
      expect(facts).toMatchObject({ ships: 1, focusShips: 1, ports: 100, typhoons: [] });
      expect(pageErrors.slice(errors)).toEqual([]);
    } finally {
      await visitor.context.close();
    }
  });

  it('leaves no sketch behind a rectangle, a circle or a polygon drawn with the mouse', async () => {
    await openTestPage();
    const shapes = () => page.evaluate(() => window.map.inspect().shapes);
    const pan = () => mouseDrag([800, 500], [700, 450]);

    await page.locator('#startRectBtn').click();
    await page.mouse.move(300, 420, { steps: 4 });
    await mouseDrag([300, 420], [600, 650]);
    await expect.poll(shapes).toBe(1);
    await pan();
    expect(await sketchPixels()).toBeLessThan(20);

    await page.locator('#startCircleBtn').click();
    await mouseDrag([400, 500], [480, 560]);
    await expect.poll(shapes).toBe(2);
    await pan();
    expect(await sketchPixels()).toBeLessThan(20);

    await page.locator('#startShapeBtn').click();
    for (const [x, y] of [
      [200, 400],
      [350, 420],
      [300, 600],
    ] as const)
      await page.mouse.click(x, y);
    await page.mouse.dblclick(220, 560);
    await expect.poll(shapes).toBe(3);
    await pan();
    expect(await sketchPixels()).toBeLessThan(20);
  });

  it('starts from the view that its cookies kept, 0 included', async () => {
    const visitor = await newPage();
    try {
      await openTestPage(visitor.page);
      const view = () => visitor.page.evaluate(() => [...window.map.getCenter(), window.map.getZoom()]);
      const [lon, lat, zoom] = await view();
      expect([lon, lat, zoom].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([95, 20, 3]);

      await visitor.page.evaluate(() => {
        window.map.setCenter(120.5, 30.25);
        window.map.setZoom(7.8);
      });
      const cookies = async () =>
        Object.fromEntries((await visitor.context.cookies()).map((c) => [c.name, Number(c.value)]));
      await expect.poll(async () => (await cookies()).zoom).toBe(7);
      const kept = await cookies();
      expect(kept.lon).toBeCloseTo(120.5, 9);
      expect(kept.lat).toBeCloseTo(30.25, 9);
      await openTestPage(visitor.page);
      const [lon2, lat2, zoom2] = await view();
      expect(lon2).toBeCloseTo(120.5, 6);
      expect(lat2).toBeCloseTo(30.25, 6);
      expect(zoom2).toBe(7);

      const url = inject('baseURL');
      await visitor.context.addCookies(['lon', 'lat', 'zoom'].map((name) => ({ name, value: '0', url })));
      await openTestPage(visitor.page);
      const [lon3, lat3, zoom3] = await view();
      expect([Math.abs(lon3), Math.abs(lat3)].every((n) => n < 1e-9)).toBe(true);
      // Zoom 0 is the widest the chart goes, not the first visit's zoom 3.
      expect(zoom3).toBeLessThan(3);
    } finally {
      await visitor.context.close();
    }
  });

  it('puts the hundred ports of "显示港口" inside 121° to 122° E and 29° to 30° N', async () => {
    await openTestPage();
    await page.evaluate(() => {
      const addPorts = window.map.addPorts.bind(window.map);
      window.map.addPorts = (ports, n) => {
        window.addedPorts = [...ports];
        addPorts(ports, n);
      };
    });
    await page.locator('#portBtn').tap();
    const ports = await page.evaluate(() => window.addedPorts);
    expect(ports.map((p) => p.id)).toEqual(Array.from({ length: 100 }, (_, i) => String(i)));
    for (const { lon, lat } of ports) {
      expect(Number(lon) >= 121 && Number(lon) < 122 && Number(lat) >= 29 && Number(lat) < 30).toBe(true);
    }
  });

  it('shows the mark callback in a message box', async () => {
    await openTestPage();
    messages.length = 0;
    await page.locator('#bzBtn').tap();
    await page.locator('#clickBzBtn').tap();
    const [x, y] = await page.evaluate(() => {
      const lon = 169.558333;
      const lat = 11.202;
      const r = 6378137;
      const coordinate = [
        (lon * Math.PI * r) / 180,
        r * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)),
      ];
      return window.map.olMap.getPixelFromCoordinate(coordinate);
    });
    // Taps find what the map has drawn.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.map.olMap.once('rendercomplete', resolve);
          window.map.olMap.render();
        }),
    );
    // The pin stands above its point.
    await page.touchscreen.tap(x, y - 15);
    await expect.poll(() => messages).toEqual(['click---->1']);
  });

  it('keeps the legend of all sixteen kinds inside the map', async () => {
    await openTestPage();
    const kinds = await page.evaluate(() =>
      [...document.querySelectorAll('.button-row:last-child button')].map((b) => b.id).slice(0, -1),
    );
    expect(kinds).toHaveLength(16);
    for (const kind of kinds) await page.locator(`[id="${kind}"]`).tap();
    await expect.poll(async () => (await weatherShown()).legend.length, { timeout: 60_000 }).toBe(16);
    const map = (await page.locator('#map').boundingBox())!;
    const outside = await page.evaluate(
      ({ x, y, width, height }) =>
        [...document.querySelectorAll<HTMLElement>('.chart-weather-legend__entry')]
          .filter((entry) => {
            const box = entry.getBoundingClientRect();
            return (
              box.left < x || box.top < y || box.right > x + width + 0.5 || box.bottom > y + height + 0.5
            );
          })
          .map((entry) => entry.dataset.kind),
      map,
    );
    expect(outside).toEqual([]);
    await attachScreenshot(page, 'maptest-legend-all-kinds');
    await page.locator('#WeatherHideBtn').tap();
    await expect.poll(weatherShown).toEqual({ canvases: [], legend: [] });
  });

  it('animates wind particles, paints a colour image, and "关闭气象" hides all of the row', async () => {
    await openTestPage();
    await page.locator('[id="WIND"]').tap();
    await page.locator('[id="WIND_PARTICLE"]').tap();
    await drawn('WIND_PARTICLE', 1000);
    await drawn('WIND', 1000);
    const first = await canvasOf('WIND_PARTICLE');
    await page.waitForTimeout(150);
    expect((await canvasOf('WIND_PARTICLE')).digest).not.toBe(first.digest);
    await attachScreenshot(page, 'maptest-wind-particles');

    await page.locator('[id="ST"]').tap();
    await drawn('ST', 100_000);
    expect((await weatherShown()).legend).toEqual(['WIND', 'WIND_PARTICLE', 'ST']);
    await attachScreenshot(page, 'maptest-sea-temperature');

    await page.locator('#WeatherHideBtn').tap();
    await expect.poll(weatherShown).toEqual({ canvases: [], legend: [] });
    expect(pageErrors).toEqual([]);
  });
});
