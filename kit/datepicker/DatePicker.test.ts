import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_KEY } from '../shared/locale';
import {
  finger,
  ITEM_HEIGHT,
  offsetOf,
  phoneTap,
  settleWheels,
  stubWheelGeometry,
} from '../testing/wheelGestures';
import DatePicker from './DatePicker.vue';
import { formatDate } from './formatDate';

const mounted: VueWrapper[] = [];
const text = (d: unknown) => formatDate(d as Date, 'yyyy-mm-dd HH:MM');
const q = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const columns = () => [...document.querySelectorAll('.plim-date-picker .plim-picker-col')];

/** A page that draws the row as a plain element showing `extra`, and counts what it hears. */
function picker(props: Record<string, unknown> = {}, provide?: Record<string, unknown>) {
  const heard: string[] = [];
  const wrapper = mount(DatePicker, {
    props: {
      mode: 'datetime',
      onOk: (d: Date) => heard.push(`ok ${text(d)}`),
      onDismiss: () => heard.push('dismiss'),
      onChange: (d: Date) => heard.push(`change ${text(d)}`),
      onValueChange: (values: string[], col: number) => heard.push(`value-change ${values.join(',')} ${col}`),
      ...props,
    },
    slots: { 'list-item': ({ extra }: { extra: string }) => h('div', { class: 'row' }, extra) },
    global: provide ? { provide } : {},
    attachTo: document.body,
  });
  mounted.push(wrapper);
  return { wrapper, heard };
}

async function open() {
  phoneTap(q('.row')!);
  await settleWheels();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30, 15) });
  stubWheelGeometry();
});
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

describe('DatePicker row', () => {
  it('shows "请选择" without a value or with an invalid one, then extra when given', () => {
    expect(picker().wrapper.find('.row').text()).toBe('请选择');
    expect(
      picker({ value: new Date(Number.NaN) })
        .wrapper.find('.row')
        .text(),
    ).toBe('请选择');
    expect(picker({ extra: '开始时间' }).wrapper.find('.row').text()).toBe('开始时间');
  });

  it.each([
    ['datetime', undefined, '2024-03-05 08:04'],
    ['date', undefined, '2024-03-05'],
    ['time', undefined, '08:04'],
    ['month', undefined, '03'],
    ['year', undefined, '2024'],
    ['datetime', 'dd.mm.yyyy', '05.03.2024'],
  ])('in mode "%s" with format %s shows the value as %s', (mode, format, shown) => {
    const { wrapper } = picker({ mode, format, value: new Date(2024, 2, 5, 8, 4) });
    expect(wrapper.find('.row').text()).toBe(shown);
  });

  it('takes its texts from an ancestor’s kit locale', async () => {
    const toviLocale = {
      DatePicker: { okText: 'OK', dismissText: 'Cancel', extra: 'Pick', datePickerLocale: { year: 'y' } },
    };
    const { wrapper } = picker({}, { [LOCALE_KEY]: { toviLocale } });
    expect(wrapper.find('.row').text()).toBe('Pick');
    await open();
    expect(q('.mobile-picker-popup-header-left')!.textContent).toBe('Cancel');
    expect(q('.plim-picker-col-item-selected')!.textContent).toBe('2024y');
  });
});

