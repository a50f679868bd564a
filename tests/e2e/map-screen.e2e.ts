import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession, Frame, Request } from 'playwright-core';
import { PNG } from 'pngjs';
import { HOST, frameOf as frameIn, ownServer, signIn as signInAt, topWebView as topOf } from './support/app';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { doubleTapAtOnce } from './support/touch';
import { openLandArchive } from '../../scripts/generators/land/landArchive';
import { landRaster } from '../../scripts/generators/sea/waterRaster';

/** Off Yangshan, where the demo fleet waits at anchor in hundreds. */
const BUSY_SEA: [number, number] = [122.12, 30.6];
/** A ship of the demo fleet that area data never holds. */
const SHIP_MISSING_FROM_AREA = 1_000_008;
/** One turn of the mouse wheel, in pixels; the chart zooms by part of a level for each. */
const WHEEL_TURN = 300;

interface AreaRow {
  shipId: number;
  shipnameEn: string;
  lon: number;
  lat: number;
  length?: number | string;
}

// A server of its own: following and unfollowing must not meet other test files' demo user.
const server = ownServer();

let phone: Phone;
let requests: Request[];
beforeEach(async () => {
  phone = await openPhone();
  requests = [];
  phone.page.on('request', (request) => {
    requests.push(request);
  });
});
afterEach(async () => {
  await phone.close();
});

/** Waits for what the screen shows; a busy machine loads pictures and replies slower than the default second. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

const frameOf = (id: string) => frameIn(phone.page, id);
const topWebView = () => topOf(phone.page);
const signIn = () => signInAt(phone.page, server.url);

/** The requests to an API path sent since the test began. */
const sentTo = (path: string) =>
  requests.filter((request) => new URL(request.url()).pathname.endsWith(`/${path}`));
const shipQueries = () =>
  requests.filter((request) => /\/aisInfo\/[^/]+$/.test(new URL(request.url()).pathname));

/** The map web view's place on the page. */
async function mapBox(): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await phone.page.locator('iframe[name="ship.search"]').boundingBox();
  if (!box) throw new Error('the map web view is not on the screen');
  return box;
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** The view box of the latest area query, as [minLon, minLat, maxLon, maxLat]. */
function latestAreaView(): [number, number, number, number] {
  const region = sentTo('region').at(-1);
  if (!region) throw new Error('no area query sent');
  const [minLat, minLon, maxLat, maxLon] = String((region.postDataJSON() as { rgn: string }).rgn)
    .split(',')
    .map(Number);
  return [minLon, minLat, maxLon, maxLat];
}

/** Where a position shows on the page, in the view of the latest area query. */
async function pixelOf(lon: number, lat: number): Promise<[number, number]> {
  const [minLon, minLat, maxLon, maxLat] = latestAreaView();
  const box = await mapBox();
  const x = box.x + ((lon - minLon) / (maxLon - minLon)) * box.width;
  const y =
    box.y + ((mercatorY(maxLat) - mercatorY(lat)) / (mercatorY(maxLat) - mercatorY(minLat))) * box.height;
  return [x, y];
}

/**
 * The zoom of the latest area query's view. Worked out from the query's box, it carries the
 * floating-point error of the sums that made the box: a view at 12 may read 11.999999999999847.
 */
async function latestAreaZoom(): Promise<number> {
  const [minLon, , maxLon] = latestAreaView();
  return Math.log2((360 * (await mapBox()).width) / (256 * (maxLon - minLon)));
}

/** How far a zoom read from an area query may lie under the view's own. */
const ZOOM_READ_ERROR = 1e-6;

/** The pixel of a point at the start view (centre 121.16, 30.89 at zoom 4). */
async function startPixelOf(lon: number, lat: number): Promise<[number, number]> {
  const box = await mapBox();
  const perRadian = (256 * 2 ** 4) / (2 * Math.PI);
  const x = box.x + box.width / 2 + ((lon - 121.16) * Math.PI * perRadian) / 180;
  const y = box.y + box.height / 2 - (mercatorY(lat) - mercatorY(30.89)) * perRadian;
  return [x, y];
}

