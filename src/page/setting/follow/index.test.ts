import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as pages from '@platform/pages';
import type { FollowedShip } from '../../../ship/followedShip';
import FollowedShips from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  fireEvent: vi.fn(),
  initPageFramework: vi.fn(),
}));
// The test run loads node_modules as plain Node modules, which cannot import style sheets.

const USER = {
  token: 't',
  id: 7,
  username: '13800138000',
  mobile: '13800138000',
  name: 'demo',
  roleName: '注册用户',
};

const ship = (shipName: string, extra: Partial<FollowedShip> = {}): FollowedShip => ({
  shipName,
  nationalName: 'CHN',
  imoCode: '9100000',
  mmsi: '413000001',
  callSign: 'BQAB',
  shipId: 413000001,
  ...extra,
});

let wrapper: VueWrapper;
let requests: { path: string; data: object }[];

/** Mounts the screen with follow/list answered by the given reply. */
async function mountWith(reply: unknown) {
  requests = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success) => {
    requests.push({ path, data });
    (success as (r: unknown) => void)(reply);
  });
  wrapper = mount(FollowedShips, { attachTo: document.body });
  await flushPromises();
}

const names = () => wrapper.findAll('.follow-ship .follow-name').map((row) => row.text());

beforeEach(() => {
  localStorage.clear();
  vi.mocked(pages.openWindow).mockClear();
  vi.mocked(pages.fireEvent).mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

describe('followed ships: start', () => {
  it('opens the login screen and sends nothing without a stored user', async () => {
    await mountWith({ code: '0', msg: '', data: [] });
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
    expect(requests).toEqual([]);
  });

  it('asks for the list with the user id and shows one row per ship', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    await mountWith({ code: '0', msg: '', data: [ship('EVER GIVEN'), ship('MSC OSCAR')] });
    expect(requests).toEqual([{ path: 'follow/list', data: { userPhone: 7 } }]);
    expect(names()).toEqual(['EVER GIVEN', 'MSC OSCAR']);
    expect(wrapper.find('.follow-ship .plim-list-brief').text()).toBe(
      'IMO: 9100000 MMSI: 413000001 呼号: BQAB',
    );
    expect(wrapper.find('.follow-title').text()).toBe('关注船舶');
  });

  it('shows the header and nothing below it for an empty list', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    await mountWith({ code: '0', msg: '', data: [] });
    expect(wrapper.find('.follow-content').element.children).toHaveLength(0);
    expect(document.body.textContent).not.toContain('undefined');
  });

  it('shows the reply message in a toast on another code', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    await mountWith({ code: '1', msg: '查询失败', data: null });
    expect(names()).toEqual([]);
    expect(document.body.textContent).toContain('查询失败');
  });

  it.each([
    { nationalName: 'CHN', flag: /CHN/ },
    { nationalName: null, flag: /notFound/ },
    { nationalName: '', flag: null },
    { nationalName: undefined, flag: null },
  ])('flag box for nationalName $nationalName', async ({ nationalName, flag }) => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    const row = ship('EVER GIVEN');
    if (nationalName === undefined) delete row.nationalName;
    else row.nationalName = nationalName as string;
    await mountWith({ code: '0', msg: '', data: [row] });
    const img = wrapper.find('.follow-flag');
    if (flag) expect(img.attributes('src')).toMatch(flag);
    else expect(img.exists()).toBe(false);
  });

  it('reloads itself on refreshPage', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    await mountWith({ code: '0', msg: '', data: [] });
    window.dispatchEvent(new CustomEvent('refreshPage', { detail: {} }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('followed ships: picking a ship', () => {
  it('hands the six fields to the map, keeps an earlier selectShipId, and fires before it shows the map', async () => {
    localStorage.setItem('USERINFO', JSON.stringify(USER));
    localStorage.setItem('selectShipId', '99');
    const order: string[] = [];
    vi.mocked(pages.fireEvent).mockImplementation((id, name, detail) => {
      order.push(
        `fire ${id} ${name} ${JSON.stringify(detail)} handover=${localStorage.getItem('ship.search') !== null}`,
      );
    });
    vi.mocked(pages.openWindow).mockImplementation(({ id }) => {
      order.push(`open ${id}`);
    });
    await mountWith({ code: '0', msg: '', data: [ship('EVER GIVEN', { extraField: 'not handed over' })] });
    await wrapper.find('.follow-ship').trigger('click');

    expect(localStorage.getItem('selectShipFlag')).toBe('true');
    expect(localStorage.getItem('selectShipId')).toBe('99');
    expect(JSON.parse(localStorage.getItem('ship.search')!)).toEqual({
      info: {
        aisNationalityId: 'CHN',
        shipId: 413000001,
        mmsi: '413000001',
        imo: '9100000',
        name: 'EVER GIVEN',
        callsign: 'BQAB',
        aisShiptypeid: '',
      },
    });
    expect(order).toEqual(['fire ship.search refreshPage {} handover=true', 'open ship.search']);
  });
});