describe('DatePicker popup', () => {
  it('opens on a tap on the row, with wheels on the date and the default texts', async () => {
    picker({ value: new Date(2024, 2, 5, 8, 4), title: '开始时间' });
    expect(q('.mobile-picker-popup-wrap')).toBeNull();
    await open();
    expect(q('.plim-date-picker .mobile-picker-popup-header')!.textContent).toBe('取消开始时间确定');
    expect(
      [...document.querySelectorAll('.plim-picker-col-item-selected')].map((el) => el.textContent),
    ).toEqual(['2024年', '3月', '5日', '08时', '04分']);
    expect(columns().map(offsetOf)).toEqual([24, 2, 4, 8, 4].map((i) => i * ITEM_HEIGHT));
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('follows a settled wheel without changing the value, and confirms it on OK', async () => {
    const { wrapper, heard } = picker({ value: new Date(2024, 0, 31, 8, 4) });
    await open();
    finger(columns()[1]).down(300).drag(-ITEM_HEIGHT, 3).up(150); // January to February
    await settleWheels();
    expect(heard).toEqual(['change 2024-02-29 08:04', 'value-change 2024,1,29,8,4 1']);
    expect(wrapper.find('.row').text()).toBe('2024-01-31 08:04');
    expect(wrapper.emitted('input')).toBeUndefined();
    // The day wheel followed the month: February 2024 has 29 days, and the 29th is held.
    expect(columns()[2].querySelectorAll('.plim-picker-col-item')).toHaveLength(29);
    expect(columns()[2].querySelector('.plim-picker-col-item-selected')!.textContent).toBe('29日');

    phoneTap(q('.mobile-picker-popup-header-right')!);
    await settleWheels();
    expect(heard.at(-1)).toBe('ok 2024-02-29 08:04');
    expect(text(wrapper.emitted<[Date]>('input')![0][0])).toBe('2024-02-29 08:04');
    expect(text(wrapper.emitted<[Date]>('update:value')![0][0])).toBe('2024-02-29 08:04');
    expect(q('.mobile-picker-popup-wrap')).toBeNull();
    expect(document.body.style.overflow).toBe('');
  });

  it('leaves the value on cancel, and shows the wheels where they were at the next opening', async () => {
    const { wrapper, heard } = picker({ value: new Date(2024, 0, 31, 8, 4) });
    await open();
    finger(columns()[4])
      .down(300)
      .drag(-2 * ITEM_HEIGHT, 3)
      .up(150);
    await settleWheels();
    phoneTap(q('.mobile-picker-popup-header-left')!);
    await settleWheels();
    expect(heard.at(-1)).toBe('dismiss');
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.find('.row').text()).toBe('2024-01-31 08:04');
    await open();
    expect(columns()[4].querySelector('.plim-picker-col-item-selected')!.textContent).toBe('06分');
  });

  it('closes on a tap on the mask when it manages itself', async () => {
    picker();
    await open();
    q('.mobile-picker-popup-wrap')!.click();
    await settleWheels();
    expect(q('.mobile-picker-popup-wrap')).toBeNull();
    await open();
    expect(q('.mobile-picker-popup-wrap')).not.toBeNull();
  });

  it('shows a value outside the limits clipped, and confirms what it shows', async () => {
    const { wrapper } = picker({ value: new Date(2035, 5, 1, 12, 0) });
    await open();
    expect(q('.plim-picker-col-item-selected')!.textContent).toBe('2030年');
    phoneTap(q('.mobile-picker-popup-header-right')!);
    await settleWheels();
    expect(text(wrapper.emitted<[Date]>('input')![0][0])).toBe('2030-01-01 00:00');
  });

  it('with minDate after maxDate offers the minimum alone, confirms it and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = picker({ minDate: new Date(2026, 0, 1, 8, 0), maxDate: new Date(2025, 0, 1) });
    await open();
    expect(columns().map((c) => c.querySelectorAll('.plim-picker-col-item').length)).toEqual([1, 1, 1, 1, 1]);
    phoneTap(q('.mobile-picker-popup-header-right')!);
    await settleWheels();
    expect(text(wrapper.emitted<[Date]>('input')![0][0])).toBe('2026-01-01 08:00');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('opens the "time" mode on today’s date at the time of the value', async () => {
    const { wrapper } = picker({ mode: 'time', value: new Date(2021, 7, 8, 17, 45, 30) });
    await open();
    phoneTap(q('.mobile-picker-popup-header-right')!);
    await settleWheels();
    const confirmed = wrapper.emitted<[Date]>('input')![0][0];
    expect(formatDate(confirmed, 'yyyy-mm-dd HH:MM:ss')).toBe('2024-05-10 17:45:00');
  });

  it.each([
    ['without a value', undefined],
    ['with an invalid value', new Date('not a date')],
  ])('starts its wheels at the current time %s', async (_, value) => {
    picker({ value });
    await open();
    expect(
      [...document.querySelectorAll('.plim-picker-col-item-selected')].map((el) => el.textContent),
    ).toEqual(['2024年', '5月', '10日', '09时', '30分']);
  });
});

describe('DatePicker opened by the page', () => {
  const Page = defineComponent({
    components: { DatePicker },
    setup: () => ({ shown: ref(false), value: ref<Date>(new Date(2024, 2, 5, 8, 4)) }),
    template: `
      <DatePicker v-model:visible="shown" v-model:value="value" mode="datetime">
        <template #list-item="{ extra }"><div class="row">{{ extra }}</div></template>
      </DatePicker>`,
  });

  it('does not open from the row nor close from the mask, and tells the page when OK closes it', async () => {
    const wrapper = mount(Page, { attachTo: document.body });
    mounted.push(wrapper);
    const vm = wrapper.vm as unknown as { shown: boolean; value: Date };
    await open();
    expect(q('.mobile-picker-popup-wrap')).toBeNull();

    vm.shown = true;
    await settleWheels();
    q('.mobile-picker-popup-wrap')!.click();
    await settleWheels();
    expect(q('.mobile-picker-popup-wrap')).not.toBeNull();

    phoneTap(q('.mobile-picker-popup-header-right')!);
    await settleWheels();
    expect(q('.mobile-picker-popup-wrap')).toBeNull();
    expect(vm.shown).toBe(false);

    vm.shown = true;
    await settleWheels();
    expect(q('.mobile-picker-popup-wrap')).not.toBeNull();
    phoneTap(q('.mobile-picker-popup-header-left')!);
    await settleWheels();
    expect(vm.shown).toBe(false);
    expect(text(vm.value)).toBe('2024-03-05 08:04');
  });
});
