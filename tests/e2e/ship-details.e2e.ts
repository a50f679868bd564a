import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Request, Response } from 'playwright-core';
import { buildFleet } from '../../server/demo/fleet/buildFleet';
import { EDGE_SHIP_IDS } from '../../server/demo/fleet/edgeShips';
import { HOST, frameOf as frameIn, ownServer, signIn, topWebView as topOf } from './support/app';
import { attachScreenshot, openPhone, type Phone } from './support/browser';

/** A demo ship off Yangshan, among hundreds at anchor, whose transponder sends heading 0. */
const HEADING_ZERO = buildFleet().find((ship) => ship.id === EDGE_SHIP_IDS.headingZero)!;
/** The ship as a search hit hands it over. */
const SHIP = {
  shipId: HEADING_ZERO.id,
  name: HEADING_ZERO.name,
  aisNationalityId: HEADING_ZERO.flag,
  countryId3: HEADING_ZERO.flag,
  mmsi: HEADING_ZERO.mmsi,
  imo: HEADING_ZERO.imo,
};
const PAGE = 'ship.details';

interface AreaRow {
  shipId: number;
  shipnameEn: string;
}

// A server of its own: the follow taps must not meet other test files' demo user.
const server = ownServer();

let phone: Phone;
let requests: Request[];
beforeAll(async () => {
  phone = await openPhone();
  requests = [];
  phone.page.on('request', (request) => {
    requests.push(request);
  });
});
afterAll(async () => {
  await phone?.close();
});

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const frameOf = (id: string) => frameIn(phone.page, id);
const topWebView = () => topOf(phone.page);

const sentTo = (path: string) =>
  requests.filter((request) => new URL(request.url()).pathname.endsWith(`/${path}`));
