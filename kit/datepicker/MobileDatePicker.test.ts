import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finger, ITEM_HEIGHT, offsetOf, settleWheels, stubWheelGeometry } from '../testing/wheelGestures';
import { formatDate } from './formatDate';
import MobileDatePicker from './MobileDatePicker.vue';

const mounted: VueWrapper[] = [];

function wheels(props: Record<string, unknown>) {
  const wrapper = mount(MobileDatePicker, { props, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

const columns = (wrapper: VueWrapper) => wrapper.findAll('.plim-picker-col').map((c) => c.element);
const selected = (wrapper: VueWrapper) =>
  wrapper.findAll('.plim-picker-col-item-selected').map((el) => el.text());

beforeEach(() => {
  vi.useFakeTimers();
  stubWheelGeometry();
});
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

describe('MobileDatePicker', () => {
  it('writes the units after the labels, none after AM and PM', async () => {
    const wrapper = wheels({
      mode: 'time',
      use12Hours: true,
      date: new Date(2024, 4, 10, 0, 30),
      locale: { hour: '时', minute: '分' },
    });
    await settleWheels();
    expect(selected(wrapper)).toEqual(['12时', '30分', 'AM']);
    expect(wrapper.classes()).toEqual(['mobile-date-picker', 'mobile-multi-picker']);
  });

  it('shows a date outside the limits clipped, on wheels bounded by them', async () => {
    const wrapper = wheels({
      mode: 'date',
      date: new Date(1999, 5, 1),
      minDate: new Date(2020, 2, 15),
      maxDate: new Date(2021, 0, 1),
    });
    await settleWheels();
    expect(selected(wrapper)).toEqual(['2020', '3', '15']);
    expect(
      wrapper
        .findAll('.plim-picker-col')[1]
        .findAll('.plim-picker-col-item')
        .map((i) => i.text())[0],
    ).toBe('3');
  });

  it('reports a settled wheel as a date and as the value list, and moves the other wheels with it', async () => {
    const onDateChange = vi.fn();
    const onValueChange = vi.fn();
    const wrapper = wheels({ mode: 'date', date: new Date(2024, 2, 31), onDateChange, onValueChange });
    await settleWheels();
    finger(columns(wrapper)[1]).down(300).drag(ITEM_HEIGHT, 3).up(150);
    await settleWheels();
    expect(formatDate(onDateChange.mock.calls[0][0], 'yyyy-mm-dd')).toBe('2024-02-29');
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(['2024', '1', '29'], 1);
    expect(offsetOf(columns(wrapper)[2])).toBe(28 * ITEM_HEIGHT);
  });

  it('tells onScrollChange the date under the bands while a wheel moves', async () => {
    const onScrollChange = vi.fn();
    const wrapper = wheels({ mode: 'datetime', date: new Date(2024, 4, 10, 8, 30), onScrollChange });
    await settleWheels();
    const f = finger(columns(wrapper)[3])
      .down(300)
      .drag(-2 * ITEM_HEIGHT, 4);
    const [date, values, col] = onScrollChange.mock.calls.at(-1)!;
    expect([formatDate(date, 'yyyy-mm-dd HH:MM'), values, col]).toEqual([
      '2024-05-10 10:30',
      ['2024', '4', '10', '10', '30'],
      3,
    ]);
    f.up(150);
  });

  it('does not turn while disabled', async () => {
    const onDateChange = vi.fn();
    const wrapper = wheels({ mode: 'year', date: new Date(2024, 0, 1), disabled: true, onDateChange });
    await settleWheels();
    finger(columns(wrapper)[0])
      .down(300)
      .drag(-3 * ITEM_HEIGHT, 4)
      .up(150);
    await settleWheels();
    expect(selected(wrapper)).toEqual(['2024']);
    expect(onDateChange).not.toHaveBeenCalled();
  });
});
