import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as openPageModule from '@frame/openPage';
import * as session from '@frame/session';
import * as pages from '@platform/pages';
import type {
  ExtentListener,
  MapExtent,
  MapShip,
  ShipPressListener,
  ShipTapListener,
} from '@platform/chart/types';
import type { AisInfoReply } from '../../../ship/aisInfoReply';
import type { AreaShip } from '../../../ship/areaShip';
import ShipSearch from './index.vue';

const FakeMap = vi.hoisted(() => {
  /** Stands in for the chart: records what the screen asks of it; the test plays the user's view changes and taps. */
  class FakeMap {
    static last: FakeMap;
    calls: string[] = [];
    zoom = 4;
    density = false;
    ships: MapShip[] = [];
    hidden = new Set<string>();
    selected: string | number | undefined;
    centre: [number, number] | undefined;
    extentListener: ExtentListener | undefined;
    tapListener: ShipTapListener | undefined;
    pressListener: ShipPressListener | undefined;
    /** What the press of the undecided tap asked to hear once the tap is decided. */
    onDecided: (() => void) | undefined;
    constructor() {
      FakeMap.last = this;
    }
    private log(call: string) {
      this.calls.push(call);
    }
    setCenter(lon: number, lat: number) {
      this.centre = [lon, lat];
      this.log(`setCenter ${lon},${lat}`);
    }
    setZoom(zoom: number) {
      this.zoom = zoom;
      this.log(`setZoom ${zoom}`);
    }
    getZoom() {
      return this.zoom;
    }
    setExtentFun(listener: ExtentListener) {
      this.extentListener = listener;
    }
    setShipLeftClick(listener: ShipTapListener) {
      this.tapListener = listener;
    }
    setShipPress(listener: ShipTapListener) {
      this.pressListener = listener;
    }
    addShips(ships: MapShip[]) {
      this.ships = ships;
      this.log(`addShips ${ships.map((s) => s.id).join(',')}`);
    }
    hideShips(selector?: string | number) {
      this.log(selector === undefined ? 'hideShips' : `hideShips ${selector}`);
    }
    showShips(selector?: string | number) {
      this.log(`showShips ${selector}`);
    }
    deleteShips() {
      this.ships = [];
      this.log('deleteShips');
    }
    selectShip(id: string | number) {
      this.selected = id;
      this.log(`selectShip ${id}`);
    }
    clearSelect() {
      this.selected = undefined;
      this.log('clearSelect');
    }
    isShowAis() {
      return this.density;
    }
    showAisDis() {
      this.density = true;
      this.log('showAisDis');
    }
    closeAisDis() {
      this.density = false;
      this.log('closeAisDis');
    }
    destroy() {}
    /** The finger lifted from a ship: the chart reports the press before it knows a single tap from a double. */
    press(id: number) {
      this.onDecided = this.pressListener?.(id) ?? undefined;
    }
    /** The chart knows the tap: it hears the press first, then reports a single tap to the ship tap rule. */
    decide(single?: number) {
      const decided = this.onDecided;
      this.onDecided = undefined;
      decided?.();
      if (single !== undefined) this.tapListener?.(single);
    }
    /** The user moved the view. */
    report(zoom: number, extent: MapExtent = [121.4, 31.2, 121.6, 31.3]) {
      this.zoom = zoom;
      this.extentListener?.(extent, zoom);
    }
  }
  return FakeMap;
});
type FakeMap = InstanceType<typeof FakeMap>;

vi.mock('@platform/chart', () => ({ M: { Map: FakeMap }, densityGradient: () => 'none' }));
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
vi.mock('@frame/session', async (importOriginal) => ({
  ...(await importOriginal<typeof session>()),
  keptPassword: vi.fn(() => 'demo1234'),
}));

const USER = {
  token: 't',
  id: 7,
  username: '13800138000',
  mobile: '13800138000',
  name: 'demo',
  roleName: '注册用户',
};

interface SentRequest {
  path: string;
  data: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(status: number): Promise<void>;
}

let wrapper: VueWrapper;
let requests: SentRequest[];
const chart = () => FakeMap.last;
const sent = (path: string) => requests.filter((r) => r.path === path);
const lastSent = (path: string) => {
  const found = sent(path).at(-1);
  if (!found) throw new Error(`nothing sent to ${path}`);
  return found;
};