/** Turns the mouse wheel over a point, in (1) or out (-1), until the condition holds. */
async function zoomUntil(
  [x, y]: [number, number],
  direction: 1 | -1,
  done: () => Promise<boolean> | boolean,
): Promise<void> {
  await phone.page.mouse.move(x, y);
  for (let turn = 0; turn < 40 && !(await done()); turn++) {
    await phone.page.mouse.wheel(0, -direction * WHEEL_TURN);
    await phone.page.waitForTimeout(400);
  }
  expect(await done(), 'the zoom never got there').toBe(true);
  await phone.page.waitForTimeout(300);
}

/** The rows of the latest area reply. */
async function latestAreaRows(): Promise<AreaRow[]> {
  const response = await sentTo('region').at(-1)?.response();
  const reply = (await response?.json()) as { code: string; data: AreaRow[] | null } | undefined;
  return reply?.data ?? [];
}

/** Whether a pixel lies in the open chart, away from the floating controls at its edges. */
const inOpenView = (box: { x: number; y: number; width: number; height: number }, [x, y]: [number, number]) =>
  x > box.x + 20 && x < box.x + box.width - 20 && y > box.y + 140 && y < box.y + box.height - 80;

/** Ships whose symbols stand clear of every other ship on the screen, away from the floating controls; the longest first. */
async function loneShips(rows: AreaRow[]): Promise<{ row: AreaRow; at: [number, number] }[]> {
  const clear = await clearShips(rows);
  if (!clear.length) throw new Error('no ship stands clear of the others');
  return clear;
}

async function clearShips(rows: AreaRow[]): Promise<{ row: AreaRow; at: [number, number] }[]> {
  const box = await mapBox();
  const placed = await Promise.all(rows.map(async (row) => ({ row, at: await pixelOf(row.lon, row.lat) })));
  const clear = placed
    .filter(({ at }) => inOpenView(box, at))
    .filter((candidate) =>
      placed.every(
        (other) =>
          other === candidate ||
          Math.hypot(other.at[0] - candidate.at[0], other.at[1] - candidate.at[1]) > 24,
      ),
    );
  return clear.sort((a, b) => Number(b.row.length ?? 0) - Number(a.row.length ?? 0));
}

const loneShip = async (rows: AreaRow[]) => (await loneShips(rows))[0];

/** A point of the view with no ship within reach of a finger. */
async function emptySea(rows: AreaRow[]): Promise<[number, number]> {
  const box = await mapBox();
  const placed = await Promise.all(rows.map((row) => pixelOf(row.lon, row.lat)));
  // Between the search bar and the ship panel.
  for (let y = box.y + 150; y < box.y + box.height - 280; y += 10) {
    for (let x = box.x + 20; x < box.x + box.width - 20; x += 10) {
      if (placed.every(([sx, sy]) => Math.hypot(sx - x, sy - y) > 40)) return [x, y];
    }
  }
  throw new Error('no empty sea in view');
}

interface ScreenColours {
  /** Pixels in the dark outline colours of the ship symbols, which the lighter density layer never has. */
  ship: number;
}

/** Reads the colours of the map off the screen itself: a screenshot decoded by the page's own image decoder. */
async function screenColours(): Promise<ScreenColours> {
  const box = await mapBox();
  // The legend at the foot shows the ship symbols too.
  const png = (await phone.page.screenshot({ clip: { ...box, height: box.height - 50 } })).toString('base64');
  return phone.page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const outlines = [
      [0x15, 0x58, 0x2b],
      [0x7a, 0x2a, 0x14],
    ];
    let ship = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      if (
        outlines.some(
          ([sr, sg, sb]) => Math.abs(r - sr) < 28 && Math.abs(g - sg) < 28 && Math.abs(b - sb) < 28,
        )
      )
        ship++;
    }
    return { ship };
  }, png);
}

const shipPixels = async () => (await screenColours()).ship;
/** The legend carries the density layer's key while the layer shows. */
const densityShown = async (map: Frame) => (await map.locator('.density-key').count()) > 0;

/**
 * A vertical swipe with one finger, as the touch screen reports it. The finger rests a moment before
 * it lifts, so the browser starts no fling that would swallow the next tap.
 */