const apiResponse = (path: string): Promise<Response> =>
  phone.page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/${path}`));

type HostWindow = Record<
  string,
  {
    webviews: {
      open(url: string, id: string): void;
      close(id: string): void;
      fire(id: string, name: string, detail: object): void;
    };
  }
>;

/** Opens the ship details screen as its own web view, the ship handed over as an opener would. */
async function openDetails(): Promise<{ details: Frame; areaRows: AreaRow[] }> {
  const region = apiResponse('region');
  const map = await frameOf('ship.search');
  await map.evaluate(
    ([ship, page, host]) => {
      localStorage.setItem(page, JSON.stringify({ info: ship }));
      (window.top as never as HostWindow)[host].webviews.open(
        new URL(`${page}.html`, location.href).href,
        page,
      );
    },
    [SHIP, PAGE, HOST] as const,
  );
  const details = await frameOf(PAGE);
  const reply = (await (await region).json()) as { code: string; data: AreaRow[] };
  expect(reply.code).toBe('0');
  // The ship's own marker may come first; the reply's markers are drawn after the reply has arrived.
  await details.locator('.ship-marker').nth(1).waitFor();
  return { details, areaRows: reply.data };
}

/**
 * Half the side of the square about a touch in which the browser looks for what the finger meant: a
 * button or control within reach takes the tap even where a marker lies under the touch point itself.
 * A touch is about 24 px wide; a few px to spare.
 */
const FINGER_PX = 16;

/**
 * A marker of a `wanted` ship that a finger can tap now, with its centre on the phone's screen: at its
 * centre this marker lies on top, and under the finger there lie only markers and the chart, no bar,
 * control or info window. Ship positions follow the clock, so the marker is chosen from what the page
 * draws, once it keeps still: the web view slides in, and the map pans to show an info window near its
 * edge.
 */
async function loneMarker(details: Frame, wanted: (id: string) => boolean) {
  const lone = await details.evaluate(async (finger) => {
    const layout = () => {
      const frame = window.frameElement!.getBoundingClientRect();
      const boxes = [...document.querySelectorAll('.ship-marker')];
      return { frame, boxes, rects: boxes.map((box) => box.getBoundingClientRect()) };
    };
    const spots = ({ frame, rects }: ReturnType<typeof layout>) =>
      JSON.stringify([frame, ...rects].map(({ x, y }) => [x, y]));
    let placed = layout();
    for (let still = 0; still < 3;) {
      await new Promise(requestAnimationFrame);
      const now = layout();
      still = spots(now) === spots(placed) ? still + 1 : 0;
      placed = now;
    }
    const { frame, boxes, rects } = placed;
    const underFinger = (box: Element, x: number, y: number) => {
      for (let dx = -finger; dx <= finger; dx += 4)
        for (let dy = -finger; dy <= finger; dy += 4) {
          const there = document.elementFromPoint(x + dx, y + dy);
          if (!there?.closest('.ship-marker, .ol-layers')) return false;
        }
      return document.elementFromPoint(x, y)?.closest('.ship-marker') === box;
    };
    return boxes.flatMap((box, index) => {
      const { left, top, width, height } = rects[index];
      const [x, y] = [left + width / 2, top + height / 2];
      return underFinger(box, x, y) ? [{ id: box.id, x: frame.x + x, y: frame.y + y }] : [];
    });
  }, FINGER_PX);
  const marker = lone.find(({ id }) => wanted(id));
  if (!marker) throw new Error(`none of ${lone.length} markers a finger can tap is of a wanted ship`);
  return marker;
}

const infoWindowText = (details: Frame) => details.locator('.webmap-info-window').innerText();

/** One sign-in and one opening of the screen for the whole file, made by the test that needs it first. */
let opened: Promise<{ details: Frame; areaRows: AreaRow[] }> | undefined;
const openedDetails = () => (opened ??= signIn(phone.page, server.url).then(() => openDetails()));

describe('ship details', () => {
  let details: Frame;
  let areaRows: AreaRow[];

  beforeEach(async () => {
    ({ details, areaRows } = await openedDetails());
  });

  it('draws the ship among the ships around it, asking for the area once', async () => {
    expect(await details.locator('.details-name').textContent()).toBe(SHIP.name);
    expect(await details.locator('.details-flag-code').textContent()).toBe(SHIP.aisNationalityId);
    const markerIds = await details
      .locator('.ship-marker')
      .evaluateAll((boxes) => boxes.map((box) => box.id));
    expect(areaRows.length).toBeGreaterThan(20);
    expect(markerIds.filter((id) => id === String(SHIP.shipId))).toHaveLength(1);
    expect(markerIds.at(-1)).toBe(String(SHIP.shipId));
    expect(markerIds).toHaveLength(areaRows.filter((row) => row.shipId !== SHIP.shipId).length + 1);
    expect(await details.locator(`[id="${SHIP.shipId}"]`).getAttribute('class')).toContain(
      'ship-marker-current',
    );
    // Heading 0: the marker turns by the course + 90 degrees.
    const aisInfo = (await sentTo(`aisInfo/${SHIP.shipId}`)[0].response())!;
    const { position } = (await aisInfo.json()) as { position: { heading: number; cog: number } };
    expect(position.heading).toBe(0);
    const turn = await details
      .locator(`[id="${SHIP.shipId}"]`)
      .evaluate((box) => (box.parentElement as HTMLElement).style.transform);
    expect(turn).toBe(`rotate(${Number(position.cog) + 90}deg)`);
    expect(sentTo('region')).toHaveLength(1);
    await attachScreenshot(phone.page, 'ship-details-map');
  });

  it('moves the one info window and the highlight to the marker tapped last', async () => {
    const nameOf = (id: string) => areaRows.find((row) => String(row.shipId) === id)?.shipnameEn ?? '';
    // Ships with a name of their own, so that each info window shows whose it is.
    const first = await loneMarker(details, (id) => nameOf(id) !== '');

    await phone.page.touchscreen.tap(first.x, first.y);
    await poll(() => infoWindowText(details)).toContain(nameOf(first.id));
    expect(await details.locator('.ship-marker-selected').evaluateAll((b) => b.map((x) => x.id))).toEqual([
      first.id,
    ]);

    // The map may have moved to show the window: the second marker is found where it is now.
    const second = await loneMarker(details, (id) => ![nameOf(first.id), ''].includes(nameOf(id)));
    await phone.page.touchscreen.tap(second.x, second.y);
    await poll(() => infoWindowText(details)).toContain(nameOf(second.id));
    expect(await details.locator('.webmap-info-window').count()).toBe(1);
    expect(await details.locator('.ship-marker-selected').evaluateAll((b) => b.map((x) => x.id))).toEqual([
      second.id,
    ]);
    for (const label of ['名称', '经度', '纬度', '航向(度)', '时间'])
      expect(await infoWindowText(details)).toContain(label);
    await attachScreenshot(phone.page, 'ship-details-info-window');
  });

  it('expands the panel on a swipe up and collapses it on a swipe down', async () => {
    const panel = details.locator('.ship-panel');
    const cdp = await phone.context.newCDPSession(phone.page);
    const swipe = async (dy: number) => {
      const box = (await phone.page.locator(`iframe[name="${PAGE}"]`).boundingBox())!;
      const inner = (await panel.boundingBox())!;
      const [x, y] = [box.x + inner.x + inner.width / 3, box.y + inner.y + 40];
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: { x: number; y: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      await touch('touchStart', [{ x, y }]);
      for (let step = 1; step <= 6; step++) {
        await touch('touchMove', [{ x, y: y + (dy * step) / 6 }]);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      // The finger rests before it lifts: a lift in full movement starts a fling, and the browser
      // spends the next tap on stopping it.
      await new Promise((resolve) => setTimeout(resolve, 60));
      await touch('touchEnd', []);
    };
    await swipe(-120);
    await poll(() => details.locator('.ship-panel-detail').isVisible()).toBe(true);
    const text = await details.locator('.ship-panel-detail').innerText();
    for (const label of ['AIS信息：', '航向/船艏向：', '状态/航速：', '总吨/净吨：', '基本信息：'])
      expect(text).toContain(label);
    await attachScreenshot(phone.page, 'ship-details-expanded');
    await swipe(120);
    await poll(() => details.locator('.ship-panel-detail').count()).toBe(0);
    await cdp.detach();
  });

  it('keeps the follow button as it was when the server refuses or cannot be reached', async () => {
    const button = details.locator('.bar-follow');
    const before = await button.innerText();
    // The refusal carries the session's token, as every reply of the server to a signed-in request does.
    const token = await details.evaluate(() => localStorage.getItem('ACCESSTOKEN') ?? '');
    await phone.page.route('**/follow/followShip', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { api_token: token },
        body: JSON.stringify({ code: '1', msg: '关注失败' }),
      }),
    );
    await button.tap();
    await poll(() => details.locator('.van-toast__text').textContent({ timeout: 1000 })).toBe('关注失败');
    await attachScreenshot(phone.page, 'ship-details-follow-refused');
    expect(await button.innerText()).toBe(before);
    await details.locator('.van-toast').waitFor({ state: 'hidden' });

    await phone.page.unroute('**/follow/followShip');
    await phone.page.route('**/follow/followShip', (route) => route.abort());
    const aborted = phone.page.waitForEvent('requestfailed');
    await button.tap();
    await aborted;
    expect(await button.innerText()).toBe(before);
    await phone.page.unroute('**/follow/followShip');

    // A follow the server takes flips the button, and a second one flips it back.
    const other = before.includes('已关注') ? '添加关注' : '已关注';
    await button.tap();
    await poll(() => button.innerText()).toContain(other);
    await details.locator('.van-toast').waitFor({ state: 'hidden' });
    await button.tap();
    await poll(() => button.innerText()).toBe(before);
  });

  it('hands the completed ship to the history and track screens', async () => {
    const expected = async (page: string, button: string) => {
      await details.locator(button).tap();
      await poll(topWebView).toBe(page);
      const handed = await details.evaluate((key) => JSON.parse(localStorage.getItem(key)!).info, page);
      expect(handed).toMatchObject({ shipId: SHIP.shipId, id: expect.anything() });
      expect(typeof handed.lng).toBe('number');
      expect(typeof handed.lat).toBe('number');
      await phone.page.evaluate(
        ([host, id]) => (window as never as HostWindow)[host].webviews.close(id),
        [HOST, page],
      );
      await poll(topWebView).toBe(PAGE);
    };
    await expected('ship.historyvoyage', '.bar-button:has-text("历史航次")');
    await expected('ship.historyanchored', '.bar-button:has-text("历史挂靠")');
    await expected('ship.detailsvoyage', '.details-track');
  });

  it('asks the server again when it is reloaded by its event', async () => {
    const again = apiResponse(`aisInfo/${SHIP.shipId}`);
    await phone.page.evaluate(
      ([host, page]) => (window as never as HostWindow)[host].webviews.fire(page, 'customEvent', {}),
      [HOST, PAGE],
    );
    expect((await (await again).json()).code).toBe('0');
    await (await frameOf(PAGE)).locator('.ship-marker').first().waitFor();
  });
});
