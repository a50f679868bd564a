import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import * as bridge from '@platform/bridge';
import * as pages from '@platform/pages';
import SettingsAboutScreen from './index.vue';

vi.mock('@platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof bridge>()),
  isInRuntime: () => true,
  runtimeInfo: () => ({ version: '2.5.2' }),
}));
vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  openWindow: vi.fn(),
  initPageFramework: vi.fn(),
}));

describe('settings about', () => {
  it('shows the installed version and opens the terms with its own page id', async () => {
    const wrapper = mount(SettingsAboutScreen);
    expect(wrapper.find('.settings-about-version').text()).toContain('2.5.2');
    await wrapper.find('.settings-about-terms').trigger('click');
    expect(JSON.parse(localStorage.getItem('home.agreement')!)).toEqual({ info: 'home.setting.about' });
    expect(pages.openWindow).toHaveBeenCalledWith({ id: 'home.agreement' });
  });
});
