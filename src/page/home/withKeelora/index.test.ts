import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import { settings } from '@frame/settings';
import * as bridge from '@platform/bridge';
import * as pages from '@platform/pages';
import AboutScreen from './index.vue';

vi.mock('@platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof bridge>()),
  isInRuntime: vi.fn(() => true),
  runtimeInfo: vi.fn(() => ({ version: '2.5.2' })),
  openURL: vi.fn(),
}));
vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
  toast: vi.fn(),
}));
// The test run loads node_modules as plain Node modules, which cannot import style sheets.

const ANDROID = 'Mozilla/5.0 (Linux; Android 13)';

let wrapper: VueWrapper;
let requests: { path: string; params: unknown }[];

async function mountWith(reply: unknown, userAgent = ANDROID) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  requests = [];
  vi.spyOn(NetClient.prototype, 'get').mockImplementation((path, params, success) => {
    requests.push({ path, params });
    (success as (r: unknown) => void)(reply);
  });
  wrapper = mount(AboutScreen, { attachTo: document.body });
  await flushPromises();
}

const updateValue = () => wrapper.find('.about-update .van-cell__value').text();
const upgradeDialog = () => document.querySelector<HTMLElement>('.about-upgrade-dialog');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  vi.mocked(bridge.isInRuntime).mockReturnValue(true);
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('about: automatic check', () => {
  it('shows the installed version and a newer one in the row, without a dialog', async () => {
    await mountWith({ code: '0', msg: '', data: '2.6.0' });
    expect(wrapper.find('.about-name').text()).toBe('KeeloraVersion 2.5.2');
    expect(requests).toEqual([{ path: 'app/checkUpdate', params: { type: 'apk', version: '2.5.2' } }]);
    expect(updateValue()).toBe('发现新版本:V2.6.0');
    const dialog = upgradeDialog();
    expect(dialog === null || dialog.style.display === 'none').toBe(true);
  });

  it.each([
    [{ code: 0, msg: '', data: '3.0' }, '发现新版本:V3.0'],
    [{ code: '1', msg: '当前版本已是最新', data: null }, '当前版本已是最新'],
  ])('reads %j as %s, without a toast', async (reply, text) => {
    await mountWith(reply);
    expect(updateValue()).toBe(text);
    expect(pages.toast).not.toHaveBeenCalled();
  });

  it('outside the runtime keeps the built-in version and asks nothing', async () => {
    vi.mocked(bridge.isInRuntime).mockReturnValue(false);
    await mountWith({ code: '0', data: '9.9' });
    expect(wrapper.find('.about-name').text()).toBe('KeeloraVersion 2.0.4');
    expect(requests).toEqual([]);
    await wrapper.find('.about-update').trigger('click');
    expect(requests).toEqual([]);
  });
});

describe('about: manual check', () => {
  it('toasts an up-to-date answer and leaves the row as it was', async () => {
    await mountWith({ code: '0', data: '2.6.0' });
    vi.mocked(NetClient.prototype.get).mockImplementation((_path, _params, success) =>
      (success as (r: unknown) => void)({ code: '1', data: null }),
    );
    await wrapper.find('.about-update').trigger('click');
    expect(pages.toast).toHaveBeenCalledWith('当前版本已是最新');
    expect(updateValue()).toBe('发现新版本:V2.6.0');
  });

  it.each([
    [ANDROID, `${settings.baseUrl}app/download?type=apk`],
    ['Mozilla/5.0 (X11; Linux x86_64)', `${settings.baseUrl}app/download?type=`],
  ])('on %s confirms and opens %s in the system browser', async (userAgent, address) => {
    await mountWith({ code: '0', data: '2.6.0' }, userAgent);
    await wrapper.find('.about-update').trigger('click');
    await flushPromises();
    const dialog = upgradeDialog()!;
    expect(dialog.textContent).toContain('升级确认');
    expect(dialog.textContent).toContain('发现新版本:V2.6.0');
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(bridge.openURL).toHaveBeenCalledWith(address);
  });

  it('cancelling the dialog opens nothing', async () => {
    await mountWith({ code: '0', data: '2.6.0' });
    await wrapper.find('.about-update').trigger('click');
    await flushPromises();
    (upgradeDialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click();
    expect(bridge.openURL).not.toHaveBeenCalled();
  });
});

describe('about: links', () => {
  it('opens the terms with the hand-over and shows the contact dialog', async () => {
    await mountWith({ code: '1' });
    await wrapper.find('.about-agreement').trigger('click');
    expect(JSON.parse(localStorage.getItem('home.agreement')!)).toEqual({ info: 'home.withKeelora' });
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'home.agreement' });
    await wrapper.find('.about-contact').trigger('click');
    expect(document.querySelector('.about-contact-dialog')!.textContent).toContain('QQ交流群：');
  });
});
