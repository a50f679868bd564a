import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NetClient } from '@frame/netClient';
import * as pages from '@platform/pages';
import builtInAvatar from '../../../../../assets/img/head.svg';
import AvatarScreen from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  initPageFramework: vi.fn(),
  openWindow: vi.fn(),
}));

let wrapper: VueWrapper;
const logo = () => wrapper.find('.head-logo').attributes('src');

beforeEach(() => {
  vi.clearAllMocks();
  wrapper = mount(AvatarScreen);
});
afterEach(() => {
  wrapper.unmount();
  vi.restoreAllMocks();
});

describe('avatar screen', () => {
  it('shows the built-in picture and the two sample rows', () => {
    expect(logo()).toBe(builtInAvatar);
    expect(wrapper.findAll('.head-sample').map((row) => row.text())).toEqual([
      '姓名林海舟',
      '账号keelora_demo',
    ]);
  });

  it('opens the crop screen with the chosen picture, and nothing when none comes back', async () => {
    const select = vi.spyOn(NetClient.prototype, 'selectImg');
    await wrapper.find('.head-avatar').trigger('click');
    const callback = select.mock.lastCall![0];
    callback('cancelled');
    expect(pages.openWindow).not.toHaveBeenCalled();
    callback(null, '_gallery/1-a.png');
    expect(pages.openWindow).toHaveBeenCalledWith({
      id: 'home.setting.headEdit',
      extras: { imgPath: '_gallery/1-a.png', imgName: 'head' },
    });
  });

  it('shows the uploaded picture at the address the crop screen hands back', async () => {
    window.dispatchEvent(new CustomEvent('getImgName', { detail: { imgName: 'http://x/avatars/b.png' } }));
    await flushPromises();
    expect(logo()).toBe('http://x/avatars/b.png');
  });
});