/** Mounts the screen; its chart comes in a task after the screen's first frame. */
async function mountScreen() {
  wrapper = mount(ShipSearch, { attachTo: document.body });
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  await flushPromises();
}

function row(shipId: number, extra: Partial<AreaShip> = {}): AreaShip {
  return {
    shipId,
    shipnameEn: `SHIP ${shipId}`,
    lon: 121.5,
    lat: 31.25,
    heading: 90,
    cog: 91,
    sog: 10,
    mmsi: String(413000000 + shipId),
    ...extra,
  };
}

function shipReply(shipId: number, extra: Partial<AisInfoReply> = {}, exist = true): AisInfoReply {
  return {
    code: '0',
    position: {
      shipId,
      shipnameEn: `SHIP ${shipId}`,
      lon: 121.51,
      lat: 31.26,
      lon1: '121°30.6′E',
      lat1: '31°15.6′N',
      heading: 0,
      cog: 'null',
      sog: '',
      mmsi: String(413000000 + shipId),
      shiptype: '70',
      destPort: 'null',
      exist,
    },
    staticInfo: {
      data: {
        imo: '9000001',
        mmsi: String(413000000 + shipId),
        callsign: 'BQAB',
        shiptype: '集装箱船',
        length: 300,
        breadth: 48,
        draught: 12.5,
      },
    },
    baseInfo: {},
    navInfo: {
      code: '0',
      data: {
        countryId: 'CHN',
        portNameChs: '上海',
        portNameEn: 'SHANGHAI',
        startPort: 'CNSHA',
        portTime: '',
        navStatus: '1',
        navStatusCH: '在途',
        estNextCountryID: 'SGP',
        estNextPortName: '新加坡',
        estNextPortEn: 'SINGAPORE',
        endPort: 'SGSIN',
        estNextPortTime: '2024-05-09 08:00',
      },
    },
    isFollow: false,
    ...extra,
  };
}

/** A finger lifted where it went down, on the chart. */
function tapChart() {
  const element = wrapper.find('#map').element;
  for (const type of ['pointerdown', 'pointerup'])
    element.dispatchEvent(
      new PointerEvent(type, { clientX: 50, clientY: 50, pointerId: 1, pointerType: 'touch', bubbles: true }),
    );
}

/** Taps a ship on the chart: the chart's own tap and the ship's press come first, the ship tap later. */
async function tapShip(id: number, reply: AisInfoReply) {
  tapChart();
  chart().press(id);
  vi.advanceTimersByTime(250);
  chart().decide(id);
  await lastSent(`aisInfo/${id}`).answer(reply);
  vi.advanceTimersByTime(250);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('USERNAME', USER.username);
  localStorage.setItem('USERINFO', JSON.stringify(USER));
  localStorage.setItem('ACCESSTOKEN', 'token');
  requests = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    requests.push({
      path,
      data: JSON.parse(JSON.stringify(data)),
      async answer(reply) {
        (success as (r: unknown) => void)(reply);
        await flushPromises();
      },
      async fail(status) {
        error?.({ status } as XMLHttpRequest);
        await flushPromises();
      },
    });
  });
  vi.mocked(openPageModule.openPage).mockClear();
  vi.mocked(pages.openWindow).mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('map screen: start-up', () => {
  it('opens the default view: density layer, centre off Shanghai, zoom 4', async () => {
    await mountScreen();
    expect(chart().calls).toEqual(['showAisDis', 'setCenter 121.16,30.89', 'setZoom 4']);
    expect(localStorage.getItem('img')).toBeTruthy();
    expect(openPageModule.openPage).not.toHaveBeenCalled();
    expect(pages.initPageFramework).toHaveBeenCalledWith(expect.objectContaining({ swipeBack: false }));
    const setup = vi.mocked(pages.initPageFramework).mock.calls[0][0];
    expect(setup?.beforeback?.()).toBe(false);
  });

  it('sends the user to the login screen without a stored user name', async () => {
    localStorage.removeItem('USERNAME');
    await mountScreen();
    expect(openPageModule.openPage).toHaveBeenCalledWith('login.login');
  });

  it('shows a handed-over ship at zoom 16 and asks for it, without the density layer or the start centre', async () => {
    localStorage.setItem('selectShipFlag', 'true');
    localStorage.setItem('selectShipId', '413');
    localStorage.setItem(
      'ship.search',
      JSON.stringify({ info: { shipId: 413, name: 'HANDED', countryId3: 'PAN' } }),
    );
    await mountScreen();
    expect(chart().calls).toEqual(['setZoom 16']);
    expect(lastSent('aisInfo/413').data).toEqual({
      item: { shipId: 413, name: 'HANDED', countryId3: 'PAN', id: 7, isquery: true },
    });
    // Until the reply says whether area data holds it, the ship stays alone.
    chart().report(16);
    expect(sent('region')).toHaveLength(0);
    await lastSent('aisInfo/413').answer(shipReply(413));
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 413');
    expect(wrapper.find('.ship-panel-flag-code').text()).toBe('PAN');
    expect(chart().centre).toEqual([121.51, 31.26]);
  });

  it('sends the user to the login screen when the flag is set but the hand-over is gone', async () => {
    localStorage.setItem('selectShipFlag', 'true');
    await mountScreen();
    expect(openPageModule.openPage).toHaveBeenCalledWith('login.login');
    expect(sent('aisInfo/undefined')).toHaveLength(0);
  });
});

