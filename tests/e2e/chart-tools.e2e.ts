// The map test page's operations on the chart harness, on a phone viewport with touch: the view, full
// screen, followed ships, marks and ports (and, in their own blocks, shapes, measuring and typhoons).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/browser';
import { near, openHarness, pixelOf, screenColours, SEA, settle, view, type Rgb } from './support/chart';

declare global {
  interface Window {
    events: unknown[][];
  }
}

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
  await page.evaluate(() => (window.events = []));
});

const events = () => page.evaluate(() => window.events);
const inspect = () => page.evaluate(() => window.chart.inspect());

describe('view', () => {
  it('fits a box, also one across the antimeridian, and reports the new centre', async () => {
    await page.evaluate(() => {
      window.chart.setExtentFun(() => window.events.push(['extent', ...window.chart.getCenter()]));
      window.chart.fit([150, 25, 170, 30]);
    });
    await page.waitForFunction(() => window.events.length > 0);
    const [, lon, lat] = (await events()).at(-1) as [string, number, number];
    expect(lon).toBeCloseTo(160, 6);
    expect(lat).toBeGreaterThan(25);
    expect(lat).toBeLessThan(30);
    const corners: Array<[number, number, boolean]> = [
      [150, 25, true],
      [170, 30, true],
      [149, 27, false],
    ];
    for (const [lon, lat, inside] of corners) {
      const [x, y] = await pixelOf(page, lon, lat);
      expect(x >= 0 && x <= 390 && y >= 0 && y <= 844, `${lon}, ${lat} in view`).toBe(inside);
    }

    await page.evaluate(() => window.chart.fit([170, -10, -170, 10]));
    await page.waitForFunction(() => Math.abs(Math.abs(window.chart.getCenter()[0]) - 180) < 1e-6);
    const [centreLon, centreLat] = await page.evaluate(() => window.chart.getCenter());
    expect(Math.abs(centreLon)).toBeCloseTo(180, 6);
    expect(centreLat).toBeCloseTo(0, 6);
    // Zoomed to the 20° box, not to the 340° the other way round.
    expect(await page.evaluate(() => window.chart.getZoom())).toBeGreaterThan(3);
  });

  it('goes full screen and back by its button', async () => {
    await page.evaluate(() => window.chart.fullScreen());
    await page.waitForFunction(() => window.chart.inspect().fullScreen);
    const exit = page.locator('.chart-full-screen-exit');
    await exit.waitFor();
    await exit.tap();
    await page.waitForFunction(() => !window.chart.inspect().fullScreen);
    await expect(exit.isVisible()).resolves.toBe(false);
  });
});

describe('followed ships', () => {
  it('draws followed ships in their colour above the others, and reports a tap on them', async () => {
    await view(page, 122, 30.5, 12);
    await page.evaluate(() => {
      window.chart.setShipLeftClick((id) => window.events.push(['ship', id]));
      const ship = { lon: 122, lat: 30.5, direction: 0, speed: 10 };
      window.chart.addShips([{ id: 'plain', ...ship }]);
      window.chart.addFocusShips([{ id: 'followed', ...ship }], '#FF0000');
      window.chart.addFocusShips([{ id: 'followed', ...ship }], '#0000FF');
    });
    await page.waitForFunction(() => window.chart.inspect().shipsDrawn);
    await settle(page, 300);
    const at = await pixelOf(page, 122, 30.5);
    const [hull] = await screenColours(page, [at]);
    expect(near(hull, [0, 0, 255], 40), `followed ship drawn in blue: ${hull}`).toBe(true);

    await page.touchscreen.tap(...at);
    await page.waitForFunction(() => window.events.length > 0);
    expect(await events()).toEqual([['ship', 'followed']]);

    // Removing the followed ships shows the ordinary one again, in its own colours.
    await page.evaluate(() => window.chart.addFocusShips([], '#0000FF'));
    await settle(page, 300);
    const [plain] = await screenColours(page, [at]);
    expect(near(plain, [0x2f, 0xb5, 0x5a], 40), `ordinary ship ${plain}`).toBe(true);
  });
});

