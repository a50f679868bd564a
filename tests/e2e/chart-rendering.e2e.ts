// Rendering tests of the chart: a small fixed scene per family of drawing, rendered in Chromium and
// compared with a reviewed expected picture in tests/e2e/rendering/. A change in how the chart draws
// shows up as a failing picture; the actual picture and a difference picture land in
// test-results/rendering/. After reviewing an intended change, make the pictures again with
//   UPDATE_RENDERING=1 npx vitest run -c vitest.e2e.config.ts tests/e2e/chart-rendering.e2e.ts
// (after npm run build) and commit them. The scenes draw their text in faces the project ships
// (support/sceneFonts.ts), so a picture is the same whatever fonts the machine has.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/browser';
import { doubleTap, openHarness, touchDrag } from './support/chart';
import { SCENE_FONT_FAMILIES, textOutsideSceneFaces, useSceneFonts } from './support/sceneFonts';
import { densityArchive } from '../../scripts/generators/density/densityArchive';
import { mercatorX, mercatorY } from '../../scripts/generators/density/fleetTrails';

const SIZE = 256;
const EXPECTED_DIR = join(import.meta.dirname, 'rendering');
const ACTUAL_DIR = join(process.cwd(), 'test-results', 'rendering');
const UPDATE = process.env.UPDATE_RENDERING === '1';
/** Per pixel, how far colours may differ (pixelmatch's threshold, 0 … 1) before the pixel counts. */
const PIXEL_THRESHOLD = 0.05;
/** The share of a picture's pixels that may differ: anti-aliasing noise, not a change in drawing. */
const MAX_DIFFERING_SHARE = 0.001;
/** Screenshots taken at most, one drawn frame apart, until two in a row are alike. */
const MAX_SETTLING_SHOTS = 20;

interface Scene {
  name: string;
  /** Keeps the base map: the scene is about the base map itself. */
  withBaseMap?: boolean;
  draw(page: Page): Promise<void>;
}

const setView = (page: Page, lon: number, lat: number, zoom: number) =>
  page.evaluate(
    ([lon, lat, zoom]) => {
      window.chart.setCenter(lon, lat);
      window.chart.setZoom(zoom);
    },
    [lon, lat, zoom],
  );

const baseMap = (name: string, show: 'showSeaMap' | 'showStreetMap' | 'showSateMap'): Scene => ({
  name,
  withBaseMap: true,
  draw: async (page) => {
    await setView(page, 118, 33, 3);
    await page.evaluate((show) => window.chart[show](), show);
  },
});

/**
 * A density archive of fixed traffic, in place of the demo fleet's (which changes with the fleet): a
 * lane into Yangshan, one along the coast, a crossing of the anchorage and ships lying in it.
 */
function fixedDensity(): Buffer {
  const at = (lon: number, lat: number) => [mercatorX(lon), mercatorY(lat)];
  const way = (from: number[], to: number[], weight: number) => [
    ...at(from[0], from[1]),
    ...at(to[0], to[1]),
    weight,
  ];
  const pieces = [
    way([126, 33], [122.1, 30.62], 40),
    way([121.9, 27], [122.3, 31.5], 12),
    way([122.0, 30.58], [122.16, 30.66], 6),
    ...Array.from({ length: 40 }, (_, i) => {
      const [lon, lat] = [122.05 + (i % 8) * 0.012, 30.56 + Math.floor(i / 8) * 0.01];
      return way([lon, lat], [lon, lat], 1);
    }),
  ];
  const trails = { pieces: new Float64Array(pieces.flat()), count: pieces.length };
  return densityArchive(trails, { maxZoom: 10, regionZoom: 4, ships: pieces.length }).archive;
}

