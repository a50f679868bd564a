import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import Icon from '../icon/Icon.vue';
import { BACK_ACTION_CLASS } from './backAction';
import NavBar from './NavBar.vue';

describe('NavBar', () => {
  it('draws the back area, title and right area in order, the back area marked for the page framework', () => {
    const wrapper = mount(NavBar, {
      props: { leftContent: '返回', mode: 'light' },
      slots: { default: '天气', rightContent: '更多' },
    });
    expect(wrapper.classes()).toEqual(['zovi-navbar', 'zovi-navbar-light']);
    expect(wrapper.element.children[0].className).toBe(`zovi-navbar-left ${BACK_ACTION_CLASS}`);
    expect(wrapper.find('.zovi-navbar-left').attributes('role')).toBe('button');
    expect([...wrapper.element.children].map((c) => c.textContent)).toEqual(['返回', '天气', '更多']);
  });

  it('has an icon span only when the icon slot was given at creation', () => {
    expect(mount(NavBar).find('.zovi-navbar-left-icon').exists()).toBe(false);
    const withIcon = mount(NavBar, {
      slots: { icon: '<Icon type="left" />' },
      global: { components: { Icon } },
    });
    expect(withIcon.find('.zovi-navbar-left-icon').attributes('aria-hidden')).toBe('true');
    expect(withIcon.find('.zovi-navbar-left-icon .plim-icon-left').exists()).toBe(true);
  });

  it('calls onLeftClick once per tap on the back area, with the tap event', async () => {
    const onLeftClick = vi.fn();
    const wrapper = mount(NavBar, { props: { onLeftClick }, slots: { default: '标题' } });
    await wrapper.find('.zovi-navbar-title').trigger('click');
    expect(onLeftClick).not.toHaveBeenCalled();
    await wrapper.find('.zovi-navbar-left').trigger('click');
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    expect(onLeftClick.mock.calls[0][0]).toBeInstanceOf(Event);
  });
});