describe('map screen: view rule and area ships', () => {
  it('queries the area from zoom 12 and swaps to the density layer once below it', async () => {
    await mountScreen();
    chart().calls = [];
    chart().report(12, [121.4, 31.2, 121.6, 31.3]);
    expect(chart().calls).toEqual(['closeAisDis', 'clearSelect']);
    expect(lastSent('region').data).toEqual({ rgn: '31.2,121.4,31.3,121.6', age: 240 });
    chart().calls = [];
    chart().report(11);
    chart().report(10);
    expect(chart().calls).toEqual(['showAisDis', 'hideShips']);
    chart().report(12);
    expect(sent('region')).toHaveLength(2);
  });

  it('draws the rows of a reply as chart ships, pointing along the course when the heading is 0', async () => {
    await mountScreen();
    chart().report(13);
    await lastSent('region').answer({
      code: '0',
      msg: '',
      data: [row(1), row(2, { heading: 0, cog: 45, breadth: 30, callsign: 'ABCD' })],
    });
    expect(chart().ships.map((s) => s.id)).toEqual([1, 2]);
    expect(chart().ships[1]).toMatchObject({ direction: 45, width: 30, cs: 'ABCD' });
  });

  it('drops a reply to a view that was left before it came', async () => {
    await mountScreen();
    chart().report(12, [1, 1, 2, 2]);
    chart().report(12, [3, 3, 4, 4]);
    const [older, newer] = sent('region');
    await newer.answer({ code: '0', msg: '', data: [row(2)] });
    await older.answer({ code: '0', msg: '', data: [row(1)] });
    expect(chart().ships.map((s) => s.id)).toEqual([2]);
  });

  it('keeps the chart as it was for an empty reply', async () => {
    await mountScreen();
    chart().report(12);
    await lastSent('region').answer({ code: '0', msg: '', data: [row(1)] });
    chart().report(12);
    await lastSent('region').answer({ code: '0', msg: '', data: [] });
    expect(chart().ships.map((s) => s.id)).toEqual([1]);
  });

  it('shows the message of a failed area query and closes the panel', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    expect(wrapper.find('.ship-panel').exists()).toBe(true);
    chart().report(12);
    await lastSent('region').answer({ code: '500', msg: '区域查询失败', data: null });
    expect(wrapper.find('.ship-panel').exists()).toBe(false);
    expect(document.body.textContent).toContain('区域查询失败');
  });

  it('keeps the last shown ship on the chart when the area lacks it', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(9, shipReply(9));
    chart().report(12);
    await lastSent('region').answer({ code: '0', msg: '', data: [row(1)] });
    expect(chart().ships.map((s) => s.id)).toEqual([1, 9]);
    expect(chart().ships[1]).toMatchObject({ lon: 121.51, lat: 31.26, tp: '70' });
  });

  it('after a tap on the empty chart, centres once on the last shown ship when an area reply holds it', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    tapChart();
    vi.advanceTimersByTime(500);
    chart().calls = [];
    chart().report(12);
    await lastSent('region').answer({ code: '0', msg: '', data: [row(5, { lon: 122, lat: 30 })] });
    expect(chart().calls).toContain('setCenter 122,30');
    chart().calls = [];
    chart().report(12);
    await lastSent('region').answer({ code: '0', msg: '', data: [row(5, { lon: 122, lat: 30 })] });
    expect(chart().calls.filter((c) => c.startsWith('setCenter'))).toEqual([]);
  });
});

