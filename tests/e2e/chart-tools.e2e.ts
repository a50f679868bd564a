// The map test page's operations on the chart harness, on a phone viewport with touch: the view, full
// screen, followed ships, marks and ports (and, in their own blocks, shapes, measuring and typhoons).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/browser';
import {
  doubleTap,
  LAND,
  near,
  openHarness,
  pixelOf,
  screenColours,
  SEA,
  settle,
  touchDrag,
  view,
  type Rgb,
} from './support/chart';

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
    await exit.waitFor({ state: 'hidden' });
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
    await settle(page);
    const at = await pixelOf(page, 122, 30.5);
    const [hull] = await screenColours(page, [at]);
    expect(near(hull, [0, 0, 255], 40), `followed ship drawn in blue: ${hull}`).toBe(true);

    await page.touchscreen.tap(...at);
    await page.waitForFunction(() => window.events.length > 0);
    expect(await events()).toEqual([['ship', 'followed']]);

    // Removing the followed ships shows the ordinary one again, in its own colours.
    await page.evaluate(() => window.chart.addFocusShips([], '#0000FF'));
    await settle(page);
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
      await settle(page);
      return !near((await screenColours(page, [pin]))[0], SEA);
    };
    const tapsReported = async () => (await events()).length;
    expect(await drawn()).toBe(true);

    await page.evaluate(() => window.chart.hideMark());
    expect(await drawn()).toBe(false);
    await page.touchscreen.tap(...pin);
    // Past the time a tap on a shown mark is reported in.
    await page.waitForTimeout(450);
    expect(await tapsReported()).toBe(0);

    await page.evaluate(() => window.chart.showMark());
    expect(await drawn()).toBe(true);
    await page.touchscreen.tap(...pin);
    await expect.poll(tapsReported).toBe(1);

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
    await settle(page);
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
      await settle(page);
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

