import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_KEY } from '../shared/locale';
import { SEAS } from '../testing/pickerFixtures';
import { finger, ITEM_HEIGHT, phoneTap, settleWheels, stubWheelGeometry } from '../testing/wheelGestures';
import Picker from './Picker.vue';

const mounted: VueWrapper[] = [];
const q = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const columns = () => [...document.querySelectorAll('.plim-picker-popup .plim-picker-col')];
const columnItems = (i: number) =>
  [...columns()[i].querySelectorAll('.plim-picker-col-item')].map((el) => el.textContent);
const selectedItems = () =>
  [...document.querySelectorAll('.plim-picker-col-item-selected')].map((el) => el.textContent);

const SHIP_TYPES = [
  { value: 'container', label: '集装箱船' },
  { value: 'bulk', label: '散货船' },
  { value: 'tanker', label: '油轮' },
];
const FLAGS = [
  { value: 'cn', label: '中国' },
  { value: 'pa', label: '巴拿马' },
];

/** A page that draws the row as a plain element and records what the picker tells it, in order. */
function picker(props: Record<string, unknown> = {}, provide?: Record<string, unknown>) {
  const heard: string[] = [];
  const wrapper = mount(Picker, {
    props: {
      data: SEAS,
      onOk: (path: string[]) => heard.push(`ok ${path}`),
      onChange: (path: string[]) => heard.push(`change ${path}`),
      onDismiss: () => heard.push('dismiss'),
      onPickerChange: (path: unknown[]) => heard.push(`picker-change ${path}`),
      onVisibleChange: (visible: boolean) => heard.push(`visible ${visible}`),
      ...props,
    },
    slots: {
      'list-item': ({ extra, onClick }: { extra: string; onClick: () => void }) =>
        h('div', { class: 'row', onClick }, extra),
    },
    global: provide ? { provide } : {},
    attachTo: document.body,
  });
  mounted.push(wrapper);
  return { wrapper, heard };
}

async function open() {
  q('.row')!.click();
  await settleWheels();
}

async function press(side: 'left' | 'right') {
  phoneTap(q(`.plim-picker-popup-header-${side}`)!);
  await settleWheels();
}

/** Drags column i by whole rows (up is positive: later items) and lets it settle. */
async function turn(i: number, rows: number) {
  finger(columns()[i])
    .down(300)
    .drag(-rows * ITEM_HEIGHT, 4)
    .up(150);
  await settleWheels();
}

beforeEach(() => {
  vi.useFakeTimers();
  stubWheelGeometry();
});
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
});

describe('Picker row and popup', () => {
  it('shows "请选择" with nothing chosen, and a popup of "取消", the title and "确定"', async () => {
    const { wrapper } = picker({ title: '港口' });
    expect(wrapper.find('.row').text()).toBe('请选择');
    await open();
    expect(q('.plim-picker-popup-header')!.textContent).toBe('取消港口确定');
    expect(q('.plim-picker-popup-wrap')!.closest('.plim-picker-popup-wrap')).not.toBeNull();
  });

  it('takes its texts from an ancestor’s kit locale', async () => {
    const toviLocale = { Picker: { okText: 'OK', dismissText: 'Cancel', extra: 'Choose' } };
    const { wrapper } = picker({}, { [LOCALE_KEY]: { toviLocale } });
    expect(wrapper.find('.row').text()).toBe('Choose');
    await open();
    expect(q('.plim-picker-popup-header')!.textContent).toBe('CancelOK');
  });

  it('shows the labels of a chosen path joined by a comma, or as format writes them', () => {
    expect(
      picker({ value: ['east-asia', 'cn', 'sha'] })
        .wrapper.find('.row')
        .text(),
    ).toBe('东亚,中国,上海');
    const format = (labels: string[]) => labels.join(' / ');
    expect(
      picker({ value: ['europe', 'nl', 'rtm'], format })
        .wrapper.find('.row')
        .text(),
    ).toBe('欧洲 / 荷兰 / 鹿特丹');
    expect(
      picker({ value: ['east-asia', 'kr', 'x'] })
        .wrapper.find('.row')
        .text(),
    ).toBe('东亚');
  });

  it('toggles the popup from the row and reports each change of visibility once', async () => {
    const { heard } = picker();
    await open();
    q('.row')!.click();
    await settleWheels();
    expect(q('.plim-picker-popup-wrap')).toBeNull();
    expect(heard).toEqual(['visible true', 'visible false']);
  });
});