describe('map screen: taps', () => {
  it('closes the panel 500 ms after a tap on the empty chart', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    tapChart();
    expect(chart().selected).toBeUndefined();
    vi.advanceTimersByTime(499);
    await flushPromises();
    expect(wrapper.find('.ship-panel').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(wrapper.find('.ship-panel').exists()).toBe(false);
  });

  it('keeps the panel open when a ship tap follows the chart tap', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    await tapShip(6, shipReply(6));
    vi.advanceTimersByTime(600);
    await flushPromises();
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 6');
  });

  it('asks for a ship once, as the finger lifts from it, and shows the reply before the single tap applies it', async () => {
    await mountScreen();
    chart().report(12);
    chart().calls = [];
    tapChart();
    chart().press(5);
    expect(sent('aisInfo/5')).toHaveLength(1);
    await lastSent('aisInfo/5').answer(shipReply(5));
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 5');
    // Until the tap is known to be single, the chart stays where it was and the controls wait.
    expect(chart().calls.filter((call) => call.startsWith('setCenter'))).toEqual([]);
    await wrapper.find('.bar-follow').trigger('click');
    await wrapper.find('.ship-panel-arrow').trigger('click');
    expect(sent('follow/followShip')).toHaveLength(0);
    expect(wrapper.find('.ship-panel-detail').exists()).toBe(false);

    vi.advanceTimersByTime(250);
    chart().decide(5);
    await flushPromises();
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 5');
    expect(chart().calls).toContain('setCenter 121.51,31.26');
    expect(sent('aisInfo/5')).toHaveLength(1);
    await wrapper.find('.bar-follow').trigger('click');
    expect(lastSent('follow/followShip').data).toMatchObject({ shipId: 5, name: 'SHIP 5' });
  });

  it.each([
    ['the reply comes before the second tap', true],
    ['the reply comes after the second tap', false],
  ])('drops the early reply of a double tap (%s), and asks again for the next tap', async (_, early) => {
    await mountScreen();
    chart().report(12);
    tapChart();
    chart().press(5);
    if (early) await lastSent('aisInfo/5').answer(shipReply(5));
    tapChart();
    chart().decide();
    if (!early) await lastSent('aisInfo/5').answer(shipReply(5));
    await flushPromises();
    expect(wrapper.find('.ship-panel-name').exists()).toBe(false);
    vi.advanceTimersByTime(600);
    await flushPromises();
    expect(wrapper.find('.ship-panel-name').exists()).toBe(false);

    // A single tap later: a press of its own, not the reply dropped before.
    tapChart();
    chart().press(5);
    vi.advanceTimersByTime(250);
    chart().decide(5);
    expect(sent('aisInfo/5')).toHaveLength(2);
    await lastSent('aisInfo/5').answer(shipReply(5, { isFollow: true }));
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 5');
  });

  it("shows the ship shown before again when a double tap drops the next ship's early reply", async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    tapChart();
    chart().press(6);
    await lastSent('aisInfo/6').answer(shipReply(6));
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 6');
    tapChart();
    chart().decide();
    await flushPromises();
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 5');
  });

  it('tells the failure of an early query only when its single tap comes', async () => {
    await mountScreen();
    chart().report(12);
    tapChart();
    chart().press(5);
    await lastSent('aisInfo/5').fail(500);
    expect(document.body.textContent).not.toContain('网络异常');
    expect(wrapper.find('.ship-panel-name').exists()).toBe(false);
    vi.advanceTimersByTime(250);
    chart().decide(5);
    await flushPromises();
    expect(document.body.textContent).toContain('网络异常');
    expect(sent('aisInfo/5')).toHaveLength(1);
  });

  it('deletes every ship on a tap below zoom 12', async () => {
    await mountScreen();
    chart().report(8);
    chart().calls = [];
    tapChart();
    expect(chart().calls).toEqual(['clearSelect', 'deleteShips']);
  });

  it('draws a ship that area data lacks by itself, and hides it when the user taps elsewhere', async () => {
    await mountScreen();
    chart().report(12);
    chart().calls = [];
    await tapShip(9, shipReply(9, {}, false));
    expect(chart().calls.slice(-3)).toEqual(['clearSelect', 'addShips 9', 'selectShip 9']);
    tapChart();
    vi.advanceTimersByTime(500);
    expect(chart().calls).toContain('hideShips 9');
  });
});