async function swipe(cdp: CDPSession, [x, y]: [number, number], dy: number): Promise<void> {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await new Promise((resolve) => setTimeout(resolve, 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signs in and zooms in over the busy sea off Shanghai until the map asks for the ships in view, and on until one ship stands clear. */
async function busyViewAtZoom12(): Promise<Frame> {
  const map = await signIn();
  const anchor = await startPixelOf(...BUSY_SEA);
  await zoomUntil(anchor, 1, () => sentTo('region').length > 0);
  await poll(latestAreaZoom).toBeGreaterThanOrEqual(12 - ZOOM_READ_ERROR);
  await poll(async () => (await latestAreaRows()).length).toBeGreaterThan(50);
  await zoomInToLoneShip(anchor);
  return map;
}

/**
 * Zooms in over the anchor until some ship stands clear of the others to be tapped: at some hours the
 * ships at anchor crowd the whole view at zoom 12.
 */
async function zoomInToLoneShip(anchor: [number, number]): Promise<void> {
  await zoomUntil(anchor, 1, async () => {
    await settledView();
    return (await clearShips(await latestAreaRows())).length > 0;
  });
}

describe('map screen', () => {
  it('shows the density layer, then ships near Shanghai; a ship tapped opens its panel to follow, unfollow and close', async () => {
    const map = await signIn();
    await poll(() => densityShown(map)).toBe(true);
    await poll(() => requests.filter((r) => /density\.pmtiles$/.test(r.url())).length).toBeGreaterThan(0);
    expect(sentTo('region')).toHaveLength(0);
    await attachScreenshot(phone.page, 'map-density-zoom-4');

    const anchor = await startPixelOf(...BUSY_SEA);
    await zoomUntil(anchor, 1, () => sentTo('region').length > 0);
    await poll(latestAreaZoom).toBeGreaterThanOrEqual(12 - ZOOM_READ_ERROR);
    await poll(async () => (await latestAreaRows()).length).toBeGreaterThan(50);
    await poll(() => densityShown(map)).toBe(false);
    await poll(shipPixels).toBeGreaterThan(500);
    await attachScreenshot(phone.page, 'map-ships-zoom-12');
    await zoomInToLoneShip(anchor);

    // A tap on a ship opens its panel; harbour craft sail no voyage, so tap on until a ship has one.
    const candidates = await loneShips(await latestAreaRows());
    let row: AreaRow | undefined;
    for (const candidate of candidates.slice(0, 6)) {
      await phone.page.touchscreen.tap(...candidate.at);
      await poll(() => map.locator('.ship-panel-name').textContent()).toBe(candidate.row.shipnameEn);
      expect(new URL(shipQueries().at(-1)!.url()).pathname).toMatch(
        new RegExp(`/aisInfo/${candidate.row.shipId}$`),
      );
      if (await map.locator('.ship-panel-voyage').count()) {
        row = candidate.row;
        break;
      }
      // The tap centred the chart on that ship: the others moved.
      await poll(async () => (await sentTo('region').at(-1)?.response())?.status()).toBe(200);
      candidates.splice(
        0,
        candidates.length,
        ...(await loneShips(await latestAreaRows())).filter((c) => c.row.shipId !== candidate.row.shipId),
      );
    }
    if (!row) throw new Error('no ship in view sails a voyage');
    const flag = map.locator('.ship-panel-flag-line .ship-flag');
    await poll(() => flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await map.locator('.voyage-speed').textContent()).toMatch(/^(\d+(\.\d+)?Kn|未知)$/);
    expect((await map.locator('.voyage-arrival .port-name-chs').textContent())?.trim()).not.toBe('');
    await attachScreenshot(phone.page, 'map-ship-panel');

    // Swiping up shows the AIS rows with the ship's position.
    const cdp = await phone.context.newCDPSession(phone.page);
    const card = await map.locator('.ship-panel-name').boundingBox();
    const box = await mapBox();
    await swipe(cdp, [box.x + card!.x + 40, box.y + card!.y + 10], -120);
    await map.locator('.ship-panel-detail').waitFor();
    expect(await map.locator('.ship-panel-detail').textContent()).toMatch(/经度：\S+.*纬度：\S+/);
    await attachScreenshot(phone.page, 'map-ship-panel-expanded');
    const expanded = await map.locator('.ship-panel-name').boundingBox();
    await swipe(cdp, [box.x + expanded!.x + 40, box.y + expanded!.y + 10], 120);
    await map.locator('.ship-panel-detail').waitFor({ state: 'detached' });

    // Follow, then unfollow, each with its toast.
    const follow = map.locator('.bar-follow');
    const before = (await follow.textContent())!.trim();
    await follow.tap();
    await poll(() => follow.textContent()).not.toBe(before);
    await map.locator('.van-toast').filter({ hasText: /\S/ }).first().waitFor();
    expect((await sentTo('follow/followShip').at(-1)!.postDataJSON()).shipId).toBe(row!.shipId);
    await poll(() => follow.textContent()).toContain(before === '添加关注' ? '已关注' : '添加关注');
    await map.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 });
    await follow.tap();
    await poll(() => follow.textContent()).toContain(before);

    // A tap on empty sea closes the panel half a second later.
    await map.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 });
    const sea = await emptySea(await latestAreaRows());
    const tappedAt = Date.now();
    await phone.page.touchscreen.tap(...sea);
    expect(await map.locator('.ship-panel').count()).toBe(1);
    await map.locator('.ship-panel').waitFor({ state: 'detached' });
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(450);

    // The back key does nothing here.
    await phone.page.keyboard.press('Escape');
    await phone.page.waitForTimeout(300);
    expect(await topWebView()).toBe('ship.search');
    await phone.page.goBack().catch(() => undefined);
    await phone.page.waitForTimeout(300);
    expect(await topWebView()).toBe('ship.search');
  });

  it('swaps ships for the density layer once when zooming from 12 to 11, and queries again back at 12', async () => {
    const map = await busyViewAtZoom12();
    const box = await mapBox();
    const anchor: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
    let queried = sentTo('region').length;
    // Out until the density layer takes over: every view change at 12 and more still queries.
    await zoomUntil(anchor, -1, async () => {
      if (await densityShown(map)) return true;
      queried = sentTo('region').length;
      return false;
    });
    await phone.page.waitForTimeout(500);
    expect(sentTo('region')).toHaveLength(queried);
    await poll(shipPixels).toBeLessThan(50);
    await zoomUntil(anchor, 1, () => sentTo('region').length > queried);
    await poll(latestAreaZoom).toBeGreaterThanOrEqual(12 - ZOOM_READ_ERROR);
    await poll(() => densityShown(map)).toBe(false);
    await poll(shipPixels).toBeGreaterThan(500);
  });

  it('shows the message of an area reply other than "0" and closes the panel', async () => {
    const map = await busyViewAtZoom12();
    const { row, at } = await loneShip(await latestAreaRows());
    await phone.page.touchscreen.tap(...at);
    await poll(() => map.locator('.ship-panel-name').textContent()).toBe(row.shipnameEn);

    // The tap centred the view on the ship; let that area query finish before the server fails.
    await poll(async () => (await sentTo('region').at(-1)?.response())?.status()).toBe(200);

    await phone.page.route('**/region', async (route) => {
      const real = await route.fetch();
      await route.fulfill({ response: real, json: { code: '500', msg: '区域数据暂不可用', data: null } });
    });
    const [x, y] = await emptySea(await latestAreaRows());
    await phone.page.mouse.move(x, y);
    await phone.page.mouse.wheel(0, -60);
    await map.locator('.van-toast', { hasText: '区域数据暂不可用' }).waitFor();
    await map.locator('.ship-panel').waitFor({ state: 'detached' });
    // The failed reply still renewed the session token.
    expect(await map.evaluate(() => localStorage.getItem('ACCESSTOKEN'))).toBeTruthy();
  });

  it('zooms in on a double tap on a ship without opening its panel, and opens it on a single tap', async () => {
    const map = await busyViewAtZoom12();
    const { row, at } = await loneShip(await latestAreaRows());
    const zoomBefore = await latestAreaZoom();
    const queried = sentTo('region').length;
    await doubleTapAtOnce(phone.page, at);
    await poll(() => sentTo('region').length).toBeGreaterThan(queried);
    await settledView();
    expect(await latestAreaZoom()).toBeGreaterThan(zoomBefore + 0.5);
    // The first tap's release asked for the ship at once; the double tap left its answer unused.
    expect(shipQueries().map((request) => new URL(request.url()).pathname)).toEqual([
      expect.stringMatching(new RegExp(`/aisInfo/${row.shipId}$`)),
    ]);
    await poll(async () => (await shipQueries()[0].response())?.status()).toBe(200);
    await phone.page.waitForTimeout(600);
    expect(await map.locator('.ship-panel').count()).toBe(0);

    const next = await loneShip(await latestAreaRows());
    await phone.page.touchscreen.tap(...next.at);
    await poll(() => map.locator('.ship-panel-name').textContent()).toBe(next.row.shipnameEn);
    expect(shipQueries()).toHaveLength(2);
  });
});

