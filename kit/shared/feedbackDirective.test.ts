import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { feedbackDirective } from './feedbackDirective';

const Pressable = defineComponent({
  directives: { Feedback: feedbackDirective },
  props: { disabled: Boolean, activeClass: { type: String, default: 'on' } },
  template: '<div v-feedback="{ disabled, activeClass }"></div>',
});

describe('v-feedback', () => {
  it.each([
    ['touchstart', true],
    ['mousedown', true],
  ])('%s adds the class', async (event) => {
    const wrapper = mount(Pressable);
    await wrapper.trigger(event);
    expect(wrapper.classes('on')).toBe(true);
  });

  it.each(['touchend', 'touchcancel', 'mouseup'])('%s removes the class', async (event) => {
    const wrapper = mount(Pressable);
    await wrapper.trigger('touchstart');
    await wrapper.trigger(event);
    expect(wrapper.classes('on')).toBe(false);
  });

  it.each(['mouseleave', 'touchmove'])('%s does not end the press', async (event) => {
    const wrapper = mount(Pressable);
    await wrapper.trigger('touchstart');
    await wrapper.trigger(event);
    expect(wrapper.classes('on')).toBe(true);
  });

  it('attaches nothing while disabled, and the class current at enabling time afterwards', async () => {
    const wrapper = mount(Pressable, { props: { disabled: true } });
    await wrapper.trigger('touchstart');
    expect(wrapper.classes('on')).toBe(false);
    await wrapper.setProps({ disabled: false, activeClass: 'later' });
    expect(wrapper.attributes('data-active-class')).toBe('later');
    await wrapper.trigger('touchstart');
    expect(wrapper.classes('later')).toBe(true);
  });

  it('takes a new class only at the next change of disabled', async () => {
    const wrapper = mount(Pressable);
    await wrapper.setProps({ activeClass: 'renamed' });
    await wrapper.trigger('touchstart');
    expect(wrapper.classes()).toContain('on');
    expect(wrapper.classes()).not.toContain('renamed');
  });

  it('detaches when disabled again and when unbound', async () => {
    const wrapper = mount(Pressable);
    await wrapper.setProps({ disabled: true });
    await wrapper.trigger('touchstart');
    expect(wrapper.classes('on')).toBe(false);
    const el = wrapper.element;
    await wrapper.setProps({ disabled: false });
    wrapper.unmount();
    el.dispatchEvent(new Event('touchstart'));
    expect(el.classList.contains('on')).toBe(false);
  });
});