describe('marks', () => {
  const markAt = async (lon: number, lat: number): Promise<[number, number]> => {
    const [x, y] = await pixelOf(page, lon, lat);
    return [x, y - 15]; // the pin stands above its point
  };

  it('places a mark by touch, reports it, and reports a tap on a mark', async () => {
    await view(page, 169.5, 11.2, 9);
    await page.evaluate(() => {
      window.chart.setMarkFun((...args) => window.events.push(args));
      window.chart.addMark({ id: '1', name: '事故地点', lon: 169.558333, lat: 11.202 });
      window.chart.startDrawMark('测试bz');
    });
    expect((await inspect()).toolRunning).toBe(true);
    await page.locator('.chart-tool-hint').getByText('测试bz').waitFor();
    const [x, y] = await pixelOf(page, 169.3, 11.1);
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => window.events.length === 1);
    const [placed] = await events();
    expect(placed.slice(0, 3)).toEqual(['add', 'mark1', '测试bz']);
    expect(placed[3]).toBeCloseTo(169.3, 2);
    expect(placed[4]).toBeCloseTo(11.1, 2);
    expect(await inspect()).toMatchObject({ toolRunning: false, marks: 2 });
    // The tap that placed the mark is not also a tap on it.
    await page.waitForTimeout(450);
    expect(await events()).toHaveLength(1);

    await page.touchscreen.tap(...(await markAt(169.558333, 11.202)));
    await page.waitForFunction(() => window.events.length === 2);
    const [type, id, name, lon, lat] = (await events())[1] as [string, string, string, number, number];
    expect([type, id, name]).toEqual(['click', '1', '事故地点']);
    expect(lon).toBeCloseTo(169.558333, 6);
    expect(lat).toBeCloseTo(11.202, 6);
  });

  it('hides, shows and clears the marks', async () => {
    await view(page, 123.37, 30.13, 10);
    await page.evaluate(() => {
      window.chart.setMarkFun((...args) => window.events.push(args));
      window.chart.addMark({ id: 'a', name: 'A', lon: 123.37, lat: 30.13 });
    });
    const pin = await markAt(123.37, 30.13);
    const drawn = async () => {
      await settle(page, 200);
      return !near((await screenColours(page, [pin]))[0], SEA);
    };
    const tapped = async () => {
      const before = (await events()).length;
      await page.touchscreen.tap(...pin);
      await page.waitForTimeout(450);
      return (await events()).length > before;
    };
    expect(await drawn()).toBe(true);

    await page.evaluate(() => window.chart.hideMark());
    expect(await drawn()).toBe(false);
    expect(await tapped()).toBe(false);

    await page.evaluate(() => window.chart.showMark());
    expect(await drawn()).toBe(true);
    expect(await tapped()).toBe(true);

    await page.evaluate(() => window.chart.clearMark());
    expect(await drawn()).toBe(false);
    expect((await inspect()).marks).toBe(0);
  });

  it('ends placing a mark on Escape without placing one or going back', async () => {
    await page.evaluate(() => {
      window.addEventListener('keydown', (event) => window.events.push(['page key', event.key]));
      window.chart.startDrawMark('x');
    });
    await page.keyboard.press('Escape');
    expect((await inspect()).toolRunning).toBe(false);
    await page.keyboard.press('Escape');
    // Only the second Escape, with no tool running, is the page's.
    expect(await events()).toEqual([['page key', 'Escape']]);
  });
});

describe('ports', () => {
  it('draws ports with names from the given zoom and reports a tapped port with its pixel', async () => {
    await view(page, 121.5, 29.5, 9);
    await page.evaluate(() => {
      window.chart.setSelectPortFun((id, pixel) => window.events.push([id, pixel]));
      window.chart.addPorts(
        [
          { id: '7', name: '测试港口7', lon: 121.4, lat: 29.4 },
          { id: 'bad', name: 'no position', lon: Number.NaN, lat: 29 },
        ],
        5,
      );
      // The same id again moves the port.
      window.chart.addPorts([{ id: '7', name: '测试港口7', lon: 121.6, lat: 29.6 }], 5);
    });
    expect((await inspect()).ports).toBe(1);
    await settle(page, 200);
    const at = await pixelOf(page, 121.6, 29.6);
    await page.touchscreen.tap(at[0] + 3, at[1] - 2);
    await page.waitForFunction(() => window.events.length > 0);
    const [[id, pixel]] = (await events()) as [[string, [number, number]]];
    expect(id).toBe('7');
    expect(pixel[0]).toBeCloseTo(at[0] + 3, 0);
    expect(pixel[1]).toBeCloseTo(at[1] - 2, 0);

    // A name shows beside the dot at zoom 9, not at zoom 4 (names from zoom 5).
    const beside = (): Promise<[number, number]> => pixelOf(page, 121.6, 29.6).then(([x, y]) => [x + 14, y]);
    const besideColours = async (): Promise<Rgb[]> => {
      const [x, y] = await beside();
      await settle(page, 200);
      return screenColours(
        page,
        Array.from({ length: 40 }, (_, i) => [x + i, y] as [number, number]),
      );
    };
    const darkPixels = (colours: Rgb[]) => colours.filter(([r, g, b]) => r + g + b < 300).length;
    expect(darkPixels(await besideColours())).toBeGreaterThan(0);
    await view(page, 121.6, 29.6, 4);
    expect(darkPixels(await besideColours())).toBe(0);
  });
});

afterAll(() => {
  expect(pageErrors).toEqual([]);
});
