import { mount, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import SegmentedControl from './SegmentedControl.vue';

const values = ['全部', '在航', '停泊'];
const segments = (w: VueWrapper) => w.findAll('.plim-segment-item');
const selected = (w: VueWrapper) => segments(w).findIndex((s) => s.classes('plim-segment-item-selected'));

describe('SegmentedControl', () => {
  it('draws the selected segment white on the tint and the others in the tint on nothing', () => {
    const w = mount(SegmentedControl, { props: { values, selectedIndex: 1 } });
    const styles = segments(w).map((s) => (s.element as HTMLElement).style);
    expect(styles.map((s) => [s.color, s.backgroundColor, s.borderColor])).toEqual([
      ['#3e91ff', 'transparent', '#3e91ff'],
      ['#fff', '#3e91ff', '#3e91ff'],
      ['#3e91ff', 'transparent', '#3e91ff'],
    ]);
    expect(segments(w).map((s) => s.text())).toEqual(values);
    expect(w.find('.plim-segment-item-inner').attributes('style')).toContain('background-color: #3e91ff');
  });

  it('selects the tapped segment and reports every tap, the selected one included', async () => {
    const onChange = vi.fn();
    const w = mount(SegmentedControl, { props: { values, onChange } });
    await segments(w)[2].trigger('click');
    expect(selected(w)).toBe(2);
    await segments(w)[2].trigger('click');
    expect(onChange.mock.calls).toEqual([
      ['停泊', 2],
      ['停泊', 2],
    ]);
  });

  it('takes no action and shows no press while disabled', async () => {
    const onChange = vi.fn();
    const w = mount(SegmentedControl, { props: { values, disabled: true, onChange } });
    expect(w.classes()).toContain('plim-segment-disabled');
    await segments(w)[1].trigger('touchstart');
    expect(segments(w)[1].classes()).not.toContain('plim-segment-item-active');
    await segments(w)[1].trigger('click');
    expect(selected(w)).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows a pressed segment while the finger is down', async () => {
    const w = mount(SegmentedControl, { props: { values } });
    await segments(w)[1].trigger('touchstart');
    expect(segments(w)[1].classes()).toContain('plim-segment-item-active');
    await segments(w)[1].trigger('touchend');
    expect(segments(w)[1].classes()).not.toContain('plim-segment-item-active');
  });

  it('keeps its own selection when selectedIndex changes later', async () => {
    const w = mount(SegmentedControl, { props: { values, selectedIndex: 0 } });
    await w.setProps({ selectedIndex: 2 });
    expect(selected(w)).toBe(0);
  });
});