/** The land colour of the offline chart. */
const LAND: [number, number, number] = [0xf1, 0xed, 0xe2];

/** Waits until the view stops moving: the wheel's zoom glides on after the last turn. */
async function settledView(): Promise<void> {
  let last = '';
  await poll(async () => {
    const now = JSON.stringify(latestAreaView());
    const same = now === last;
    last = now;
    await phone.page.waitForTimeout(400);
    return same;
  }).toBe(true);
}

/** How far from a ship's position its symbol reaches over the chart, in px, with a little to spare. */
const SHIP_REACH_PX = 16;

/** Of the given screen positions, the share that shows the land colour, read off one screenshot. */
async function landShare(at: [number, number][]): Promise<number> {
  const picture = PNG.sync.read(await phone.page.screenshot());
  const scale = picture.width / phone.page.viewportSize()!.width;
  const land = at.filter(([x, y]) => {
    const i = (Math.round(y * scale) * picture.width + Math.round(x * scale)) * 4;
    return LAND.every((c, k) => Math.abs(picture.data[i + k] - c) <= 12);
  });
  return land.length / at.length;
}

/**
 * The places in the open chart that no ship of the latest area reply covers show land: nearly all of
 * them (96–100 % at these harbours), since a port name or a grid line may lie over a few. Ships
 * follow the clock, and at some hours they lie round a given place on an island.
 */