describe('map screen: ship panel', () => {
  it('writes unknown, "null" and empty values by their rules', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    const text = (selector: string) => wrapper.find(selector).text();
    expect(text('.voyage-speed')).toBe('未知');
    expect(text('.voyage-departure .port-time')).toBe('离：未知');
    expect(text('.voyage-arrival .port-time')).toBe('预：2024-05-09 08:00');
    expect(text('.voyage-departure .port-name-en')).toBe('SHANGHAI');
    wrapper.findComponent({ name: 'ShipPanel' }).vm.$emit('expand');
    await flushPromises();
    const detail = text('.ship-panel-detail');
    for (const part of [
      '航向：0',
      '船艏向：0',
      '航速：0',
      '目的地：未知',
      '载重吨：未知',
      '总吨：',
      '建造日期：未知',
      '船长/宽(米)：300/48',
    ])
      expect(detail).toContain(part);
    const gt = wrapper.findAll('.ship-panel-detail span').find((span) => span.text().startsWith('总吨'));
    expect(gt?.text()).toBe('总吨：');
  });

  it('shows the no-voyage message in place of the voyage row', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5, { navInfo: { code: '1', message: '暂无航次信息' } }));
    expect(wrapper.find('.ship-panel-no-voyage').text()).toBe('暂无航次信息');
    expect(wrapper.find('.ship-panel-voyage').exists()).toBe(false);
  });

  it('shows the message of a failed ship query and closes the panel', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    await tapShip(6, { code: '1', message: '船舶不存在' });
    expect(wrapper.find('.ship-panel').exists()).toBe(false);
    expect(document.body.textContent).toContain('船舶不存在');
  });

  it('stores the ship now shown for other screens, not the one shown before', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    await tapShip(6, shipReply(6));
    expect(JSON.parse(localStorage.getItem('ship.search') ?? '{}').info).toMatchObject({
      shipId: 6,
      name: 'SHIP 6',
      lng: 121.51,
      id: 7,
      isquery: false,
    });
  });

  it('does not carry the flag code of a handed-over ship to a ship tapped later', async () => {
    localStorage.setItem('selectShipFlag', 'true');
    localStorage.setItem(
      'ship.search',
      JSON.stringify({ info: { shipId: 413, name: 'HANDED', countryId3: 'PAN', mmsi: '413000413' } }),
    );
    await mountScreen();
    await lastSent('aisInfo/413').answer(shipReply(413));
    await tapShip(6, shipReply(6));
    expect(lastSent('aisInfo/6').data.item).toEqual({ id: 7, shipId: 6, isquery: false });
    const info = JSON.parse(localStorage.getItem('ship.search') ?? '{}').info;
    expect(info).not.toHaveProperty('countryId3');
    expect(info).toMatchObject({ mmsi: '413000006', name: 'SHIP 6' });
    expect(wrapper.find('.ship-panel-flag-code').text()).toBe('');
  });

  it('takes the flag code from the base information when it has one', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5, { baseInfo: { data: { flagId: 'LBR', gt: 50000 } } }));
    expect(wrapper.find('.ship-panel-flag-code').text()).toBe('LBR');
  });

  it('drops the reply for a ship the user tapped away from', async () => {
    await mountScreen();
    chart().report(12);
    chart().tapListener?.(5);
    chart().tapListener?.(6);
    await lastSent('aisInfo/6').answer(shipReply(6));
    await lastSent('aisInfo/5').answer(shipReply(5));
    expect(wrapper.find('.ship-panel-name').text()).toBe('SHIP 6');
  });

  it('expands on a swipe up and collapses on a swipe down or a tap on the arrow', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    const panel = wrapper.findComponent({ name: 'ShipPanel' });
    panel.vm.$emit('expand');
    await flushPromises();
    expect(wrapper.find('.ship-panel-detail').exists()).toBe(true);
    await wrapper.find('.ship-panel-arrow').trigger('click');
    expect(wrapper.find('.ship-panel-detail').exists()).toBe(false);
  });
});

