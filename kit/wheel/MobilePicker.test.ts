import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finger, ITEM_HEIGHT, offsetOf, settleWheels, stubWheelGeometry } from '../testing/wheelGestures';
import { MobilePicker } from './MobilePicker';
import { PickerItem } from './PickerItem';

const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

function column(props: Record<string, unknown> = {}, items: string[] = DAYS) {
  return mount(MobilePicker, {
    props,
    slots: { default: () => items.map((v) => h(PickerItem, { value: v, key: v }, () => v)) },
    attachTo: document.body,
  });
}

const selected = (wrapper: ReturnType<typeof column>) =>
  wrapper.findAll('.mobile-picker-item-selected').map((item) => item.text());

beforeEach(() => {
  vi.useFakeTimers();
  stubWheelGeometry();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('wheel column layout', () => {
  it.each([238, 8 * ITEM_HEIGHT])('a %i px column shows three rows above and below the band', (height) => {
    stubWheelGeometry(height);
    const wrapper = column();
    const el = (cls: string) => wrapper.find(cls).element as HTMLElement;
    expect(el('.mobile-picker-content').style.padding).toBe('102px 0px');
    expect(el('.mobile-picker-indicator').style.top).toBe('102px');
    expect(el('.mobile-picker-mask').style.backgroundSize).toBe('100% 102px');
  });

  it('draws mask, indicator with its class and style, and content, in that order', () => {
    const wrapper = column({ indicatorClassName: 'band', indicatorStyle: { color: 'red' } });
    const parts = [...wrapper.element.children].map((child) => child.className);
    expect(parts).toEqual(['mobile-picker-mask', 'mobile-picker-indicator band', 'mobile-picker-content']);
    expect((wrapper.element.children[1] as HTMLElement).style.color).toBe('red');
  });

  it('rolls to its value, and marks that item', async () => {
    const wrapper = column({ selectedValue: '3' });
    await settleWheels();
    expect(offsetOf(wrapper.element)).toBe(2 * ITEM_HEIGHT);
    expect(selected(wrapper)).toEqual(['3']);
  });

  it('puts the first item under the band for a value no item holds, and marks none', async () => {
    const wrapper = column({ selectedValue: '99' });
    await settleWheels();
    expect(offsetOf(wrapper.element)).toBe(0);
    expect(selected(wrapper)).toEqual([]);
  });

  it('marks the first item while it holds no value', async () => {
    const wrapper = column({}, ['a', 'b']);
    await settleWheels();
    expect(selected(wrapper)).toEqual(['a']);
  });

  it('takes defaultSelectedValue when selectedValue is empty, and follows a new selectedValue', async () => {
    const wrapper = column({ defaultSelectedValue: 5 });
    await settleWheels();
    expect(selected(wrapper)).toEqual(['5']);
    await wrapper.setProps({ selectedValue: '9' });
    await settleWheels();
    expect(offsetOf(wrapper.element)).toBe(8 * ITEM_HEIGHT);
  });
});

describe('dragging a wheel column', () => {
  it('follows the finger and settles on the item under the band after a rest', async () => {
    const onValueChange = vi.fn();
    const wrapper = column({ onValueChange });
    await settleWheels();
    const f = finger(wrapper.element)
      .down(400)
      .drag(-2 * ITEM_HEIGHT - 10, 6);
    expect(offsetOf(wrapper.element)).toBe(2 * ITEM_HEIGHT + 10);
    f.up(150);
    expect(offsetOf(wrapper.element)).toBe(2 * ITEM_HEIGHT);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith('3');
    expect(wrapper.emitted('change')).toEqual([['3']]);
    expect(wrapper.emitted('update:selectedValue')).toEqual([['3']]);
    await settleWheels();
    expect(selected(wrapper)).toEqual(['3']);
  });

  it('settles on the later item when released exactly half-way with no speed', async () => {
    const wrapper = column({ onValueChange: vi.fn() });
    await settleWheels();
    finger(wrapper.element)
      .down(400)
      .drag(-ITEM_HEIGHT / 2, 2)
      .up(150);
    expect(offsetOf(wrapper.element)).toBe(ITEM_HEIGHT);
  });

  it('carries a flick on, snaps to an item, and never past the last one', async () => {
    const onValueChange = vi.fn();
    const wrapper = column({ onValueChange });
    await settleWheels();
    // 30 px every 10 ms upwards: about 3 px/ms, carried 480 px on.
    finger(wrapper.element).down(600).drag(-90, 3, 10).up();
    const y = offsetOf(wrapper.element);
    expect(y % ITEM_HEIGHT).toBe(0);
    expect(y).toBeGreaterThan(90 + 300);
    const content = wrapper.find('.mobile-picker-content').element as HTMLElement;
    expect(content.style.transition).toMatch(/^transform (\d|\.)+s cubic-bezier\(0,\s*0,\s*0\.2,\s*1\.15\)$/);

    finger(wrapper.element).down(600).drag(-600, 3, 10).up();
    expect(offsetOf(wrapper.element)).toBe(30 * ITEM_HEIGHT);
    expect(onValueChange).toHaveBeenLastCalledWith('31');
  });

  it('does not jump to an end for moves in the same millisecond', async () => {
    const wrapper = column({ selectedValue: '10', onValueChange: vi.fn() });
    await settleWheels();
    finger(wrapper.element).down(400).move(390, 40).move(370, 0).move(340, 0).up(0);
    const y = offsetOf(wrapper.element);
    expect(Number.isFinite(y)).toBe(true);
    expect(y % ITEM_HEIGHT).toBe(0);
    expect(y).toBeLessThan(30 * ITEM_HEIGHT);
  });

  it('springs back to the first item after being pulled past it', async () => {
    const wrapper = column({ selectedValue: '2' });
    await settleWheels();
    finger(wrapper.element).down(100).drag(200, 5).up(150);
    expect(offsetOf(wrapper.element)).toBe(0);
    expect(wrapper.emitted('change')).toEqual([['1']]);
  });

  it('emits change but calls no value callback when it settles on the value it holds', async () => {
    const onValueChange = vi.fn();
    const wrapper = column({ selectedValue: '4', onValueChange });
    await settleWheels();
    finger(wrapper.element).down(300).drag(-10, 2).up(150);
    expect(wrapper.emitted('change')).toEqual([['4']]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('does not move while disabled, but re-snaps and emits change on release', async () => {
    const wrapper = column({ selectedValue: '4', disabled: true });
    await settleWheels();
    const f = finger(wrapper.element).down(300).drag(-100, 4);
    expect(offsetOf(wrapper.element)).toBe(3 * ITEM_HEIGHT);
    f.up();
    expect(wrapper.emitted('change')).toEqual([['4']]);
  });

  it('stops the page from scrolling under a move, even while disabled', async () => {
    const wrapper = column({ disabled: true });
    const f = finger(wrapper.element).down(300).drag(-50, 2);
    expect(f.moves.every((e) => e.defaultPrevented)).toBe(true);
  });

  it('fires nothing from a column without items', async () => {
    const onValueChange = vi.fn();
    const warn = vi.spyOn(console, 'warn');
    const wrapper = column({ onValueChange }, []);
    finger(wrapper.element).down(300).drag(-50, 2).up();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('reports each item under the band once while moving, the first item included', async () => {
    const onScrollChange = vi.fn();
    const wrapper = column({ selectedValue: '3', onScrollChange });
    await settleWheels();
    finger(wrapper.element)
      .down(300)
      .drag(2 * ITEM_HEIGHT, 8)
      .up(150);
    expect(onScrollChange.mock.calls.map(([v]) => v)).toEqual(['3', '2', '1']);
  });

  it('catches a gliding wheel where it is', async () => {
    const wrapper = column({ onValueChange: vi.fn() });
    await settleWheels();
    finger(wrapper.element).down(600).drag(-90, 3, 10).up();
    const content = wrapper.find('.mobile-picker-content').element as HTMLElement;
    expect(content.style.transition).not.toBe('');
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      transform: 'matrix(1, 0, 0, 1, 0, -200)',
    } as CSSStyleDeclaration);
    finger(wrapper.element).down(300);
    expect(content.style.transition).toBe('');
    expect(offsetOf(wrapper.element)).toBe(200);
  });
});

describe('mouse dragging', () => {
  it('goes on outside the column and ends where the button comes up', async () => {
    const onValueChange = vi.fn();
    const wrapper = column({ onValueChange });
    await settleWheels();
    wrapper.element.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
    vi.advanceTimersByTime(16);
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: 232, bubbles: true }));
    vi.advanceTimersByTime(200);
    document.body.dispatchEvent(new MouseEvent('mouseup', { clientY: 232, bubbles: true }));
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith('3');
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: 100, bubbles: true }));
    expect(offsetOf(wrapper.element)).toBe(2 * ITEM_HEIGHT);
  });
});

describe('a column whose items change', () => {
  it('keeps its value under the band without a glide', async () => {
    const Host = defineComponent({
      data: () => ({ items: DAYS.slice(0, 28) }),
      render() {
        return h(MobilePicker, { selectedValue: '20' }, () =>
          this.items.map((v) => h(PickerItem, { value: v, key: v }, () => v)),
        );
      },
    });
    const wrapper = mount(Host, { attachTo: document.body });
    await settleWheels();
    (wrapper.vm as unknown as { items: string[] }).items = ['18', '19', '20', '21'];
    await wrapper.vm.$nextTick();
    expect(offsetOf(wrapper.element)).toBe(2 * ITEM_HEIGHT);
    expect((wrapper.find('.mobile-picker-content').element as HTMLElement).style.transition).toBe('');
  });
});
