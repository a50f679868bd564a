import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Request } from 'playwright-core';
import { attachScreenshot, openPhone, type Phone } from './support/browser';
import { HOST, frameOf as frameIn, signIn as signInAs, topWebView as topWebViewIn } from './support/app';

const ZONE = 'Asia/Shanghai';

/**
 * Demo ships at fixed ids: one on a coastal lane with voyages behind it, one silent for ten days, one
 * that never sails, and an id the server does not know.
 */
const SHIPS = { coastal: 1_000_010, silent: 1_000_008, noVoyage: 1_000_011, unknown: 999_999_999 } as const;

let phone: Phone;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => {
  await phone.close();
});

const frameOf = (id: string): Promise<Frame> => frameIn(phone.page, id);

const topWebView = () => topWebViewIn(phone.page);

const signIn = (): Promise<Frame> => signInAs(phone.page);

/** A request of the screens to an API path, with its JSON body. */
const apiRequest = (path: string) =>
  phone.page.waitForRequest(
    (request) => new URL(request.url()).pathname.endsWith(`/${path}`) && request.method() === 'POST',
  );
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
const replyOf = async (request: Request) =>
  (await request.response())!.json() as Promise<Record<string, unknown>>;

/** Shows a ship's panel on the map, handed over the way the search screen does. */
async function openShipPanel(map: Frame, shipId: number): Promise<Frame> {
  await map.evaluate((id) => {
    localStorage.setItem('selectShipFlag', 'true');
    localStorage.setItem('selectShipId', String(id));
    localStorage.setItem('ship.search', JSON.stringify({ info: { shipId: id, name: '', countryId3: '' } }));
  }, shipId);
  await phone.page.evaluate((key) => {
    (
      window as never as Record<
        string,
        { webviews: { fire(id: string, name: string, detail: object): void } }
      >
    )[key].webviews.fire('ship.search', 'refreshPage', {});
  }, HOST);
  const reloaded = await frameOf('ship.search');
  await reloaded.locator('.ship-panel-bar').waitFor();
  return reloaded;
}

const panelButton = (map: Frame, text: string) =>
  map.locator('.ship-panel-bar .bar-button', { hasText: text });

/** Hands a ship to a screen as the ship panel does: its key, then the screen's web view. */
async function openForShip(from: Frame, pageId: string, shipId: number | string): Promise<Frame> {
  await from.evaluate(
    ([key, id, host]) => {
      localStorage.setItem(key, JSON.stringify({ info: { shipId: id } }));
      const runtime = (
        window.top as never as Record<string, { webviews: { open(url: string, id: string): void } }>
      )[host];
      runtime.webviews.open(new URL(`${key}.html`, location.href).href, key);
    },
    [pageId, shipId, HOST] as const,
  );
  return frameOf(pageId);
}

/** Today and six calendar days back, on the service's clock (China). */
function lastSevenDays(now: Date = new Date()): { start: string; end: string } {
  const day = (moment: Date) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(moment);
  const end = day(now);
  const [y, m, d] = end.split('-').map(Number);
  const start = new Date(Date.UTC(y, m - 1, d - 6)).toISOString().slice(0, 10);
  return { start, end };
}

const tracksOn = (frame: Frame, chart: 'voyageMap' | 'portsMap') =>
  frame.evaluate(
    (name) =>
      (window as never as Record<string, { inspect(): { tracks: number } } | undefined>)[name]?.inspect()
        .tracks ?? -1,
    chart,
  );

const toastText = (frame: Frame) => frame.locator('.van-toast__text').textContent();

/** Taps a wheel option and confirms the pop-up picker. */
async function pickWheel(frame: Frame, popup: string, column: number, option: string): Promise<void> {
  const wheel = frame.locator(`${popup} .van-picker-column`).nth(column);
  await wheel.locator('.van-picker-column__item', { hasText: option }).first().tap();
  await expect.poll(() => wheel.locator('.van-picker-column__item--selected').textContent()).toBe(option);
  await frame.locator(`${popup} .van-picker__confirm`).tap();
  await frame.locator(popup).waitFor({ state: 'detached' });
}

