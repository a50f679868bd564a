import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import {
  LAND,
  near,
  openHarness,
  pixelOf,
  screenColours,
  screenPicture,
  SEA,
  settle,
  showDensity,
  touchDrag,
  view,
} from './support/chart';

declare global {
  interface Window {
    reports: Array<{ extent: number[]; zoom: number }>;
    taps: Array<{ id: string | number; at: number }>;
    containerTaps: number[];
  }
}

describe('chart', () => {
  let phone: Phone;
  let page: Page;
  const requests: string[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    page = phone.page;
    page.on('request', (request) => requests.push(request.url()));
    page.on('pageerror', (error) => console.error('page error', error.message));
  });

  afterAll(async () => {
    await phone?.close();
  });

  beforeEach(async () => {
    await openHarness(page);
    await page.evaluate(() => {
      window.reports = [];
      window.taps = [];
      window.containerTaps = [];
      window.chart.setExtentFun((extent, zoom) => window.reports.push({ extent, zoom }));
      window.chart.setShipLeftClick((id) => window.taps.push({ id, at: performance.now() }));
      document
        .getElementById('map')!
        .addEventListener('click', () => window.containerTaps.push(performance.now()));
    });
  });

  it('draws sea, land and coastline from its own data, without any outside request', async () => {
    requests.length = 0;
    await view(page, 121.16, 30.89, 4);
    await settle(page);
    const [land, sea] = await screenColours(page, [
      await pixelOf(page, 112.5, 34.5),
      await pixelOf(page, 127.5, 24.5),
    ]);
    expect(near(land, LAND), `land ${land}`).toBe(true);
    expect(near(sea, SEA), `sea ${sea}`).toBe(true);
    expect(requests.filter((url) => !url.startsWith(phone.baseURL) && !url.startsWith('data:'))).toEqual([]);
    await attachScreenshot(page, 'chart-zoom-4');

    // The land data is cut at the antimeridian; drawn flat, a cut must not paint bands across the ocean.
    // Open ocean east of Mauritius, between the graticule lines of 16° S and 18° S.
    await view(page, 65, -17, 6);
    await settle(page);
    const column = await Promise.all(
      Array.from({ length: 31 }, (_, i) => pixelOf(page, 65, -16.25 - i * 0.05)),
    );
    const notSea = (await screenColours(page, column)).filter((colour) => !near(colour, SEA));
    expect(notSea, 'the ocean between 16° S and 18° S').toEqual([]);
  });

  it('reports the view after the screen’s own calls, a touch pan and a double-tap zoom', async () => {
    await view(page, 121.5, 31, 10);
    await page.waitForFunction(() => window.reports.length > 0);
    const last = async () => page.evaluate(() => window.reports[window.reports.length - 1]);
    let report = await last();
    expect(report.zoom).toBeCloseTo(10, 6);
    expect((report.extent[0] + report.extent[2]) / 2).toBeCloseTo(121.5, 3);
    expect(report.extent[1]).toBeLessThan(31);
    expect(report.extent[3]).toBeGreaterThan(31);

    // The same zoom again leaves the view as it is, and still reports.
    const before = await page.evaluate(() => window.reports.length);
    await page.evaluate(() => window.chart.setZoom(10));
    await page.waitForFunction((n) => window.reports.length > n, before);

    const count = await page.evaluate(() => window.reports.length);
    await touchDrag(page, [200, 400], [100, 400]);
    await page.waitForFunction((n) => window.reports.length > n, count);
    report = await last();
    expect((report.extent[0] + report.extent[2]) / 2).toBeGreaterThan(121.5);

    const afterPan = await page.evaluate(() => window.reports.length);
    await page.touchscreen.tap(200, 400);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(200, 400);
    await page.waitForFunction(
      (n) => window.reports.length > n && window.reports[window.reports.length - 1].zoom > 10.5,
      afterPan,
    );
    expect((await last()).zoom).toBeCloseTo(11, 1);
  });

  it('reports a tapped ship after the container’s tap and within 500 ms, and nothing on empty sea', async () => {
    await view(page, 122, 30.5, 13);
    await page.evaluate(() => {
      window.chart.addShips([
        { id: 413, name: 'ALPHA', lon: 122, lat: 30.5, direction: 45, speed: 12 },
        { id: '900', name: 'BRAVO', lon: 122.02, lat: 30.51, direction: 0, speed: 0 },
      ]);
    });
    await settle(page);
    const [x, y] = await pixelOf(page, 122, 30.5);
    // A finger lands a little beside the symbol.
    await page.touchscreen.tap(x + 9, y - 6);
    await page.waitForFunction(() => window.taps.length === 1);
    const { taps, containerTaps } = await page.evaluate(() => ({
      taps: window.taps,
      containerTaps: window.containerTaps,
    }));
    expect(taps[0].id).toBe(413);
    expect(containerTaps).toHaveLength(1);
    expect(taps[0].at).toBeGreaterThan(containerTaps[0]);
    expect(taps[0].at - containerTaps[0]).toBeLessThan(500);

    const [ex, ey] = await pixelOf(page, 121.97, 30.47);
    await page.touchscreen.tap(ex, ey);
    await page.waitForFunction(() => window.containerTaps.length === 2);
    // Past the time a ship's tap would have followed the container's.
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => window.taps.length)).toBe(1);
  });

  it('brings hidden ships back by id, and forgets deleted ones', async () => {
    await view(page, 122, 30.5, 13);
    await page.evaluate(() => {
      window.chart.addShips([
        { id: 1, lon: 122, lat: 30.5, direction: 90, speed: 10 },
        { id: 2, lon: 122.02, lat: 30.51, direction: 180, speed: 10 },
      ]);
      window.chart.hideShips();
    });
    const one = await pixelOf(page, 122, 30.5);
    const two = await pixelOf(page, 122.02, 30.51);
    const tapAndWait = async ([x, y]: [number, number]) => {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(450);
    };
    const tapped = () => page.evaluate(() => window.taps.map((t) => t.id));

    await settle(page);
    const [hidden] = await screenColours(page, [two]);
    expect(near(hidden, SEA), `hidden ship shows ${hidden}`).toBe(true);
    await tapAndWait(two);
    expect(await tapped()).toEqual([]);

    await page.evaluate(() => window.chart.showShips([{ id: '2' }]));
    await settle(page);
    const [shown] = await screenColours(page, [two]);
    expect(near(shown, SEA), 'the shown ship is drawn').toBe(false);
    await tapAndWait(one);
    await tapAndWait(two);
    await expect.poll(tapped).toEqual([2]);

    await page.evaluate(() => {
      window.chart.deleteShips([2]);
      window.chart.showShips();
    });
    await tapAndWait(two);
    await tapAndWait(one);
    await expect.poll(tapped).toEqual([2, 1]);
  });

  it('shows and hides the density layer', async () => {
    await view(page, 119.8, 24.5, 6);
    await settle(page);
    const plain = await screenPicture(page);
    const sea = plain.flatMap((colour, i) => (near(colour, SEA, 3) ? [i] : []));
    const seaChanged = async () => {
      const now = await screenPicture(page);
      return sea.filter((i) => !near(now[i], plain[i], 6)).length / sea.length;
    };

    await showDensity(page);
    expect(await page.evaluate(() => window.chart.isShowAis())).toBe(true);
    expect(await seaChanged(), 'the sea off Taiwan shows traffic').toBeGreaterThan(0.005);

    await page.evaluate(() => window.chart.closeAisDis());
    await settle(page);
    expect(await page.evaluate(() => window.chart.isShowAis())).toBe(false);
    expect(await seaChanged()).toBe(0);
  });

  it('draws a track with an id, brings it into view, and removes it by that id', async () => {
    const ids = await page.evaluate(() => {
      const empty = window.chart.addPath([]);
      const track = window.chart.addPath([
        { lon: 123.0, lat: 30.0, direction: 90, speed: 12, time: 1714550400 },
        { lon: 123.2, lat: 30.05, direction: 80, speed: 12, time: 1714554000 },
        { lon: 123.4, lat: 30.2, direction: 45, speed: 12, time: 1714557600 },
      ]);
      return { empty, track };
    });
    expect(ids.empty).toBeTruthy();
    expect(ids.track).toBeTruthy();
    expect(ids.track).not.toBe(ids.empty);
    await settle(page);
    const midway = await pixelOf(page, 123.1, 30.025);
    const [x, y] = midway;
    expect(x).toBeGreaterThan(0);
    expect(y).toBeGreaterThan(0);
    const [onTrack] = await screenColours(page, [midway]);
    expect(near(onTrack, SEA, 30), `track colour ${onTrack}`).toBe(false);

    await page.evaluate((id) => window.chart.delPath(id), ids.track);
    await page.evaluate((id) => window.chart.delPath(id), ids.empty);
    await settle(page);
    const [after] = await screenColours(page, [midway]);
    expect(near(after, SEA), `after removal ${after}`).toBe(true);
    expect(await page.evaluate(() => window.chart.inspect().tracks)).toBe(0);
  });

  it('draws ships on a 2D canvas where WebGL is missing', async () => {
    await openHarness(page, '?renderer=canvas');
    await view(page, 123.0043, 30.0027, 13);
    await settle(page);
    const spot = await pixelOf(page, 123.0043, 30.0027);
    const [before] = await screenColours(page, [spot]);
    await page.evaluate(() =>
      window.chart.addShips([{ id: 5, lon: 123.0043, lat: 30.0027, direction: 30, speed: 9 }]),
    );
    await settle(page);
    expect(await page.evaluate(() => window.chart.inspect().shipRenderer)).toBe('canvas');
    const [after] = await screenColours(page, [spot]);
    expect(near(after, before), `ship ${after} over ${before}`).toBe(false);
  });

  it('shows the ships of a busy port at zoom 14 near Shanghai', async () => {
    await view(page, 121.95, 30.86, 14);
    await page.evaluate(() =>
      window.chart.addShips(window.chartHarness.sampleShips(600, [121.99, 30.85], 0.04)),
    );
    await settle(page);
    expect(await page.evaluate(() => window.chart.inspect().shipsDrawn)).toBe(true);
    await attachScreenshot(page, 'chart-zoom-14-shanghai');
  });
});
