import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Rate from './Rate.vue';

const chosen = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.zovi-rate > span').map((cell) => cell.classes().includes('checked'));

describe('Rate', () => {
  it('shows the whole-number part of its count, with the first stars up to currentIndex chosen', () => {
    const wrapper = mount(Rate, { props: { number: '3.7', currentIndex: 1, type: 'danger' } });
    expect(chosen(wrapper)).toEqual([true, true, false]);
    expect(wrapper.findAll('span')[0].classes()).toEqual(['iconfont', 'icon-star', 'checked', 'danger']);
    expect(wrapper.findAll('span')[2].classes()).toEqual(['iconfont', 'icon-star', 'danger']);
  });

  it('chooses the tapped star and emits its index once', async () => {
    const wrapper = mount(Rate, { props: { currentIndex: 2 } });
    expect(chosen(wrapper)).toEqual([true, true, true, false, false]);
    await wrapper.findAll('span')[3].trigger('click');
    expect(chosen(wrapper)).toEqual([true, true, true, true, false]);
    expect(wrapper.emitted('handle')).toEqual([[3]]);
  });

  it('changes nothing and emits nothing while disabled', async () => {
    const wrapper = mount(Rate, { props: { disable: true } });
    await wrapper.findAll('span')[1].trigger('click');
    expect(chosen(wrapper)).toEqual([false, false, false, false, false]);
    expect(wrapper.emitted('handle')).toBeUndefined();
  });

  it('does not follow later changes of currentIndex', async () => {
    const wrapper = mount(Rate, { props: { currentIndex: 0 } });
    await wrapper.setProps({ currentIndex: 4 });
    expect(chosen(wrapper)).toEqual([true, false, false, false, false]);
  });
});
