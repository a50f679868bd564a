import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as pages from '@platform/pages';
import * as bridge from '@platform/bridge';
import * as upload from './upload';
import AvatarCropScreen from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  initPageFramework: vi.fn(),
  alertDialog: vi.fn(),
  fireEvent: vi.fn(),
  goBack: vi.fn(),
}));
vi.mock('./upload', () => ({ uploadAvatar: vi.fn() }));

let wrapper: VueWrapper<InstanceType<typeof AvatarCropScreen>>;

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(bridge.webviews, 'opener').mockReturnValue({ id: 'home.information' } as bridge.WebViewInfo);
  wrapper = mount(AvatarCropScreen);
});
afterEach(() => {
  wrapper.unmount();
  vi.restoreAllMocks();
});

const uploadEnds = (status: number, text: string) => {
  wrapper.vm.upload('_downloads/head.png');
  expect(upload.uploadAvatar).toHaveBeenCalledWith('_downloads/head.png', expect.any(Function));
  vi.mocked(upload.uploadAvatar).mock.lastCall![1](status, text);
};

describe('avatar crop screen: the end of an upload', () => {
  it('hands the reply to the opener first, then closes, then tells the same text', () => {
    uploadEnds(200, 'http://x/avatars/a.png');
    expect(pages.fireEvent).toHaveBeenCalledWith('home.information', 'getImgName', {
      imgName: 'http://x/avatars/a.png',
    });
    const order = [pages.fireEvent, pages.goBack, pages.alertDialog].map(
      (fn) => vi.mocked(fn).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(pages.alertDialog).toHaveBeenCalledWith('Upload success: http://x/avatars/a.png');
  });

  it('stays with the status after a refused upload', () => {
    uploadEnds(415, '');
    expect(pages.alertDialog).toHaveBeenCalledWith('Upload failed: 415');
    expect(pages.goBack).not.toHaveBeenCalled();
    expect(pages.fireEvent).not.toHaveBeenCalled();
  });

  it('has nothing to save without a picture', () => {
    const save = vi.spyOn(bridge.pictures, 'saveBitmap');
    wrapper.find('.head-edit-finish').trigger('click');
    expect(save).not.toHaveBeenCalled();
  });
});