describe('track over a date range', () => {
  it('draws the last seven days, and a range the user picks', async () => {
    const map = await openShipPanel(await signIn(), SHIPS.coastal);
    const firstQuery = apiRequest('svoyage/svoyage');
    await map.locator('.ship-panel-track').tap();
    const track = await frameOf('ship.detailsvoyage');
    const days = lastSevenDays();
    await expect.poll(() => track.locator('#stardate').inputValue()).toBe(days.start);
    expect(await track.locator('#enddate').inputValue()).toBe(days.end);
    const request = await firstQuery;
    expect(bodyOf(request)).toEqual({
      shipId: SHIPS.coastal,
      start: `${days.start} 00:00:00`,
      end: `${days.end} 23:59:59`,
    });
    const reply = await replyOf(request);
    expect(reply.code).toBe('0');
    expect((reply.positions as unknown[]).length).toBeGreaterThan(1);
    await expect.poll(() => tracksOn(track, 'voyageMap')).toBe(1);
    await attachScreenshot(phone.page, 'voyages-track-seven-days');

    // The wheels open at the field's day; an earlier start day is taken, a start after the end is not.
    await track.locator('#stardate').tap();
    const popup = '.forms-date-picker';
    const [year, month, day] = days.start.split('-');
    const selected = track.locator(`${popup} .van-picker-column__item--selected`);
    await expect.poll(() => selected.allTextContents()).toEqual([year, month, day]);
    const earlier = String(Number(day) > 2 ? Number(day) - 2 : Number(day) + 1).padStart(2, '0');
    await pickWheel(track, popup, 2, earlier);
    const picked = `${year}-${month}-${earlier}`;
    expect(await track.locator('#stardate').inputValue()).toBe(picked);

    await track.locator('#enddate').tap();
    await pickWheel(track, popup, 0, String(Number(year) - 1));
    await expect.poll(() => toastText(track)).toBe('开始日期不能大于结束日期！');
    expect(await track.locator('#enddate').inputValue()).toBe(days.end);

    const secondQuery = apiRequest('svoyage/svoyage');
    await track.locator('.detailsvoyage-query').tap();
    expect(bodyOf(await secondQuery)).toMatchObject({
      start: `${picked} 00:00:00`,
      end: `${days.end} 23:59:59`,
    });
    await expect.poll(() => tracksOn(track, 'voyageMap')).toBe(1);

    await track.locator('.detailsvoyage-back').tap();
    await expect.poll(topWebView).toBe('ship.search');
    expect(await map.evaluate(() => localStorage.getItem('detailFlag'))).toBe('true');
  });
});

describe('track over a date range on a phone outside China', () => {
  it("ends the default range at the end of the service's day, not of the phone's", async () => {
    await phone.close();
    phone = await openPhone({ timezoneId: 'UTC' });
    // 19:20 in UTC is 03:20 of the next day in China, where the server reads the times it is sent.
    const today = new Date();
    const evening = new Date(
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 19, 20),
    );
    await phone.context.clock.install({ time: evening });
    const days = lastSevenDays(evening);
    const phoneDay = evening.toISOString().slice(0, 10);
    expect(days.end).not.toBe(phoneDay);

    const map = await openShipPanel(await signIn(), SHIPS.coastal);
    const query = apiRequest('svoyage/svoyage');
    await map.locator('.ship-panel-track').tap();
    const track = await frameOf('ship.detailsvoyage');
    expect(await track.evaluate(() => new Date().getDate())).toBe(evening.getUTCDate());
    await expect.poll(() => track.locator('#enddate').inputValue()).toBe(days.end);
    expect(await track.locator('#stardate').inputValue()).toBe(days.start);
    expect(bodyOf(await query)).toMatchObject({
      start: `${days.start} 00:00:00`,
      end: `${days.end} 23:59:59`,
    });
  });
});

