import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as openPageModule from '@frame/openPage';
import { REQUEST_FAILED } from '@frame/requestFailure';
import * as pages from '@platform/pages';
import type { InfoWindow, WebMapMarker, WebMapView } from '@platform/webmap/types';
import type { AisInfoReply } from '../../../ship/aisInfoReply';
import type { AreaShip } from '../../../ship/areaShip';
import ShipDetails from './index.vue';

const fakeService = vi.hoisted(() => {
  /** Stands in for the web map: records what the screen asks of it; the test taps its markers. */
  class FakeWebMap {
    markers: WebMapMarker[] = [];
    infoWindow: InfoWindow | null = null;
    centre: { lng: number; lat: number };
    destroyed = false;
    constructor(view: WebMapView) {
      this.centre = view.center;
    }
    setCenter(centre: { lng: number; lat: number }) {
      this.centre = centre;
    }
    setZoom() {}
    setMarkers(markers: WebMapMarker[]) {
      this.markers = [...markers];
      // The service shows marker contents on the page.
      document.querySelector('.fake-map-markers')?.remove();
      const layer = document.createElement('div');
      layer.className = 'fake-map-markers';
      layer.append(...markers.map((marker) => marker.content));
      document.body.append(layer);
    }
    setInfoWindow(info: InfoWindow | null) {
      this.infoWindow = info;
    }
    getBounds() {
      return { southWest: { lng: 122, lat: 30.5 }, northEast: { lng: 122.25, lat: 30.75 } };
    }
    destroy() {
      this.destroyed = true;
    }
    tap(shipId: number | string) {
      const marker = this.markers.find((m) => m.content.id === String(shipId))!;
      marker.onTap?.(marker);
    }
  }
  const service = {
    map: undefined as FakeWebMap | undefined,
    /** While false the service has not come up. */
    ready: true,
    createMap: (_container: HTMLElement, view: WebMapView) => (service.map = new FakeWebMap(view)),
  };
  return service;
});

vi.mock('@platform/webmap/loader', () => ({
  webMapLoader: () => ({
    load: () => (fakeService.ready ? Promise.resolve(fakeService) : new Promise(() => {})),
  }),
}));
vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  fireEvent: vi.fn(),
  initPageFramework: vi.fn(),
}));
vi.mock('@frame/openPage', async (importOriginal) => ({
  ...(await importOriginal<typeof openPageModule>()),
  openPage: vi.fn(),
}));

const SHIP_ID = 413;
const HANDED = { shipId: SHIP_ID, name: 'EAST STAR', aisNationalityId: 'CHN', mmsi: '413000413' };
const USER = { token: 't', id: 7, username: '13800138000' };

interface SentRequest {
  path: string;
  data: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
}

let wrapper: VueWrapper;
let requests: SentRequest[];
const sent = (path: string) => requests.filter((r) => r.path === path);
const webMap = () => fakeService.map!;

function shipReply(extra: Partial<AisInfoReply> = {}, position: Record<string, unknown> = {}): AisInfoReply {
  return {
    code: '0',
    position: {
      shipId: SHIP_ID,
      shipnameEn: 'AIS NAME',
      lon: 122.12,
      lat: 30.6,
      lon1: '122°7.2′E',
      lat1: '30°36′N',
      heading: 0,
      cog: 90,
      sog: 0,
      posTime: '2024-05-01 08:00:00',
      aisNavStatus1: '锚泊',
      destPort: 'null',
      ...position,
    },
    staticInfo: {
      code: '0',
      data: { shipId: SHIP_ID, shipnameEn: 'REGISTERED NAME', imo: '9000001', mmsi: '413000413' },
    },
    baseInfo: {},
    navInfo: { code: '1', message: '暂无航次', data: { portNameChs: '上海', portTime: '' } },
    isFollow: false,
    ...extra,
  };
}

