import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as opener from '@frame/openPage';
import { REQUEST_FAILED } from '@frame/requestFailure';
import * as pages from '@platform/pages';
import { pickOption } from '@platform/forms/popupPicker';
import HistoryVoyage from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));
vi.mock('@frame/openPage', async (importOriginal) => ({
  ...(await importOriginal<typeof opener>()),
  openPage: vi.fn(),
}));
vi.mock('@platform/forms/popupPicker', () => ({ pickOption: vi.fn() }));

interface Sent {
  data: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(): Promise<void>;
}
let sent: Sent[];
let wrapper: VueWrapper;

const voyage = {
  shipId: 413,
  outcountryId: 'CHN',
  outPort: '上海',
  outPortEn: 'SHANGHAI',
  outDate: '2024-05-01',
  outTime: '08:00:00',
  incountryId: 'SGP',
  inPort: '新加坡',
  inPortEn: 'SINGAPORE',
  inDate: '2024-05-07',
  inTime: '16:30:00',
  hs: '6天',
};

beforeEach(() => {
  sent = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    sent.push({
      data: { path, ...(data as Record<string, unknown>) },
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
  localStorage.setItem('ship.historyvoyage', JSON.stringify({ info: { shipId: 413 } }));
  wrapper = mount(HistoryVoyage);
});

afterEach(() => {
  wrapper.unmount();
  localStorage.clear();
});

const rows = () => wrapper.findAll('.historyvoyage-row');
const noResult = () => wrapper.find('.no-result-cls').exists();

describe('historic voyages', () => {
  it('shows nothing until the first reply, then one row per voyage', async () => {
    expect(sent.map((s) => s.data)).toEqual([{ path: 'historySvoyage/list', shipId: 413, timeFlag: 1 }]);
    expect([rows().length, noResult()]).toEqual([0, false]);
    await sent[0].answer({ code: '0', msg: '', data: [voyage, voyage] });
    expect([rows().length, noResult()]).toEqual([2, false]);
    expect(rows()[0].text()).toContain('上海');
  });

  it.each([
    ['an empty list', (s: Sent) => s.answer({ code: '0', msg: '', data: [] })],
    ['another code', (s: Sent) => s.answer({ code: '500', msg: '错误', data: [voyage] })],
  ])('shows the no-result view after %s', async (_, reply) => {
    await sent[0].answer({ code: '0', msg: '', data: [voyage] });
    await wrapper.find('.historyvoyage-period').trigger('click');
    vi.mocked(pickOption).mock.lastCall![1]({ value: '4', text: '过去1年内' });
    await reply(sent[1]);
    expect([rows().length, noResult()]).toEqual([0, true]);
  });

  it('drops the rows of the earlier period after a failed request, and shows no no-result view', async () => {
    await sent[0].answer({ code: '0', msg: '', data: [voyage] });
    await wrapper.find('.historyvoyage-period').trigger('click');
    vi.mocked(pickOption).mock.lastCall![1]({ value: '4', text: '过去1年内' });
    await sent[1].fail();
    expect([rows().length, noResult()]).toEqual([0, false]);
    expect(wrapper.vm.$data).toMatchObject({ showToast: true, toastText: REQUEST_FAILED });
  });

  it('sends the picked period as text and always opens the picker at the past month', async () => {
    for (const value of ['5', '4']) {
      await wrapper.find('.historyvoyage-period').trigger('click');
      const [options, confirm] = vi.mocked(pickOption).mock.lastCall!;
      expect(options.selectedValue).toBe('1');
      confirm(options.rows.find((row) => row.value === value)!);
    }
    expect(sent.map((s) => s.data.timeFlag)).toEqual([1, '5', '4']);
  });

  it('opens the tapped voyage between its ports', async () => {
    await sent[0].answer({ code: '0', msg: '', data: [voyage] });
    await rows()[0].trigger('click');
    expect(opener.openPage).toHaveBeenCalledWith('ship.historysvoyage', { address: voyage });
  });

  it('sends the user to sign in when the hand-over is gone', async () => {
    wrapper.unmount();
    localStorage.clear();
    sent = [];
    wrapper = mount(HistoryVoyage);
    expect(sent).toEqual([]);
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
  });
});