describe('shapes', () => {
  /** Taps the points one by one, far enough apart in time to be no double tap, and waits for the areas they report. */
  const expectAreaTaps = async (points: Array<[number, number]>, areas: string[]) => {
    await page.evaluate(() => (window.events = []));
    for (const [lon, lat] of points) {
      await page.touchscreen.tap(...(await pixelOf(page, lon, lat)));
      await page.waitForTimeout(400);
    }
    await expect.poll(async () => (await events()).map(([id]) => id as string)).toEqual(areas);
  };

  it('draws a polygon by touch, ending on a double tap, and reports a tap inside it', async () => {
    await view(page, 124, 30, 8);
    await page.evaluate(() => {
      window.chart.setDrawAreaEndFun((data) => window.events.push(['end', data]));
      window.chart.setAreaClickFun((id) => window.events.push(['tap', id]));
      window.chart.startDrawArea('myId0');
    });
    for (const [lon, lat] of [
      [123.6, 29.7],
      [124.4, 29.7],
    ]) {
      await page.touchscreen.tap(...(await pixelOf(page, lon, lat)));
      await page.waitForTimeout(150);
    }
    await doubleTap(page, await pixelOf(page, 124, 30.4));
    await page.waitForFunction(() => window.events.length > 0);
    const [[kind, data]] = (await events()) as [
      [string, { id: string; type: string; points: Array<{ lon: number; lat: number }> }],
    ];
    expect(kind).toBe('end');
    expect(data.id).toBe('myId0');
    expect(data.type).toBe('polygon');
    expect(data.points).toHaveLength(3);
    expect(data.points[2].lon).toBeCloseTo(124, 1);
    expect(data.points[2].lat).toBeCloseTo(30.4, 1);
    expect(await inspect()).toMatchObject({ toolRunning: false, shapes: 1 });
    // Drawing did not zoom the map on the double tap, nor pan it.
    expect(await page.evaluate(() => window.chart.getZoom())).toBeCloseTo(8, 6);

    await page.evaluate(() => (window.events = []));
    await page.touchscreen.tap(...(await pixelOf(page, 124, 29.9)));
    await page.waitForFunction(() => window.events.length > 0);
    expect(await events()).toEqual([['tap', 'myId0']]);
  });

  it('drags out a rectangle and a geodesic circle without panning the map', async () => {
    await view(page, 124, 30, 8);
    await page.evaluate(() => {
      window.chart.setDrawAreaEndFun((data) => window.events.push(['rect', data]));
      window.chart.setDrawCircleEndFun((centre, radius) => window.events.push(['circle', centre, radius]));
      window.chart.startDrawRect('rect1');
    });
    const centre = await page.evaluate(() => window.chart.getCenter());
    await touchDrag(page, await pixelOf(page, 123.5, 30.3), await pixelOf(page, 124.5, 29.6), 12);
    await page.waitForFunction(() => window.events.length > 0);
    const [, rect] = (await events())[0] as [string, { id: string; type: string; extent: number[] }];
    expect(rect.id).toBe('rect1');
    expect(rect.type).toBe('rect');
    [123.5, 29.6, 124.5, 30.3].forEach((value, i) => expect(rect.extent[i]).toBeCloseTo(value, 1));
    expect(await page.evaluate(() => window.chart.getCenter())).toEqual(centre);

    // A tap is no circle: the tool waits for a drag.
    await page.evaluate(() => window.chart.startDrawCircle('circle1'));
    await page.touchscreen.tap(...(await pixelOf(page, 124, 30)));
    await page.waitForTimeout(300);
    expect(await inspect()).toMatchObject({ toolRunning: true, shapes: 1 });
    await touchDrag(page, await pixelOf(page, 124, 30), await pixelOf(page, 124, 30.5), 12);
    await page.waitForFunction(() => window.events.length > 1);
    const [, circleCentre, radius] = (await events())[1] as [string, [number, number], number];
    expect(circleCentre[0]).toBeCloseTo(124, 1);
    expect(circleCentre[1]).toBeCloseTo(30, 1);
    // Half a degree of latitude on the mean earth sphere.
    expect(radius / 55_597).toBeCloseTo(1, 1);
    expect(await page.evaluate(() => window.chart.getCenter())).toEqual(centre);
    expect(await inspect()).toMatchObject({ toolRunning: false, shapes: 2 });
  });

  it('draws areas from decimal texts and circles in metres; hides, shows and clears them', async () => {
    await view(page, 126, 31, 6);
    await page.evaluate(() => {
      window.chart.setAreaClickFun((id) => window.events.push([id]));
      window.chart.drawArea('area1', [
        { lon: '124.5', lat: '31.5' },
        { lon: '125.5', lat: '31.5' },
        { lon: '125.5', lat: '32.5' },
        { lon: 'x', lat: '32' },
      ]);
      window.chart.drawCircle('circle9999', [127.5, 30], 100_000);
    });
    const inside: Array<[number, number]> = [
      [125.2, 31.7],
      [127.5, 30.5],
    ];
    const outside: [number, number] = [127.5, 31.2]; // 1.2° from the circle's centre: 133 km
    await expectAreaTaps([...inside, outside], ['area1', 'circle9999']);
    await page.evaluate(() => window.chart.hideShape());
    await expectAreaTaps(inside, []);
    await page.evaluate(() => window.chart.showShape());
    await expectAreaTaps(inside, ['area1', 'circle9999']);
    await page.evaluate(() => window.chart.clearShape());
    await expectAreaTaps(inside, []);
    expect((await inspect()).shapes).toBe(0);
  });
});

/** The numbers of a distance text: [nautical miles, kilometres]. */
function distanceOf(text: string): [number, number] {
  const match = /([\d.]+) 海里 · ([\d.]+) 公里/.exec(text);
  if (!match) throw new Error(`no distance in ${text}`);
  return [Number(match[1]), Number(match[2])];
}