const areaRow = (shipId: number): AreaShip => ({
  shipId,
  shipnameEn: `SHIP ${shipId}`,
  lon: 122 + shipId / 8,
  lat: 30.6,
  heading: 10,
  cog: 12,
  sog: 8,
});

async function mountScreen() {
  wrapper = mount(ShipDetails, { attachTo: document.body });
  await flushPromises();
}

/** The ship's reply, then the area query once the web map is there. */
async function startWith(reply: AisInfoReply, rows: AreaShip[] = []) {
  await mountScreen();
  await sent(`aisInfo/${SHIP_ID}`)[0].answer(reply);
  await vi.advanceTimersByTimeAsync(100 + 500);
  if (rows.length) await sent('region')[0].answer({ code: '0', msg: '', data: rows });
}

const text = (selector: string) => wrapper.find(selector).text();

/** A finger's swipe over the panel, from one height to another. */
async function swipePanel(from: number, to: number) {
  const panel = wrapper.find('.ship-panel');
  await panel.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: from, timeStamp: 0 });
  await panel.trigger('pointerup', { pointerId: 1, clientX: 100, clientY: to, timeStamp: 100 });
}
const expandPanel = () => swipePanel(300, 200);
const detailRows = () => wrapper.findAll('.detail-row').map((row) => row.text());

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  fakeService.map = undefined;
  fakeService.ready = true;
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    requests.push({
      path,
      data: data as Record<string, unknown>,
      answer: async (reply) => {
        (success as (r: unknown) => void)(reply);
        await flushPromises();
      },
      fail: async () => {
        error?.({ status: 500 } as XMLHttpRequest);
        await flushPromises();
      },
    });
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.setItem('ship.details', JSON.stringify({ info: HANDED }));
  localStorage.setItem('USERINFO', JSON.stringify(USER));
});