describe('Picker as a cascade', () => {
  it('fills the wheels with first options and confirms what they show on OK', async () => {
    const { wrapper, heard } = picker();
    await open();
    expect(selectedItems()).toEqual(['东亚', '中国', '上海']);
    await press('right');
    expect(heard).toEqual([
      'visible true',
      'change east-asia,cn,sha',
      'ok east-asia,cn,sha',
      'visible false',
    ]);
    expect(wrapper.emitted('update:value')).toEqual([[['east-asia', 'cn', 'sha']]]);
    expect(wrapper.find('.row').text()).toBe('东亚,中国,上海');
  });

  it('refills the lower levels when the top one changes, and keeps the top when the middle one does', async () => {
    const { heard } = picker({ value: ['east-asia', 'cn', 'ngb'] });
    await open();
    await turn(1, 1);
    expect(heard.at(-1)).toBe('picker-change east-asia,jp,tyo');
    expect(columnItems(2)).toEqual(['东京']);
    await turn(0, 1);
    expect(heard.at(-1)).toBe('picker-change europe,nl,rtm');
    expect(selectedItems()).toEqual(['欧洲', '荷兰', '鹿特丹']);
  });

  it('empties the columns below an option without children, and confirms a path of one entry', async () => {
    const { heard } = picker();
    await open();
    await turn(0, 2);
    expect(columns().map((c) => c.querySelectorAll('.plim-picker-col-item').length)).toEqual([3, 0, 0]);
    await press('right');
    expect(heard).toContain('ok antarctica');
  });

  it('leaves the chosen path alone while the wheels turn, and on cancel', async () => {
    const { wrapper, heard } = picker({ value: ['east-asia', 'cn', 'sha'] });
    await open();
    await turn(0, 1);
    expect(wrapper.emitted('update:value')).toBeUndefined();
    expect(heard.filter((h) => h.startsWith('change'))).toEqual([]);
    await press('left');
    expect(heard.at(-2)).toBe('dismiss');
    expect(wrapper.find('.row').text()).toBe('东亚,中国,上海');
    await open();
    expect(selectedItems()).toEqual(['东亚', '中国', '上海']);
  });
});

describe('Picker with free columns', () => {
  it('draws one column for a plain list and confirms its first option when nothing was chosen', async () => {
    const { wrapper, heard } = picker({ cascade: false, data: SHIP_TYPES });
    await open();
    expect(columns()).toHaveLength(1);
    await press('right');
    expect(heard).toContain('ok container');
    expect(wrapper.find('.row').text()).toBe('集装箱船');
  });

  it('reports settled wheels as the picker changes and confirms them only on OK', async () => {
    const { wrapper, heard } = picker({ cascade: false, data: [SHIP_TYPES, FLAGS], value: ['bulk', 'cn'] });
    await open();
    expect(selectedItems()).toEqual(['散货船', '中国']);
    await turn(1, 1);
    expect(heard.at(-1)).toBe('picker-change bulk,pa');
    expect(wrapper.emitted('update:value')).toBeUndefined();
    await press('right');
    expect(heard.slice(-3)).toEqual(['change bulk,pa', 'ok bulk,pa', 'visible false']);
    expect(wrapper.find('.row').text()).toBe('散货船,巴拿马');
  });

  it('shows "请选择" again when the page clears the value', async () => {
    const { wrapper } = picker({ cascade: false, data: SHIP_TYPES, value: 'tanker' });
    await wrapper.setProps({ value: [] });
    expect(wrapper.find('.row').text()).toBe('请选择');
  });

  it('takes a text value as a path of that one value', () => {
    expect(picker({ cascade: false, data: SHIP_TYPES, value: 'tanker' }).wrapper.find('.row').text()).toBe(
      '油轮',
    );
  });

  it('does not move a disabled picker’s columns', async () => {
    const { heard } = picker({ cascade: false, data: SHIP_TYPES, disabled: true });
    await open();
    await turn(0, 1);
    expect(selectedItems()).toEqual(['集装箱船']);
    expect(heard.some((h) => h.startsWith('picker-change'))).toBe(false);
  });
});

describe('Picker bound with v-model', () => {
  it('changes the page’s value on OK only', async () => {
    const Page = defineComponent({
      components: { Picker },
      setup: () => ({ value: ref<string[]>(['europe', 'nl', 'rtm']), seas: SEAS }),
      template: `
        <Picker v-model:value="value" :data="seas">
          <template #list-item="{ extra, onClick }"><div class="row" @click="onClick">{{ extra }}</div></template>
        </Picker>`,
    });
    const wrapper = mount(Page, { attachTo: document.body });
    mounted.push(wrapper);
    const vm = wrapper.vm as unknown as { value: string[] };
    await open();
    await turn(0, -1);
    expect(vm.value).toEqual(['europe', 'nl', 'rtm']);
    await press('right');
    expect(vm.value).toEqual(['east-asia', 'cn', 'sha']);
    expect(wrapper.find('.row').text()).toBe('东亚,中国,上海');
  });
});
