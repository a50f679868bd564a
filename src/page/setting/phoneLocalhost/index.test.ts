import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as pages from '@platform/pages';
import { groupByInitial, type CallingCodeItem } from './callingCodeSections';
import PhonePrefixPicker from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  fireEvent: vi.fn(),
  goBack: vi.fn(),
}));
// Node cannot load the library's style sheets; the picker's logic needs none.

const item = (phone_code: string, name: string, initial?: string): CallingCodeItem => ({
  phone_code,
  name,
  initial,
});
const LIST = [
  item('93', '阿富汗', 'A'),
  item('61', '澳大利亚', 'A'),
  item('81', '日本', 'R'),
  item('86', '中国', 'Z'),
];

/** The picker with the server's reply (or failure) to myinfo/phoneLocal. */
async function openPicker(reply: unknown, fails = false) {
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, _data, success, error) => {
    expect(path).toBe('myinfo/phoneLocal');
    if (fails) error?.({ status: 0 } as XMLHttpRequest);
    else success(reply as never);
  });
  const wrapper = mount(PhonePrefixPicker);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  localStorage.clear();
  vi.mocked(pages.fireEvent).mockClear();
  vi.mocked(pages.goBack).mockClear();
});

describe('calling-code picker', () => {
  it('lists every code under its letter', async () => {
    const wrapper = await openPicker(LIST);
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'R', 'Z']);
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual([
      '阿富汗+93',
      '澳大利亚+61',
      '日本+81',
      '中国+86',
    ]);
  });

  it.each([
    ['a failed request', null, true],
    ['a reply that is not a list', { code: '500', msg: 'x' }, false],
  ])('shows an empty list after %s', async (_label, reply, fails) => {
    const wrapper = await openPicker(reply, fails);
    expect(wrapper.findAll('.van-cell')).toHaveLength(0);
  });

  it('keeps the tapped code, tells the opener to reload and goes back', async () => {
    localStorage.setItem('ship.phoneLocalhost', JSON.stringify({ info: 'home.registe' }));
    localStorage.setItem('phoneLocal', '81');
    const wrapper = await openPicker(LIST);
    await wrapper.findAll('.van-cell')[2].trigger('click');
    expect(localStorage.getItem('phoneLocal')).toBe('81');
    expect(pages.fireEvent).toHaveBeenCalledWith('home.registe', 'customEvent', {});
    expect(pages.goBack).toHaveBeenCalledOnce();
  });

  it('still keeps the code and goes back when no opener is named', async () => {
    const wrapper = await openPicker(LIST);
    await wrapper.findAll('.van-cell')[0].trigger('click');
    expect(localStorage.getItem('phoneLocal')).toBe('93');
    expect(pages.fireEvent).not.toHaveBeenCalled();
    expect(pages.goBack).toHaveBeenCalledOnce();
  });
});

describe('groupByInitial', () => {
  it('keeps the server order within a letter and puts rows without a letter last', () => {
    const sections = groupByInitial([item('1', '甲', '#'), ...LIST, item('2', '乙')]);
    expect(sections.map((s) => [s.index, s.items.map((i) => i.phone_code)])).toEqual([
      ['A', ['93', '61']],
      ['R', ['81']],
      ['Z', ['86']],
      ['#', ['1', '2']],
    ]);
  });
});