/** Serves `archive` at the density tiles' address, in the byte ranges the chart asks for. */
async function serveDensity(page: Page, archive: Buffer): Promise<void> {
  await page.route(/\/tiles\/density\.pmtiles$/, (route) => {
    const [, first, last] = /bytes=(\d+)-(\d+)/.exec(route.request().headers().range ?? '') ?? [];
    const from = Number(first ?? 0);
    const to = Math.min(archive.length - 1, Number(last ?? archive.length - 1));
    return route.fulfill({
      status: 206,
      headers: {
        'content-range': `bytes ${from}-${to}/${archive.length}`,
        'content-type': 'application/octet-stream',
      },
      body: archive.subarray(from, to + 1),
    });
  });
}

/**
 * The density over the sea chart's land, without the chart's texts (graticule labels, port names,
 * credits), so that the picture holds whatever fonts the machine has.
 */
const density = (name: string, lon: number, lat: number, zoom: number): Scene => ({
  name,
  withBaseMap: true,
  draw: async (page) => {
    await serveDensity(page, (densityFixture ??= fixedDensity()));
    await page.evaluate(() => {
      for (const layer of window.chart.olMap.getAllLayers()) {
        const withText = 'getMeridians' in layer || ('getDeclutter' in layer && layer.getDeclutter());
        if (withText) layer.setVisible(false);
      }
      const style = document.createElement('style');
      style.textContent = '.ol-attribution, .chart-base-map-line { visibility: hidden !important; }';
      document.head.append(style);
    });
    await setView(page, lon, lat, zoom);
    await page.evaluate(() => window.chart.showAisDis());
    await page.waitForFunction(() => window.chart.inspect().densityReady);
  },
});

let densityFixture: Buffer | undefined;

const SCENES: Scene[] = [
  baseMap('base-sea-chart', 'showSeaMap'),
  baseMap('base-street-map', 'showStreetMap'),
  baseMap('base-satellite', 'showSateMap'),
  density('density-east-china-sea', 124, 30, 5),
  density('density-yangshan', 122.1, 30.6, 10),
  {
    name: 'ships-followed',
    draw: async (page) => {
      await setView(page, 122, 30.5, 13);
      await page.evaluate(() => {
        window.chart.addShips([
          { id: 1, lon: 121.99, lat: 30.505, direction: 45, speed: 12 },
          { id: 2, lon: 122.01, lat: 30.505, direction: 0, speed: 0 },
          { id: 3, lon: 122.0, lat: 30.495, direction: 200, speed: 8 },
        ]);
        window.chart.addFocusShips(
          [
            { id: 4, lon: 121.99, lat: 30.495, direction: 300, speed: 9 },
            { id: 5, lon: 122.01, lat: 30.495, direction: 90, speed: 0 },
          ],
          '#FF0000',
        );
        window.chart.selectShip(4);
      });
      await page.waitForFunction(() => window.chart.inspect().shipsDrawn);
    },
  },
  {
    name: 'marks',
    draw: async (page) => {
      await setView(page, 169.55, 11.2, 10);
      await page.evaluate(() => {
        window.chart.addMark({ id: '1', name: '事故地点', lon: 169.558333, lat: 11.202 });
        window.chart.addMark({ id: '2', name: 'Mark B', lon: 169.45, lat: 11.15 });
      });
    },
  },
  {
    name: 'ports',
    draw: async (page) => {
      await setView(page, 121.6, 29.8, 8);
      await page.evaluate(() =>
        window.chart.addPorts(
          [
            { id: '1', name: '测试港口1', lon: 121.3, lat: 29.6 },
            { id: '2', name: '测试港口2', lon: 121.8, lat: 30.0 },
            { id: '3', name: '测试港口3', lon: 121.82, lat: 30.02 },
            { id: '4', name: 'Port Four', lon: 121.5, lat: 29.95 },
          ],
          5,
        ),
      );
    },
  },
  {
    name: 'shapes',
    draw: async (page) => {
      await setView(page, 126, 31, 6);
      await page.evaluate(() => {
        const text = '124.5 31.5,125.5 31.2,125.9 32.4,124.8 32.6';
        window.chart.drawArea(
          'area1',
          text.split(',').map((vertex) => {
            const [lon, lat] = vertex.split(' ');
            return { lon, lat };
          }),
        );
        window.chart.drawCircle('circle9999', [127.2, 30.2], 120_000);
      });
      await page.evaluate(() => window.chart.startDrawRect('rect1'));
      await touchDrag(page, [40, 170], [110, 230]);
    },
  },
  {
    name: 'measure',
    draw: async (page) => {
      await setView(page, 123, 30.5, 7);
      await page.evaluate(() => window.chart.startMeasure());
      for (const [x, y] of [
        [20, 230],
        [90, 230],
        [90, 150],
      ]) {
        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(120);
      }
      await doubleTap(page, [110, 90]);
      await page.waitForFunction(() => !window.chart.inspect().toolRunning);
    },
  },
  {
    name: 'bearing-line',
    draw: async (page) => {
      await setView(page, 123, 30.5, 8);
      await page.evaluate(() => window.chart.startDirection());
      await page.touchscreen.tap(30, 220);
      await page.waitForTimeout(400);
      await touchDrag(page, [120, 200], [110, 110]);
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'typhoon',
    draw: async (page) => {
      await page.evaluate(() => {
        window.chart.fit([150, 8, 195, 30]);
        window.chart.showTyphoon(window.chartHarness.typhoonFixture('1911'));
      });
    },
  },
];

/** The number of pixels that differ between two pictures, and a picture of where. */
function compare(actual: PNG, expected: PNG): { differing: number; diff: PNG } {
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, {
    threshold: PIXEL_THRESHOLD,
  });
  return { differing, diff };
}

