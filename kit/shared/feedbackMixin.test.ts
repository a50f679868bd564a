/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { FeedbackMixin } from './feedbackMixin';

const Host = defineComponent({
  mixins: [FeedbackMixin],
  data() {
    return { activeClassName: 'host-active' };
  },
  template: '<div class="host" :data-wrap="wrapCls"><slot /></div>',
});

describe('FeedbackMixin', () => {
  it.each([
    ['touchstart', true],
    ['mousedown', true],
    ['touchmove', false],
    ['touchend', false],
    ['touchcancel', false],
    ['mouseup', false],
    ['mouseleave', false],
  ])('%s sets the pressed state to %s and toggles the host class', async (event, pressed) => {
    const wrapper = mount(Host);
    if (!pressed) await wrapper.trigger('touchstart');
    await wrapper.trigger(event);
    await nextTick();
    expect(wrapper.vm.active).toBe(pressed);
    expect(wrapper.classes('host-active')).toBe(pressed);
    expect(wrapper.attributes('data-wrap')).toBe(pressed ? 'host-active' : '');
  });

  it('follows the same callback table as Feedback', async () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const wrapper = mount(Host, {
      props: {
        onTouchStart: record('TouchStart'),
        onMouseDown: record('MouseDown'),
        onMouseUp: record('MouseUp'),
      },
    });
    for (const event of ['touchstart', 'touchend', 'mousedown', 'mouseup']) await wrapper.trigger(event);
    expect(calls).toEqual(['TouchStart', 'TouchStart', 'MouseDown', 'MouseUp']);
  });

  it('hears events while disabled but never shows the pressed class or calls back', async () => {
    const onTouchStart = vi.fn();
    const wrapper = mount(Host, { props: { disabled: true, onTouchStart } });
    await wrapper.trigger('touchstart');
    await nextTick();
    expect(onTouchStart).not.toHaveBeenCalled();
    expect(wrapper.classes('host-active')).toBe(false);
  });

  it('changes no class when the host names none', async () => {
    const Bare = defineComponent({ mixins: [FeedbackMixin], template: '<div class="bare"></div>' });
    const wrapper = mount(Bare);
    await wrapper.trigger('touchstart');
    await nextTick();
    expect(wrapper.vm.active).toBe(true);
    expect(wrapper.classes()).toEqual(['bare']);
  });
});