describe('map screen: follow', () => {
  it('follows the ship shown, flips the button only on "0" and shows the message either way', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    await tapShip(6, shipReply(6));
    await wrapper.find('.bar-follow').trigger('click');
    const request = lastSent('follow/followShip');
    expect(request.data).toMatchObject({ shipId: 6, name: 'SHIP 6', id: 7 });
    await request.answer({ code: '0', msg: '关注成功', data: null });
    expect(wrapper.find('.bar-follow').text()).toBe('已关注');
    expect(document.body.textContent).toContain('关注成功');
    await wrapper.find('.bar-follow').trigger('click');
    await lastSent('follow/followShip').answer({ code: '500', msg: '操作失败', data: null });
    expect(wrapper.find('.bar-follow').text()).toBe('已关注');
    expect(document.body.textContent).toContain('操作失败');
  });

  it('sends the user to the login screen when the session is gone', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    localStorage.clear();
    await wrapper.find('.bar-follow').trigger('click');
    expect(sent('follow/followShip')).toHaveLength(0);
    expect(openPageModule.openPage).toHaveBeenCalledWith('login.login');
  });

  it('follows the ship the panel shows after a 401 elsewhere and a new sign-in', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    // Another web view met a 401: local storage went, hand-over keys with it; then the user signed in.
    localStorage.clear();
    localStorage.setItem('ACCESSTOKEN', 'new-token');
    localStorage.setItem('USERINFO', JSON.stringify({ id: 7 }));
    await wrapper.find('.bar-follow').trigger('click');
    expect(lastSent('follow/followShip').data).toMatchObject({ shipId: 5, name: 'SHIP 5', id: 7 });
    expect(openPageModule.openPage).not.toHaveBeenCalledWith('login.login');
  });

  it('hands the shown ship to the track and history screens', async () => {
    await mountScreen();
    chart().report(12);
    await tapShip(5, shipReply(5));
    await wrapper.find('.ship-panel-track').trigger('click');
    expect(JSON.parse(localStorage.getItem('ship.detailsvoyage') ?? '{}').info).toMatchObject({ shipId: 5 });
    expect(openPageModule.openPage).toHaveBeenCalledWith('ship.detailsvoyage', {
      info: expect.objectContaining({ shipId: 5 }),
    });
    const [, voyages, calls] = wrapper.findAll('.bar-button');
    await voyages.trigger('click');
    await calls.trigger('click');
    expect(vi.mocked(openPageModule.openPage).mock.calls.map(([id]) => id)).toEqual([
      'ship.detailsvoyage',
      'ship.historyvoyage',
      'ship.historyanchored',
    ]);
  });
});

describe('map screen: floating controls', () => {
  it.each([
    { token: 'token', opens: 'ship.searchship' },
    { token: '', opens: 'login.login' },
  ])('a focus on the search field with token "$token" opens $opens', async ({ token, opens }) => {
    localStorage.setItem('ACCESSTOKEN', token);
    await mountScreen();
    await wrapper.find('.search-input').trigger('focus');
    expect(pages.openWindow).toHaveBeenCalledWith({ id: opens });
    expect(wrapper.find('.search-clear').isVisible()).toBe(true);
  });

  it.each([
    { token: 'token', expected: () => expect(openPageModule.openPage).toHaveBeenCalledWith('home.fourth') },
    { token: '', expected: () => expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' }) },
  ])('the avatar with token "$token"', async ({ token, expected }) => {
    localStorage.setItem('ACCESSTOKEN', token);
    await mountScreen();
    await wrapper.find('.search-avatar').trigger('click');
    expected();
  });

  it('reloads the followed ships before showing them', async () => {
    await mountScreen();
    await wrapper.find('.follow-list-button').trigger('click');
    expect(pages.fireEvent).toHaveBeenCalledWith('setting.follow', 'refreshPage');
    expect(openPageModule.openPage).toHaveBeenCalledWith('setting.follow');
  });
});