describe('measuring', () => {
  it('measures three legs along great circles and shows each leg and the total', async () => {
    await view(page, 123, 30.5, 7);
    await page.evaluate(() => window.chart.startMeasure());
    const centre = await page.evaluate(() => window.chart.getCenter());
    const points: Array<[number, number]> = [
      [122, 30],
      [123, 30],
      [123, 31],
    ];
    for (const point of points) {
      await page.touchscreen.tap(...(await pixelOf(page, ...point)));
      await page.waitForTimeout(150);
    }
    await doubleTap(page, await pixelOf(page, 124, 31));
    await page.waitForFunction(() => !window.chart.inspect().toolRunning);
    const { measurementTexts, measurements } = await inspect();
    expect(measurements).toBe(1);
    const [texts] = measurementTexts;
    expect(texts).toHaveLength(4);
    // 1° of longitude at 30° N, 1° of latitude, 1° of longitude at 31° N (mean earth sphere).
    const expectedKm = [96.3, 111.2, 95.3];
    expectedKm.forEach((km, i) => {
      const [nm, measuredKm] = distanceOf(texts[i]);
      expect(measuredKm / km).toBeCloseTo(1, 1);
      expect(measuredKm / nm).toBeCloseTo(1.852, 2);
    });
    expect(texts[3]).toMatch(/^共 /);
    const [, totalKm] = distanceOf(texts[3]);
    expect(totalKm).toBeCloseTo(
      texts.slice(0, 3).reduce((sum, text) => sum + distanceOf(text)[1], 0),
      0,
    );
    expect(await page.evaluate(() => window.chart.getCenter())).toEqual(centre);
    expect(await page.evaluate(() => window.chart.getZoom())).toBeCloseTo(7, 6);

    await page.locator('.chart-result-close').tap();
    expect((await inspect()).measurements).toBe(0);
  });

  it('draws a bearing line from a first tap that follows the finger, and ends it on the back action', async () => {
    await view(page, 123, 30.5, 8);
    await page.evaluate(() => {
      window.chart.setShipLeftClick((id) => window.events.push(['ship', id]));
      window.chart.addShips([{ id: 1, lon: 122.8, lat: 30.3, speed: 0 }]);
      window.chart.startDirection();
    });
    const centre = await page.evaluate(() => window.chart.getCenter());
    await page.touchscreen.tap(...(await pixelOf(page, 122.8, 30.3)));
    // The finger goes down east of the origin and moves north-east: the line follows it.
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: [number, number]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', await pixelOf(page, 123.2, 30.3));
    await touch('touchMove', await pixelOf(page, 123.25, 30.4));
    await touch('touchMove', await pixelOf(page, 123.3, 30.7));
    const live = (await inspect()).measurementTexts.at(-1)![0];
    const [bearing] = live.split('\n');
    // From 122.8, 30.3 to 123.3, 30.7: about 46° true, 64 km.
    expect(Number(bearing.replace('°', ''))).toBeCloseTo(46, -0.5);
    expect(distanceOf(live)[1]).toBeCloseTo(64.5, -0.5);
    await touch('touchEnd', [0, 0]);
    await cdp.detach();
    expect(await page.evaluate(() => window.chart.getCenter())).toEqual(centre);
    // The tap on the origin was the tool's, not the ship's below it.
    await page.waitForTimeout(400);
    expect(await events()).toEqual([]);

    await page.keyboard.press('Escape');
    const after = await inspect();
    expect(after.toolRunning).toBe(false);
    expect(after.measurements).toBe(1);
    expect(after.measurementTexts).toEqual([[live]]);
  });

  it('ends a bearing line on a double tap, at the tapped point', async () => {
    await view(page, 123, 30.5, 8);
    await page.evaluate(() => window.chart.startDirection());
    await page.touchscreen.tap(...(await pixelOf(page, 123, 30.5)));
    await page.waitForTimeout(400);
    await doubleTap(page, await pixelOf(page, 123, 30));
    await page.waitForFunction(() => !window.chart.inspect().toolRunning);
    const [[text]] = (await inspect()).measurementTexts;
    expect(text).toMatch(/^180\.0°\n30\.\d 海里/);
    expect(await page.evaluate(() => window.chart.getZoom())).toBeCloseTo(8, 6);
  });
});

