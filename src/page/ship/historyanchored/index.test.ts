import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import { REQUEST_FAILED } from '@frame/requestFailure';
import { pickOption } from '@platform/forms/popupPicker';
import * as pages from '@platform/pages';
import HistoryAnchored from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));
vi.mock('@platform/forms/popupPicker', () => ({ pickOption: vi.fn() }));

let replies: { answer(reply: unknown): Promise<void>; fail(): Promise<void>; data: unknown }[];
let wrapper: VueWrapper;

const call = (portName: string | null, countryId = 'CHN') => ({
  countryId,
  portName,
  countryChs: '中国',
  portEn: 'QINGDAO',
  countryEn: 'CHINA',
  inTime: '2024-05-01 08:00',
  outTime: '2024-05-02 10:00',
});

beforeEach(() => {
  replies = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    replies.push({
      data: { path, ...(data as object) },
      answer: async (reply) => {
        (success as (r: unknown) => void)(reply);
        await flushPromises();
      },
      fail: async () => {
        error?.({ status: 0 } as XMLHttpRequest);
        await flushPromises();
      },
    });
  });
  localStorage.setItem('ship.historyanchored', JSON.stringify({ info: { shipId: 413 } }));
  wrapper = mount(HistoryAnchored);
});

afterEach(() => {
  wrapper.unmount();
  localStorage.clear();
});

const entries = () => wrapper.findAll('.portcall-card');
const markers = () =>
  wrapper.findAll<HTMLImageElement>('.form-timeline-item__marker').map((img) => img.attributes('src'));
const noResult = () => wrapper.find('.no-result-cls').exists();

describe('port-call history', () => {
  it('lists the calls with a marker of its own for the first', async () => {
    expect(replies[0].data).toEqual({ path: 'affiliated/timeaxis', shipId: 413, timeFlag: 1 });
    await replies[0].answer({
      code: '0',
      msg: '',
      data: [call('青岛'), call(null, ''), call('大连', 'XXX')],
    });
    expect(entries().map((e) => e.find('.portcall-title').text())).toEqual([
      '青岛/中国',
      '/中国',
      '大连/中国',
    ]);
    const [first, ...later] = markers();
    expect(later).toHaveLength(2);
    expect(new Set(later).size).toBe(1);
    expect(later[0]).not.toBe(first);
    const flags = entries().map((e) => e.find('.portcall-flag').attributes('src'));
    expect(flags[1]).toBe(flags[2]);
    expect(flags[1]).not.toBe(flags[0]);
  });

  it('says a request failed, drops the calls of the earlier period and shows no no-result view', async () => {
    await replies[0].answer({ code: '0', msg: '', data: [call('青岛')] });
    await wrapper.find('.historyanchored-period').trigger('click');
    vi.mocked(pickOption).mock.lastCall![1]({ value: '4', text: '过去1年内' });
    await replies[1].fail();
    expect([entries().length, noResult()]).toEqual([0, false]);
    expect(wrapper.vm.$data).toMatchObject({ showToast: true, toastText: REQUEST_FAILED });
  });

  it.each([
    ['an empty list', { code: '0', msg: '', data: [] }],
    ['another code', { code: '1', msg: '错误', data: [call('青岛')] }],
  ])('shows the no-result view after %s', async (_, reply) => {
    await replies[0].answer(reply);
    expect([entries().length, noResult()]).toEqual([0, true]);
  });
});
