import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as pages from '@platform/pages';
import * as loader from '@platform/webmap/loader';
import SearchVoyage from './index.vue';
import type { AddressEntry } from './addressEntry';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));
const load = vi.fn();
vi.mock('@platform/webmap/loader', () => ({ webMapLoader: vi.fn(() => ({ load })) }));

let wrapper: VueWrapper;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 00:30 on the 10th in China, still the 9th in UTC and west of it.
  vi.setSystemTime(new Date('2024-05-09T16:30:59Z'));
  wrapper = mount(SearchVoyage);
});
afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const rowText = (selector: string) => wrapper.find(`${selector} .plim-list-extra`).text();

const entry = (name: string, isDef: string): AddressEntry => ({
  name,
  phone: '13800138000',
  addressO: '上海市浦东新区',
  addressT: '洋山港',
  isDef,
});

describe('voyage query form', () => {
  it("shows the time of opening on the service's clock in both rows, to the minute", () => {
    expect(rowText('.searchvoyage-start')).toBe('2024-05-10 00:30');
    expect(rowText('.searchvoyage-end')).toBe('2024-05-10 00:30');
    expect(wrapper.find('.searchvoyage-title').text()).toBe('查询历史航次');
  });

  it('asks nothing of anyone when 查询 is tapped, and lists no address', async () => {
    await wrapper.find('.searchvoyage-query').trigger('click');
    expect(pages.openWindow).not.toHaveBeenCalled();
    expect(rowText('.searchvoyage-start')).toBe('2024-05-10 00:30');
    expect(wrapper.findAll('.address-row')).toHaveLength(0);
  });

  it('sets up the web map service and shows no map', () => {
    expect(loader.webMapLoader).toHaveBeenCalledWith(
      expect.objectContaining({ version: '1.4.4', plugins: ['scale', 'overviewMap', 'toolBar', 'mapType'] }),
    );
    expect(load).not.toHaveBeenCalled();
  });

  it('draws an address row with its badge, and hands the entry to the address editor on its web view', async () => {
    const entries = [entry('张三', '0'), entry('李四', '1'), entry('王五', '2')];
    await wrapper.setData({ items: entries });
    const rows = wrapper.findAll('.address-row');
    expect(rows.map((row) => row.find('.plim-avatar').exists())).toEqual([true, true, false]);
    expect(rows.map((row) => row.find('.address-badge-default').exists())).toEqual([false, true, false]);
    expect(rows[0].find('.address-heading').text()).toBe('张三13800138000');
    expect(rows[0].find('.address-lines').text()).toBe('上海市浦东新区 洋山港');
    await rows[1].trigger('click');
    expect(pages.openWindow).toHaveBeenCalledWith({
      id: 'common.addressEdit',
      extras: { address: entries[1] },
    });
  });
});