describe('typhoons', () => {
  it('draws a typhoon, hides one by its number and then all', async () => {
    await page.evaluate(() => window.chart.fit([150, 8, 195, 30]));
    await page.evaluate(async () => {
      window.chart.showTyphoon(window.chartHarness.typhoonFixture('1911'));
      const other = window.chartHarness.typhoonFixture('1912');
      other.data = other.data.map((point) => ({ ...point, lat: Number(point.lat) + 8, forcast: [] }));
      window.chart.showTyphoon(other);
      // Shown again, a typhoon replaces itself.
      window.chart.showTyphoon(window.chartHarness.typhoonFixture('1911'));
      await window.chartHarness.renderComplete();
    });
    expect((await inspect()).typhoons.sort()).toEqual(['1911', '1912']);
    // The track from 169.7° to 159.7° in the colour of a tropical storm (18 m/s once read the right way
    // round); inside the force-7 circle of the latest point, 150 km north of it, the sea is tinted.
    const [track, windCircle, openSea] = await screenColours(page, [
      await pixelOf(page, 164.7, 15.9),
      await pixelOf(page, 159.7, 17.25),
      await pixelOf(page, 164.7, 19.5),
    ]);
    expect(near(track, [0x1f, 0x6f, 0xe0], 30), `track ${track}`).toBe(true);
    expect(near(windCircle, SEA), `wind circle ${windCircle}`).toBe(false);
    expect(near(openSea, SEA), `outside the circle ${openSea}`).toBe(true);

    await page.evaluate(() => window.chart.hideOneTyphoon(1911));
    expect((await inspect()).typhoons).toEqual(['1912']);
    await page.evaluate(() => window.chart.hideTyphoon());
    expect((await inspect()).typhoons).toEqual([]);
    await settle(page);
    expect(near((await screenColours(page, [await pixelOf(page, 164.7, 15.9)]))[0], SEA)).toBe(true);
  });
});

describe('base maps', () => {
  it('switches between the sea chart, the street map and the satellite image, saying which', async () => {
    await view(page, 2, 46, 5);
    await settle(page);
    const spots = async (): Promise<Rgb[]> =>
      screenColours(page, [await pixelOf(page, -4.3, 45.7), await pixelOf(page, 3.3, 46.3)]);
    expect((await inspect()).baseMapLine).toBe('海图 · 离线海图');
    let [sea, land] = await spots();
    expect(near(sea, SEA), `sea chart sea ${sea}`).toBe(true);
    expect(near(land, LAND), `sea chart land ${land}`).toBe(true);

    await page.evaluate(() => window.chart.showStreetMap());
    await page.evaluate(() => window.chartHarness.renderComplete());
    expect((await inspect()).baseMapLine).toBe('地图 · 离线：国家与边界');
    [sea, land] = await spots();
    expect(near(sea, [0xa8, 0xcd, 0xe8]), `street map sea ${sea}`).toBe(true);
    expect(near(land, [0xf4, 0xf1, 0xe8]), `street map land ${land}`).toBe(true);
    // Dashed borders between the countries of central Europe.
    const grid: Array<[number, number]> = [];
    for (let x = 40; x < 350; x += 3) for (let y = 300; y < 560; y += 3) grid.push([x, y]);
    const borderPixels = (await screenColours(page, grid)).filter((c) => near(c, [0xa0, 0x7a, 0xa8], 40));
    expect(borderPixels.length).toBeGreaterThan(20);

    await page.evaluate(() => window.chart.showSateMap());
    await settle(page);
    expect((await inspect()).baseMapLine).toBe('卫星图 · 离线示意配色，非卫星影像');
    [sea, land] = await spots();
    expect(near(sea, [0x0c, 0x22, 0x38]), `satellite sea ${sea}`).toBe(true);
    expect(near(land, [0x3d, 0x4a, 0x2c]), `satellite land ${land}`).toBe(true);

    await page.evaluate(() => window.chart.showSeaMap());
    await settle(page);
    [sea] = await spots();
    expect(near(sea, SEA)).toBe(true);
    expect(await page.locator('.chart-base-map-line').textContent()).toBe('海图 · 离线海图');
  });
});

afterAll(() => {
  expect(pageErrors).toEqual([]);
});
