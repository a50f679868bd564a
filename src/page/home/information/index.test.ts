import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as pages from '@platform/pages';
import * as linked from '@platform/forms/linkedPicker';
import * as popup from '@platform/forms/popupPicker';
import * as dates from '@platform/forms/datePicker';
import defaultAvatar from '../../../../assets/img/me-avatar.svg';
import InformationScreen from './index.vue';
import { lastBirthday } from './profileEdits';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  initPageFramework: vi.fn(),
  fireEvent: vi.fn(),
  openWindow: vi.fn(),
}));
vi.mock('@platform/forms/linkedPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof linked>()),
  pickLinked: vi.fn(),
}));
vi.mock('@platform/forms/popupPicker', () => ({ pickOption: vi.fn() }));
vi.mock('@platform/forms/datePicker', () => ({ pickDate: vi.fn() }));

const cityList = [
  {
    name: '浙江省',
    value: '330000',
    children: [
      { name: '杭州市', value: '330100' },
      { name: '宁波市', value: '330200' },
    ],
  },
  { name: '上海市', value: '310000', children: [{ name: '上海市', value: '310100' }] },
];
const oneList = [
  {
    name: '交通运输、仓储和邮政业',
    value: 'G',
    children: [{ name: '水上运输业', value: '55', children: [{ name: '水上货物运输', value: '552' }] }],
  },
];
const profile = {
  photo: '',
  username: '13800138000',
  phone_num: '13800138000',
  nickname: '海鸥',
  sex: '女',
  birthday: '1990-01-02',
  address: '330000',
  twoAddress: '330100',
  profession: '',
  twoProfession: '',
  position: '',
  company: '东海航运',
  oneList,
  cityList,
};

let wrapper: VueWrapper;
let requests: { path: string; data: Record<string, string> }[];
let editReply: { code: string; msg: string };

const row = (name: string) => wrapper.find(`.information-${name} .van-cell__value`).text();

async function mountScreen() {
  wrapper = mount(InformationScreen, { attachTo: document.body });
  await flushPromises();
}

/** The linked picker's confirm, as the page framework would report it. */
function confirmLinked(values: string[]) {
  const [options, onConfirm] = vi.mocked(linked.pickLinked).mock.lastCall!;
  onConfirm(linked.itemsOf(options.items, values));
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('ACCESSTOKEN', 'token');
  localStorage.setItem('USERNAME', '13800138000');
  vi.clearAllMocks();
  requests = [];
  editReply = { code: '0', msg: '修改成功' };
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success) => {
    requests.push({ path, data: data as Record<string, string> });
    (success as (r: unknown) => void)(path === 'myinfo/infomation' ? profile : editReply);
  });
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const edits = () => requests.filter((r) => r.path === 'myinfo/editInfomation').map((r) => r.data);

describe('personal information screen', () => {
  it('shows the profile, with the default avatar for an empty photo, and sends nothing at start', async () => {
    await mountScreen();
    expect(requests).toEqual([{ path: 'myinfo/infomation', data: { username: '13800138000' } }]);
    expect(wrapper.find('.information-avatar-picture').attributes('src')).toBe(defaultAvatar);
    expect(row('nickname')).toBe('海鸥');
    expect(row('sex')).toBe('女');
    expect(row('address')).toBe('浙江省 杭州市');
    expect(row('profession')).toBe('');
  });

  it('asks nothing without a token', async () => {
    localStorage.removeItem('ACCESSTOKEN');
    await mountScreen();
    expect(requests).toEqual([]);
  });

  it('sends a residence as the city, then the province, and nothing for the same choice', async () => {
    await mountScreen();
    await wrapper.find('.information-address').trigger('click');
    expect(vi.mocked(linked.pickLinked).mock.lastCall![0].selectedValues).toEqual(['330000', '330100']);
    confirmLinked(['330000', '330100']);
    expect(edits()).toEqual([]);
    confirmLinked(['310000', '310100']);
    await flushPromises();
    expect(edits()).toEqual([
      { username: '13800138000', key: 'twoAddress', value: '310100' },
      { username: '13800138000', key: 'address', value: '310000' },
    ]);
    expect(row('address')).toBe('上海市 上海市');
  });

  it('sends an industry as division, section and group', async () => {
    await mountScreen();
    await wrapper.find('.information-profession').trigger('click');
    confirmLinked(['G', '55', '552']);
    expect(edits().map((e) => [e.key, e.value])).toEqual([
      ['twoProfession', '55'],
      ['profession', 'G'],
      ['position', '552'],
    ]);
  });

  it('sends one request for a new sex and the birthday, and limits the birthday to today', async () => {
    await mountScreen();
    await wrapper.find('.information-sex').trigger('click');
    vi.mocked(popup.pickOption).mock.lastCall![1]({ value: '男', text: '男' });
    await wrapper.find('.information-birthday').trigger('click');
    const [dateOptions, onDate] = vi.mocked(dates.pickDate).mock.lastCall!;
    expect(dateOptions).toMatchObject({ value: '1990-01-02', maxDay: lastBirthday(), beginYear: 1900 });
    onDate('1991-03-04');
    expect(edits().map((e) => [e.key, e.value])).toEqual([
      ['sex', '男'],
      ['birthday', '1991-03-04'],
    ]);
  });

  it('shows the message of a refused change and puts the old value back', async () => {
    await mountScreen();
    editReply = { code: '1011', msg: '请从列表中选择常住城市' };
    await wrapper.find('.information-address').trigger('click');
    confirmLinked(['310000', '310100']);
    await flushPromises();
    expect(row('address')).toBe('浙江省 杭州市');
    expect(document.querySelector('.form-toast')?.textContent?.trim()).toBe('请从列表中选择常住城市');
  });

  it('sends a confirmed nickname, and nothing when the dialog is cancelled', async () => {
    await mountScreen();
    await wrapper.find('.information-nickname').trigger('click');
    const dialog = wrapper.findComponent({ name: 'FormPrompt' });
    dialog.vm.$emit('update:modelValue', '信天翁');
    dialog.vm.$emit('cancel');
    await flushPromises();
    expect(edits()).toEqual([]);
    expect(row('nickname')).toBe('海鸥');
    await wrapper.find('.information-nickname').trigger('click');
    dialog.vm.$emit('confirm', '信天翁');
    await flushPromises();
    expect(edits()).toEqual([{ username: '13800138000', key: 'nickname', value: '信天翁' }]);
    expect(row('nickname')).toBe('信天翁');
  });

  it('shows the address the crop screen hands back, and tells the "me" screen when left', async () => {
    await mountScreen();
    window.dispatchEvent(new CustomEvent('getImgName', { detail: { imgName: 'http://x/avatars/a.png' } }));
    await flushPromises();
    expect(wrapper.find('.information-avatar-picture').attributes('src')).toBe('http://x/avatars/a.png');
    const setup = vi.mocked(pages.initPageFramework).mock.lastCall![0]!;
    setup.beforeback!();
    expect(pages.fireEvent).toHaveBeenCalledWith('home.fourth', 'customEvent');
  });
});

describe('birthday limit', () => {
  it.each([
    [new Date('2024-01-05T03:00:00Z'), '2024-01-05'],
    [new Date('2024-11-23T15:59:59Z'), '2024-11-23'],
    // Already the 24th in China, where the server checks the day.
    [new Date('2024-11-23T16:00:00Z'), '2024-11-24'],
  ])('writes %s as %s', (day, text) => {
    expect(lastBirthday(day)).toBe(text);
  });
});