/**
 * The scene once it has settled: pictures (pins, ship symbols, the land data) that arrive during one
 * frame draw in the next, so the screen is read until two frames in a row show the same.
 */
async function settledScreenshot(page: Page): Promise<PNG> {
  let previous: Buffer | undefined;
  for (let shot = 0; shot < MAX_SETTLING_SHOTS; shot++) {
    await page.evaluate(() => window.chartHarness.renderComplete());
    const current = await page.screenshot();
    if (previous?.equals(current)) return PNG.sync.read(current);
    previous = current;
  }
  throw new Error(`the scene did not settle in ${MAX_SETTLING_SHOTS} frames`);
}

describe('chart rendering', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ width: SIZE, height: SIZE, pixelRatio: 1 });
    await useSceneFonts(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it.each(SCENES.map((scene) => [scene.name, scene] as const))('%s', async (name, scene) => {
    const page = phone.page;
    await openHarness(page, `?labelFont=${encodeURIComponent(SCENE_FONT_FAMILIES)}`);
    if (!scene.withBaseMap) await page.evaluate(() => window.chartHarness.hideBaseMap());
    await scene.draw(page);
    const actual = await settledScreenshot(page);
    expect(await textOutsideSceneFaces(page), 'text drawn in a fallback font').toEqual([]);
    const expectedPath = join(EXPECTED_DIR, `${name}.png`);
    if (UPDATE) {
      mkdirSync(EXPECTED_DIR, { recursive: true });
      writeFileSync(expectedPath, PNG.sync.write(actual));
      return;
    }
    expect(
      existsSync(expectedPath),
      `no expected picture ${expectedPath}: make it with UPDATE_RENDERING=1`,
    ).toBe(true);
    const expected = PNG.sync.read(readFileSync(expectedPath));
    expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
    const { differing, diff } = compare(actual, expected);
    const share = differing / (actual.width * actual.height);
    if (share > MAX_DIFFERING_SHARE) {
      mkdirSync(ACTUAL_DIR, { recursive: true });
      writeFileSync(join(ACTUAL_DIR, `${name}.png`), PNG.sync.write(actual));
      writeFileSync(join(ACTUAL_DIR, `${name}.diff.png`), PNG.sync.write(diff));
    }
    expect(share, `${name}: ${differing} pixels differ; see ${ACTUAL_DIR}`).toBeLessThanOrEqual(
      MAX_DIFFERING_SHARE,
    );
  });
});