afterEach(() => {
  wrapper?.unmount();
  document.querySelector('.fake-map-markers')?.remove();
  localStorage.clear();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('ship details start', () => {
  it('asks for the handed-over ship with the user id, then once for the area of the map', async () => {
    await mountScreen();
    expect(sent(`aisInfo/${SHIP_ID}`).map((r) => r.data)).toEqual([{ item: { ...HANDED, id: 7 } }]);
    await sent(`aisInfo/${SHIP_ID}`)[0].answer(shipReply());
    expect(webMap().centre).toEqual({ lng: 122.12, lat: 30.6 });
    await vi.advanceTimersByTimeAsync(599);
    expect(sent('region')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent('region').map((r) => r.data)).toEqual([{ rgn: '30.5,122,30.75,122.25', age: 240 }]);
    await sent('region')[0].answer({ code: '0', msg: '', data: [areaRow(1), areaRow(SHIP_ID), areaRow(2)] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent('region')).toHaveLength(1);
    const ids = webMap().markers.map((marker) => marker.content.id);
    expect(ids).toEqual(['1', '2', String(SHIP_ID)]);
    expect(webMap().markers.at(-1)!.content.className).toContain('ship-marker-current');
  });

  it('keeps the handed-over name in the title and gives the position the registered name', async () => {
    await startWith(shipReply());
    expect(text('.details-name')).toBe('EAST STAR');
    expect(text('.details-flag-code')).toBe('CHN');
    webMap().tap(SHIP_ID);
    await flushPromises();
    expect(webMap().infoWindow!.rows[0]).toEqual({ label: '名称', value: 'REGISTERED NAME' });
  });

  it.each([
    ['without a hand-over', () => localStorage.removeItem('ship.details')],
    ['with a hand-over that names no ship', () => localStorage.setItem('ship.details', '{"info":{}}')],
    ['without a signed-in user', () => localStorage.removeItem('USERINFO')],
  ])('sends the user to sign in %s, and asks nothing', async (_, prepare) => {
    prepare();
    await mountScreen();
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
    expect(requests).toHaveLength(0);
  });

  it('shows the fixed toast for a ship the server does not know, and keeps the start values', async () => {
    await startWith({ code: '1', message: '无此船' });
    expect(document.body.textContent).toContain('为查询到船舶信息！');
    expect(sent('region')).toHaveLength(0);
    expect(text('.bar-follow')).toBe('已关注');
    expect(text('.details-name')).toBe('EAST STAR');
    expect(text('.voyage-speed')).toBe('未知');
  });

  it('draws only the ship itself when the area has no rows or another code', async () => {
    await startWith(shipReply());
    await sent('region')[0].answer({ code: '1', msg: 'x', data: [areaRow(1)] });
    expect(webMap().markers.map((marker) => marker.content.id)).toEqual([String(SHIP_ID)]);
  });

  it('centres on the fallback point when the server knows the ship but not its position', async () => {
    await startWith({ ...shipReply(), position: undefined });
    expect(webMap().centre).toEqual({ lng: 122.36, lat: 30.89 });
    expect(sent('region')).toHaveLength(1);
  });

  it('stops waiting for a web map that never comes up, and the panel still works', async () => {
    fakeService.ready = false;
    await startWith(shipReply());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(sent('region')).toHaveLength(0);
    await wrapper.find('.bar-follow').trigger('click');
    expect(sent('follow/followShip')).toHaveLength(1);
  });

  it('holds no timer after it is closed while still waiting for the map', async () => {
    fakeService.ready = false;
    await startWith(shipReply());
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ship details panel', () => {
  it('reads heading 0, speed 0, destination "null" and a ship without base data its own way', async () => {
    await startWith(shipReply(), [areaRow(1)]);
    await expandPanel();
    expect(text('.voyage-speed')).toBe('0Kn');
    const rows = detailRows();
    expect(rows).toContain('航向/船艏向：90/0状态/航速：锚泊/0');
    expect(rows).toContain('目的地：未知预到时间：未知');
    expect(rows).toContain('总吨/净吨：未知/未知建造日期：未知');
    expect(rows).toContain('载重吨：未知容量：未知');
    // The voyage summary's data is read whatever its code.
    expect(text('.voyage-departure .port-name-chs')).toBe('上海');
    expect(text('.voyage-departure .port-name-en')).toBe('未知');
    expect(text('.voyage-departure .port-time')).toBe('离：未知');
    expect(text('.voyage-arrival .port-time')).toBe('预：未知');
    const current = webMap().markers.at(-1)!;
    expect(current.angle).toBe(180);
    expect(current.content.querySelector('.ship-marker-speed')).toBeNull();
  });

  it('shows 未知 for a speed that is absent, and 0 after the status', async () => {
    await startWith(shipReply({}, { sog: undefined }));
    await expandPanel();
    expect(text('.voyage-speed')).toBe('未知');
    expect(detailRows()).toContain('航向/船艏向：90/0状态/航速：锚泊/0');
  });

  it.each([[''], ['null']])('shows 未知 for a destination %j', async (destPort) => {
    await startWith(shipReply({}, { destPort }));
    await expandPanel();
    expect(detailRows()).toContain('目的地：未知预到时间：未知');
  });

  it('shows the base data with its net tonnage unknown, and the flag from the hand-over alone', async () => {
    const base = { flagId: 'PAN', dwt: 50000, size: 4000, unit: 'TEU', gt: 30000, buildDate: '2010-01-01' };
    await startWith(shipReply({ baseInfo: { data: base } }));
    await expandPanel();
    expect(detailRows()).toContain('总吨/净吨：30000/未知建造日期：2010-01-01');
    expect(detailRows()).toContain('载重吨：50000容量：4000 TEU');
    expect(text('.details-flag-code')).toBe('CHN');
  });

  it('swipes open and closed', async () => {
    await startWith(shipReply());
    await swipePanel(300, 200);
    expect(wrapper.find('.ship-panel-detail').exists()).toBe(true);
    await swipePanel(200, 300);
    expect(wrapper.find('.ship-panel-detail').exists()).toBe(false);
  });
});

describe('ship details markers', () => {
  it('moves the one info window and the highlight to the marker tapped last', async () => {
    await startWith(shipReply(), [areaRow(1), areaRow(2)]);
    webMap().tap(1);
    // The window opens on the render after the tap.
    expect(webMap().infoWindow).toBeNull();
    await flushPromises();
    expect(webMap().infoWindow!.rows[0].value).toBe('SHIP 1');
    webMap().tap(2);
    await flushPromises();
    expect(webMap().infoWindow).toMatchObject({ position: { lng: 122.25, lat: 30.6 } });
    expect(webMap().infoWindow!.rows.map((row) => row.value)).toContain('SHIP 2');
    expect([...document.querySelectorAll('.ship-marker-selected')].map((box) => box.id)).toEqual(['2']);
  });

  it('shows 90 as the course of a ship with heading 0 and course 90', async () => {
    await startWith(shipReply());
    webMap().tap(SHIP_ID);
    await flushPromises();
    expect(webMap().infoWindow!.rows[3]).toEqual({ label: '航向(度)', value: '90' });
  });
});

describe('ship details buttons', () => {
  it.each([
    ['a refusal', (r: SentRequest) => r.answer({ code: '1', msg: '关注失败' }), '添加关注', '关注失败'],
    ['a failed request', (r: SentRequest) => r.fail(), '添加关注', REQUEST_FAILED],
    [
      'a follow the server took',
      (r: SentRequest) => r.answer({ code: '0', msg: '关注成功' }),
      '已关注',
      '关注成功',
    ],
  ])('shows the follow state the server holds after %s', async (_, reply, shown, toast) => {
    await startWith(shipReply());
    expect(text('.bar-follow')).toBe('添加关注');
    await wrapper.find('.bar-follow').trigger('click');
    // The stored record, with the user id, is the whole request.
    expect(sent('follow/followShip')[0].data).toEqual({ ...HANDED, id: 7 });
    expect(text('.bar-follow')).toBe('添加关注');
    await reply(sent('follow/followShip')[0]);
    expect(text('.bar-follow')).toBe(shown);
    if (toast) expect(document.body.textContent).toContain(toast);
  });

  it('follows the ship it shows after a 401 elsewhere took the key and the user signed in again', async () => {
    await startWith(shipReply());
    localStorage.clear();
    localStorage.setItem('USERINFO', JSON.stringify({ ...USER, id: 8 }));
    await wrapper.find('.bar-follow').trigger('click');
    expect(sent('follow/followShip')[0].data).toEqual({ ...HANDED, id: 8 });
    expect(pages.openWindow).not.toHaveBeenCalled();
  });

  it('sends the user to sign in when nobody is signed in at the follow tap', async () => {
    await startWith(shipReply());
    localStorage.removeItem('USERINFO');
    await wrapper.find('.bar-follow').trigger('click');
    expect(sent('follow/followShip')).toHaveLength(0);
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
  });

  it('reloads an open track screen, then hands it the completed ship', async () => {
    await startWith(shipReply());
    await wrapper.find('.details-track').trigger('click');
    expect(pages.fireEvent).toHaveBeenCalledWith('ship.detailsvoyage', 'customEvent1');
    const completed = { ...HANDED, id: 7, lng: 122.12, lat: 30.6 };
    expect(openPageModule.openPage).toHaveBeenCalledWith('ship.detailsvoyage', { info: completed });
    const [history, anchored] = wrapper.findAll('.bar-button').slice(1);
    await history.trigger('click');
    await anchored.trigger('click');
    expect(openPageModule.openPage).toHaveBeenCalledWith('ship.historyvoyage', { info: completed });
    expect(openPageModule.openPage).toHaveBeenCalledWith('ship.historyanchored', { info: completed });
  });

  it('opens the followed ships without a hand-over', async () => {
    await startWith(shipReply());
    await wrapper.find('.follow-list-button').trigger('click');
    expect(openPageModule.openPage).toHaveBeenCalledWith('setting.follow');
  });
});
