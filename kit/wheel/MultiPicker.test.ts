import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finger, ITEM_HEIGHT, offsetOf, settleWheels, stubWheelGeometry } from '../testing/wheelGestures';
import { MobilePicker } from './MobilePicker';
import { MultiPicker } from './MultiPicker';
import { PickerItem } from './PickerItem';

const COLUMNS = [
  ['a', 'b', 'c'],
  ['1', '2', '3', '4'],
];

function holder(props: Record<string, unknown> = {}, columns: string[][] = COLUMNS) {
  return mount(MultiPicker, {
    props,
    slots: {
      default: () =>
        columns.map((items, i) =>
          h(MobilePicker, { key: i }, () => items.map((v) => h(PickerItem, { value: v, key: v }, () => v))),
        ),
    },
    attachTo: document.body,
  });
}

const columnsOf = (wrapper: ReturnType<typeof holder>) =>
  wrapper.findAll('.mobile-picker').map((c) => c.element);

beforeEach(() => {
  vi.useFakeTimers();
  stubWheelGeometry();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('multi-picker', () => {
  it('wraps its columns in one box with its class and prefix', () => {
    expect(holder({ className: 'date-picker' }).classes()).toEqual(['date-picker', 'mobile-multi-picker']);
  });

  it('hands each column its value when mounted', async () => {
    const wrapper = holder({ selectedValue: ['c', '2'] });
    await settleWheels();
    expect(columnsOf(wrapper).map(offsetOf)).toEqual([2 * ITEM_HEIGHT, ITEM_HEIGHT]);
  });

  it('starts from defaultSelectedValue when given', async () => {
    const wrapper = holder({ defaultSelectedValue: ['b', '4'], selectedValue: ['c', '2'] });
    await settleWheels();
    expect(columnsOf(wrapper).map(offsetOf)).toEqual([ITEM_HEIGHT, 3 * ITEM_HEIGHT]);
  });

  it('reports a settled column as the new value list, to the callback and then the event', async () => {
    const onValueChange = vi.fn();
    const wrapper = holder({ selectedValue: ['a', '1'], onValueChange });
    await settleWheels();
    finger(columnsOf(wrapper)[1])
      .down(300)
      .drag(-2 * ITEM_HEIGHT, 4)
      .up(150);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(['a', '3'], 1);
    expect(wrapper.emitted('onChange')).toEqual([[['a', '3']]]);
    expect(wrapper.emitted('update:selectedValue')).toEqual([[['a', '3']]]);
  });

  it("fills an empty value list from each column's first item", async () => {
    const onValueChange = vi.fn();
    const wrapper = holder({ onValueChange });
    await settleWheels();
    finger(columnsOf(wrapper)[0]).down(300).drag(-ITEM_HEIGHT, 2).up(150);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(['b', '1'], 0);
  });

  it('reports moving columns to onScrollChange and emits nothing for them', async () => {
    const onScrollChange = vi.fn();
    const wrapper = holder({ selectedValue: ['a', '1'], onScrollChange });
    await settleWheels();
    const f = finger(columnsOf(wrapper)[0]).down(300).drag(-ITEM_HEIGHT, 2);
    expect(onScrollChange).toHaveBeenLastCalledWith(['b', '1'], 0);
    expect(wrapper.emitted('onChange')).toBeUndefined();
    f.up(150);
  });

  it('hands its columns a new value list from its owner, in column order', async () => {
    const Owner = defineComponent({
      data: () => ({ values: ['a', '1'] }),
      render() {
        return h(MultiPicker, { selectedValue: this.values }, () =>
          COLUMNS.map((items, i) =>
            h(MobilePicker, { key: i }, () => items.map((v) => h(PickerItem, { value: v, key: v }, () => v))),
          ),
        );
      },
    });
    const wrapper = mount(Owner, { attachTo: document.body });
    await settleWheels();
    (wrapper.vm as unknown as { values: string[] }).values = ['b', '4'];
    await settleWheels();
    expect(wrapper.findAll('.mobile-picker').map((c) => offsetOf(c.element))).toEqual([
      ITEM_HEIGHT,
      3 * ITEM_HEIGHT,
    ]);
  });
});
