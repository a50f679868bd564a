import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useKitStyle } from '../testing/kitStyle';
import SwitchInput from './SwitchInput.vue';

beforeAll(useKitStyle);
afterEach(() => {
  document.body.innerHTML = '';
});

const checkbox = (w: VueWrapper) => w.find('input').element as HTMLInputElement;

describe('SwitchInput', () => {
  it('toggles on a tap and reports the new state, first as a click and then as a change', async () => {
    const calls: string[] = [];
    const onClick = vi.fn((on: boolean) => calls.push(`click ${on}`));
    const onChange = vi.fn((on: boolean) => calls.push(`change ${on}`));
    const w = mount(SwitchInput, { props: { onClick, onChange }, attachTo: document.body });
    checkbox(w).click();
    await w.vm.$nextTick();
    await w.vm.$nextTick();
    checkbox(w).click();
    await w.vm.$nextTick();
    await w.vm.$nextTick();
    expect(calls).toEqual(['click true', 'change true', 'click false', 'change false']);
  });

  it('stays as it is while disabled, reporting the tap with the unchanged state', async () => {
    const onClick = vi.fn();
    const onChange = vi.fn();
    const w = mount(SwitchInput, { props: { checked: true, disabled: true, onClick, onChange } });
    await w.find('.checkbox').trigger('click');
    expect(onClick).toHaveBeenCalledWith(true);
    expect(onChange).not.toHaveBeenCalled();
    expect(checkbox(w).checked).toBe(true);
    expect(w.find('.checkbox').classes()).toContain('checkbox-disabled');
  });

  it('does not follow a later change of checked', async () => {
    const w = mount(SwitchInput, { props: { checked: false } });
    await w.setProps({ checked: true });
    expect(checkbox(w).checked).toBe(false);
  });

  it.each([
    { platform: 'ios', width: '51px' },
    { platform: 'android', width: '72px' },
  ] as const)('draws the $platform track $width wide', ({ platform, width }) => {
    const w = mount(SwitchInput, { props: { platform }, attachTo: document.body });
    expect(getComputedStyle(w.find('.checkbox').element).width).toBe(width);
  });

  it('takes its own colour only while on', async () => {
    const w = mount(SwitchInput, { props: { color: 'rgb(255, 0, 0)' }, attachTo: document.body });
    expect(w.find('.checkbox').attributes('style') ?? '').not.toContain('background');
    checkbox(w).click();
    await w.vm.$nextTick();
    expect(w.find('.checkbox').attributes('style')).toContain('background: rgb(255, 0, 0)');
  });
});