async function expectLandClearOfShips(places: [number, number][]): Promise<void> {
  const box = await mapBox();
  const ships = await Promise.all((await latestAreaRows()).map((row) => pixelOf(row.lon, row.lat)));
  const clear: [number, number][] = [];
  for (const place of places) {
    const at = await pixelOf(...place);
    if (inOpenView(box, at) && ships.every(([sx, sy]) => Math.hypot(sx - at[0], sy - at[1]) > SHIP_REACH_PX))
      clear.push(at);
  }
  expect(clear.length, 'places on the island that no ship covers').toBeGreaterThan(0);
  await poll(() => landShare(clear)).toBeGreaterThanOrEqual(0.85);
}

/**
 * Places on the island round a point that the land archive holds as land at least `margin` degrees
 * inland, on a grid of `step` degrees: enough of them that some lie clear of the ships berthed round
 * the island at any hour.
 */
async function inlandPlaces(
  [lon, lat]: [number, number],
  { reach = 0.006, step = 0.0005, margin = 0.0006 } = {},
): Promise<[number, number][]> {
  const land = landRaster(await openLandArchive());
  await land.load(lon - reach - margin, lat - reach - margin, lon + reach + margin, lat + reach + margin);
  const around = [-margin, 0, margin];
  const inland = (x: number, y: number) =>
    around.every((dx) => around.every((dy) => land.isLand(x + dx, y + dy)));
  const places: [number, number][] = [];
  for (let dy = -reach; dy <= reach; dy += step)
    for (let dx = -reach; dx <= reach; dx += step)
      if (inland(lon + dx, lat + dy)) places.push([lon + dx, lat + dy]);
  return places;
}

