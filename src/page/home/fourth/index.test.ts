import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as signingOut from '@frame/signOut';
import * as pages from '@platform/pages';
import defaultAvatar from '../../../../assets/img/me-avatar.svg';
import MeScreen from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
  confirmDialog: vi.fn(),
}));
vi.mock('@frame/signOut', () => ({ signOut: vi.fn() }));
// The test run loads node_modules as plain Node modules, which cannot import style sheets.

const user = (roleName: string) => ({
  token: 't',
  id: 7,
  username: '13800138000',
  mobile: '13800138000',
  name: 'demo',
  roleName,
});

let wrapper: VueWrapper;
let requests: { path: string; data: object }[];

function signedIn(roleName = '注册用户') {
  localStorage.setItem('ACCESSTOKEN', 'token');
  localStorage.setItem('USERNAME', '13800138000');
  localStorage.setItem('USERINFO', JSON.stringify(user(roleName)));
}

async function mountWith(profile: unknown) {
  requests = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success) => {
    requests.push({ path, data });
    (success as (r: unknown) => void)(profile);
  });
  wrapper = mount(MeScreen, { attachTo: document.body });
  await flushPromises();
}

const avatar = () => wrapper.find('.me-avatar img').attributes('src');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)');
});

afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('me screen: signed in', () => {
  it('shows the masked number, the role and the avatar from the profile', async () => {
    signedIn('VIP用户');
    await mountWith({ photo: '/uploads/a.jpg', username: '13800138000' });
    expect(requests).toEqual([{ path: 'myinfo/infomation', data: { username: '13800138000' } }]);
    expect(wrapper.find('.me-name').text()).toBe('138****8000');
    expect(wrapper.find('.me-role').text()).toBe('VIP用户');
    expect(wrapper.find('.me-upgrade').exists()).toBe(false);
    expect(avatar()).toBe('/uploads/a.jpg');
    expect(wrapper.find('.me-signed-out').exists()).toBe(false);
  });

  it.each([[{}], [{ photo: '' }], [{ photo: null }]])('shows the default avatar for %j', async (profile) => {
    signedIn();
    await mountWith(profile);
    expect(avatar()).toBe(defaultAvatar);
  });

  it('offers the upgrade to a registered user through the contact dialog', async () => {
    signedIn('注册用户');
    await mountWith({ photo: '' });
    await wrapper.find('.me-upgrade').trigger('click');
    const dialog = document.querySelector('.me-contact')!;
    expect(dialog.textContent).toContain('联系我们');
    expect(dialog.textContent).toContain('请致电：');
    expect(dialog.textContent).toContain('QQ交流群：');
  });
  it('with a token but no stored user shows neither a number nor a role', async () => {
    localStorage.setItem('ACCESSTOKEN', 'token');
    await mountWith({ photo: '' });
    expect(wrapper.find('.me-name').text()).toBe('');
    expect(wrapper.find('.me-role').exists()).toBe(false);
  });
});

describe('me screen: signed out', () => {
  it('offers the login screen and still the rows and sign-out', async () => {
    await mountWith({});
    expect(requests).toEqual([]);
    expect(wrapper.find('.me-signed-in').exists()).toBe(false);
    await wrapper.find('.me-login').trigger('click');
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'login.login' });
    expect(wrapper.find('.me-password').exists()).toBe(true);
    expect(wrapper.find('.me-about').exists()).toBe(true);
    expect(wrapper.find('.me-exit').exists()).toBe(true);
  });
});

describe('me screen: rows and sign-out', () => {
  it('opens the password and about screens by page id', async () => {
    signedIn();
    await mountWith({});
    await wrapper.find('.me-password').trigger('click');
    await wrapper.find('.me-about').trigger('click');
    expect(vi.mocked(pages.openWindow).mock.calls).toEqual([
      [{ id: 'home.editPassword' }],
      [{ id: 'home.withKeelora' }],
    ]);
  });

  it('signs out only after the exit dialog is confirmed', async () => {
    signedIn();
    await mountWith({});
    await wrapper.find('.me-exit').trigger('click');
    const dialog = document.querySelector('.me-exit-dialog')!;
    expect(dialog.textContent).toContain('确认退出Keelora?');
    expect(signingOut.signOut).not.toHaveBeenCalled();
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(signingOut.signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS asks the page framework; confirmed %s signs out %i times', async (confirmed, times) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)');
    vi.mocked(pages.confirmDialog).mockImplementation((_message, answer) => answer(confirmed));
    signedIn();
    await mountWith({});
    await wrapper.find('.me-exit').trigger('click');
    expect(pages.confirmDialog).toHaveBeenCalledWith('确认退出Keelora？', expect.any(Function));
    expect(signingOut.signOut).toHaveBeenCalledTimes(times);
  });
});
