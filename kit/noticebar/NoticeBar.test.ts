import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import NoticeBar from './NoticeBar.vue';

const bar = (props: Record<string, unknown> = {}) =>
  mount(NoticeBar, { props, slots: { default: '<span class="txt">航道通告</span>' } });

describe('NoticeBar', () => {
  it.each([
    ['', undefined, undefined],
    ['link', 'go to detail', 'plim-icon-right'],
    ['closable', 'close', 'plim-icon-cross'],
  ])('mode "%s" has the operation %s with %s', (mode, label, icon) => {
    const wrapper = bar({ mode });
    const operation = wrapper.find('.zovi-notice-bar-operation');
    expect(operation.exists()).toBe(label !== undefined);
    if (label) {
      expect(operation.attributes()).toMatchObject({ role: 'button', 'aria-label': label });
      expect(operation.find(`.${icon}.plim-icon-md`).exists()).toBe(true);
    }
  });

  it('shows the voice icon unless icon is "null"', () => {
    expect(bar().find('.zovi-notice-bar-icon .plim-icon-voice.plim-icon-xxs').exists()).toBe(true);
    expect(bar({ icon: 'null' }).find('.zovi-notice-bar-icon').exists()).toBe(false);
  });

  it('in closable mode a tap on the text calls onClick once and hides the bar for good', async () => {
    const onClick = vi.fn();
    const wrapper = bar({ mode: 'closable', onClick });
    await wrapper.find('.txt').trigger('click');
    expect(onClick).toHaveBeenCalledExactlyOnceWith();
    expect(wrapper.find('.zovi-notice-bar').exists()).toBe(false);
  });

  it('stays in place after a tap in the other modes', async () => {
    const onClick = vi.fn();
    const wrapper = bar({ mode: 'link', onClick });
    await wrapper.find('.zovi-notice-bar-icon').trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.zovi-notice-bar').attributes('role')).toBe('alert');
  });
});