describe('map screen: the chart at harbour scale', () => {
  it.each<[string, [number, number]]>([
    // The small island south of the Yangshan port.
    ['yangshan', [122.057, 30.59]],
    // The north shore of Hong Kong island, on Victoria Harbour.
    ['hong-kong', [114.17, 22.28]],
  ])('draws %s at zoom 12 and 15 with its islands', async (name, island) => {
    const places = await inlandPlaces(island);
    expect(places.length, 'the land archive holds the island').toBeGreaterThan(10);
    await signIn();
    await zoomUntil(
      await startPixelOf(...island),
      1,
      async () => sentTo('region').length > 0 && (await latestAreaZoom()) >= 12 - ZOOM_READ_ERROR,
    );
    await settledView();
    await expectLandClearOfShips(places);
    await attachScreenshot(phone.page, `map-${name}-zoom-12`);
    await zoomUntil(
      await pixelOf(...island),
      1,
      async () => (await latestAreaZoom()) >= 15 - ZOOM_READ_ERROR,
    );
    await settledView();
    await expectLandClearOfShips(places);
    await attachScreenshot(phone.page, `map-${name}-zoom-15`);
  });
});

describe('map screen: ships handed over by other screens', () => {
  /** Leaves a ship for the map the way the search screen does, and reloads the map. */
  async function handOver(map: Frame, shipId: number, processId?: string): Promise<void> {
    await map.evaluate(
      ([id, process]) => {
        localStorage.setItem('selectShipFlag', 'true');
        localStorage.setItem('selectShipId', String(id));
        localStorage.setItem(
          'ship.search',
          JSON.stringify({ info: { shipId: id, name: '', countryId3: '' } }),
        );
        if (process) localStorage.setItem('processId', process);
      },
      [shipId, processId ?? ''] as const,
    );
    await phone.page.evaluate((key) => {
      (
        window as never as Record<
          string,
          { webviews: { fire(id: string, name: string, detail: object): void } }
        >
      )[key].webviews.fire('ship.search', 'refreshPage', {});
    }, HOST);
  }

  it('starts at zoom 16 on the handed-over ship with its panel and no density layer', async () => {
    const map = await busyViewAtZoom12();
    const { row } = await loneShip(await latestAreaRows());
    await handOver(map, row.shipId);
    const reloaded = await frameOf('ship.search');
    await poll(() => reloaded.locator('.ship-panel-name').textContent()).toBe(row.shipnameEn);
    expect((shipQueries().at(-1)!.postDataJSON() as { item: { isquery: boolean } }).item.isquery).toBe(true);
    await poll(latestAreaZoom).toBeCloseTo(16, 1);
    expect(await densityShown(reloaded)).toBe(false);
    await attachScreenshot(phone.page, 'map-handed-over');
  });

  it('keeps a handed-over ship that area data lacks alone on the chart', async () => {
    const map = await signIn();
    const areaQueries = sentTo('region').length;
    await handOver(map, SHIP_MISSING_FROM_AREA);
    const reloaded = await frameOf('ship.search');
    await poll(() => reloaded.locator('.ship-panel-name').textContent()).toBe('LOST HORIZON');
    await phone.page.waitForTimeout(600);
    expect(sentTo('region')).toHaveLength(areaQueries);
    await poll(shipPixels).toBeGreaterThan(20);
  });

  it('forgets a hand-over left from an earlier run of the app and opens the default view', async () => {
    const map = await signIn();
    await handOver(map, SHIP_MISSING_FROM_AREA, 'an-earlier-process');
    const reloaded = await frameOf('ship.search');
    await reloaded.locator('.search-input').waitFor();
    await poll(() => densityShown(reloaded)).toBe(true);
    await phone.page.waitForTimeout(600);
    expect(shipQueries()).toHaveLength(0);
    expect(await reloaded.locator('.ship-panel').count()).toBe(0);
    expect(
      await reloaded.evaluate(() => [
        localStorage.getItem('selectShipFlag'),
        localStorage.getItem('ship.search'),
      ]),
    ).toEqual([null, null]);
  });
});
