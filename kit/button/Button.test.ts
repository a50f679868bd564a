import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import Icon from '../icon/Icon.vue';
import Button from './Button.vue';

describe('Button', () => {
  it('reports a tap as its onClick event and to its onClick callback, with the tap event', async () => {
    const onClick = vi.fn();
    const w = mount(Button, { props: { onClick }, slots: { default: '关注' } });
    await w.trigger('click');
    expect(w.emitted('onClick')).toEqual([[]]);
    expect(onClick).toHaveBeenCalledWith(expect.any(MouseEvent));
    expect(w.text()).toBe('关注');
  });

  it('ignores taps while the promise of the tap before is pending', async () => {
    let resolve!: () => void;
    const onClick = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    const w = mount(Button, { props: { onClick } });
    for (let i = 0; i < 3; i += 1) await w.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(w.emitted('onClick')).toHaveLength(1);
    resolve();
    await Promise.resolve();
    await w.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('takes no action and shows no press while disabled', async () => {
    const onClick = vi.fn();
    const w = mount(Button, { props: { disabled: true, onClick } });
    await w.trigger('touchstart');
    expect(w.classes()).not.toContain('plim-button-active');
    await w.trigger('click');
    expect(w.emitted('onClick')).toBeUndefined();
    expect(onClick).not.toHaveBeenCalled();
    expect(w.attributes('aria-disabled')).toBe('true');
    expect(w.attributes('disabled')).toBeDefined();
  });

  it('shows its pressed look while a finger is down', async () => {
    const w = mount(Button, { props: { type: 'primary' } });
    await w.trigger('touchstart');
    expect(w.classes()).toContain('plim-button-active');
    await w.trigger('touchend');
    expect(w.classes()).not.toContain('plim-button-active');
  });

  it.each([
    { props: {}, classes: ['plim-button'] },
    {
      props: { type: 'warning', size: 'small' },
      classes: ['plim-button', 'plim-button-warning', 'plim-button-small'],
    },
    {
      props: { type: 'ghost', inline: true },
      classes: ['plim-button', 'plim-button-ghost', 'plim-button-inline'],
    },
    { props: { icon: 'check' }, classes: ['plim-button', 'plim-button-icon'] },
    { props: { loading: true }, classes: ['plim-button', 'plim-button-loading', 'plim-button-icon'] },
  ] as const)('carries the classes of $props', ({ props, classes }) => {
    expect(mount(Button, { props }).classes()).toEqual(classes);
  });

  it('stands inline with the style display inline-block', () => {
    expect(mount(Button, { props: { inline: true } }).attributes('style')).toContain('display: inline-block');
    expect(mount(Button).attributes('style')).toBeUndefined();
  });

  it('shows the spinner while loading and its own icon again after', async () => {
    const w = mount(Button, { props: { icon: 'check' } });
    const iconType = () => w.findComponent(Icon).props('type');
    await w.vm.$nextTick();
    expect(iconType()).toBe('check');
    await w.setProps({ loading: true });
    expect(iconType()).toBe('loading');
    await w.setProps({ loading: false });
    expect(iconType()).toBe('check');
    expect(mount(Button).findComponent(Icon).exists()).toBe(false);
  });
});