describe('historic voyages and the voyage between two ports', () => {
  it('lists voyages, changes the period and shows one voyage with its track', async () => {
    const map = await openShipPanel(await signIn(), SHIPS.coastal);
    const firstQuery = apiRequest('historySvoyage/list');
    await panelButton(map, '历史航次').tap();
    const list = await frameOf('ship.historyvoyage');
    expect(bodyOf(await firstQuery)).toEqual({ shipId: SHIPS.coastal, timeFlag: 1 });
    const rows = list.locator('.historyvoyage-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const monthCount = await rows.count();

    await list.locator('.historyvoyage-period').tap();
    const popup = '.forms-popup-picker';
    await expect
      .poll(() => list.locator(`${popup} .van-picker-column__item--selected`).textContent())
      .toBe('过去1月内');
    const allQuery = apiRequest('historySvoyage/list');
    await pickWheel(list, popup, 0, '所有记录');
    expect(bodyOf(await allQuery)).toEqual({ shipId: SHIPS.coastal, timeFlag: '5' });
    await expect.poll(() => rows.count()).toBeGreaterThan(monthCount);
    await attachScreenshot(phone.page, 'voyages-history-all');

    // Newest first: the second voyage has arrived. Its card shows the ports and the arrival time.
    const arrived = rows.nth(1);
    const portName = (await arrived.locator('.voyage-name.out').textContent())!;
    const trackQuery = apiRequest('sailingposition/twoPortHisPos');
    await arrived.tap();
    const voyage = await frameOf('ship.historysvoyage');
    const request = await trackQuery;
    expect(bodyOf(request)).toMatchObject({ shipId: SHIPS.coastal });
    expect(String(bodyOf(request).endTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect.poll(() => voyage.locator('.voyage-card-name.out').textContent()).toBe(portName);
    expect(await voyage.locator('.voyage-card-status').textContent()).toContain('到达');
    expect(await voyage.locator('.voyage-card-when.in').textContent()).toMatch(/^到：\d{4}-/);
    await expect.poll(() => tracksOn(voyage, 'portsMap')).toBe(1);
    await attachScreenshot(phone.page, 'voyages-between-ports');
  });
});

describe('port calls', () => {
  it('shows the calls as a timeline', async () => {
    const map = await openShipPanel(await signIn(), SHIPS.coastal);
    const firstQuery = apiRequest('affiliated/timeaxis');
    await panelButton(map, '历史挂靠').tap();
    const calls = await frameOf('ship.historyanchored');
    expect(bodyOf(await firstQuery)).toEqual({ shipId: SHIPS.coastal, timeFlag: 1 });
    const entries = calls.locator('.portcall-card');
    await expect.poll(() => entries.count()).toBeGreaterThan(1);
    expect(await entries.first().locator('.portcall-title').textContent()).toMatch(/.+\/.+/);
    const markers = await calls
      .locator('.form-timeline-item__marker')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The first call has a marker of its own (green), every later one the same other marker (blue).
    const [first, ...later] = markers;
    expect(new Set(later).size).toBe(1);
    expect(later[0]).not.toBe(first);
    expect(decodeURIComponent(first)).toContain('#2bb673');
    await attachScreenshot(phone.page, 'voyages-port-calls');
  });
});

describe('a ship without data', () => {
  it('says so on each screen', async () => {
    let map = await openShipPanel(await signIn(), SHIPS.silent);
    await map.locator('.ship-panel-track').tap();
    const track = await frameOf('ship.detailsvoyage');
    await expect.poll(() => toastText(track)).toBe('暂无数据');
    expect(await tracksOn(track, 'voyageMap')).toBe(1);
    await track.locator('.detailsvoyage-back').tap();

    map = await openShipPanel(map, SHIPS.noVoyage);
    await panelButton(map, '历史航次').tap();
    const list = await frameOf('ship.historyvoyage');
    await list.locator('.no-result-cls').waitFor();
    expect(await list.locator('.historyvoyage-row').count()).toBe(0);
    await list.locator('.historyvoyage-back').tap();

    // A ship the server does not know has no port calls either.
    const calls = await openForShip(map, 'ship.historyanchored', SHIPS.unknown);
    await calls.locator('.no-result-cls').waitFor();
    expect(await calls.locator('.portcall-card').count()).toBe(0);

    // A voyage of the silent ship within the last week, handed over as the voyage list does.
    const days = lastSevenDays();
    await map.evaluate(
      ([host, record]) => {
        localStorage.setItem('ship.historysvoyage', JSON.stringify({ address: record }));
        const runtime = (
          window.top as never as Record<string, { webviews: { open(url: string, id: string): void } }>
        )[host];
        runtime.webviews.open(new URL('ship.historysvoyage.html', location.href).href, 'ship.historysvoyage');
      },
      [
        HOST,
        {
          shipId: SHIPS.silent,
          outcountryId: 'CHN',
          outPort: '上海',
          outPortEn: 'SHANGHAI',
          outDate: days.start,
          outTime: '00:00:00',
          incountryId: '未知',
          inPort: '未知',
          inPortEn: '未知',
          inDate: '未知',
          inTime: '未知',
          hs: '',
        },
      ] as const,
    );
    const voyage = await frameOf('ship.historysvoyage');
    await expect.poll(() => toastText(voyage)).toBe('数据为空');
    expect(await voyage.locator('.voyage-card-status').textContent()).toContain('在途');
    expect(await voyage.locator('.voyage-card-when.in').textContent()).toBe('预： ');
    await attachScreenshot(phone.page, 'voyages-no-data');
  });
});
