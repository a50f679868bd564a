/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils';
import { defineComponent, type Component } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import * as kit from './index';

describe('export map', () => {
  it('reserves the 41 names once each', () => {
    const names = kit.KIT_EXPORTS.map((e) => e.exported);
    expect(names).toHaveLength(41);
    expect(new Set(names).size).toBe(41);
  });

  it('exports every built control under its name, carrying its own component name', () => {
    const exported = kit as unknown as Record<string, { name?: string } | undefined>;
    for (const entry of kit.KIT_EXPORTS.filter((e) => e.built)) {
      const control = exported[entry.exported];
      expect(control, entry.exported).toBeDefined();
      // The two services are functions, not components: they have no component name.
      if (typeof control === 'function') expect(entry.componentName, entry.exported).toBeNull();
      else expect(control?.name, entry.exported).toBe(entry.componentName ?? undefined);
    }
  });

  it('reaches the member controls through their families', () => {
    expect(kit.Flex.Item).toBe(kit.FlexItem);
    expect(kit.Popover.Item).toBe(kit.PopoverItem);
    expect(kit.ListView.IndexList).toBeDefined();
    expect([kit.ModalService.alert, kit.ModalService.prompt, kit.ModalService.operation]).toEqual([
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    ]);
    expect(kit.ActionSheetService.share).toEqual(expect.any(Function));
  });
});

// Everything a screen does with the kit's tappable controls, each handler counted.
const handlers = {
  row: vi.fn(),
  rowProp: vi.fn(),
  back: vi.fn(),
  notice: vi.fn(),
  star: vi.fn(),
  cell: vi.fn(),
};

const Screen = defineComponent({
  components: {
    List: kit.List,
    ListItem: kit.ListItem,
    NavBar: kit.NavBar,
    NoticeBar: kit.NoticeBar,
    Rate: kit.Rate,
    Flex: kit.Flex,
    FlexItem: kit.FlexItem,
  },
  data: () => ({ handlers }),
  template: `
    <div>
      <NavBar :on-left-click="handlers.back">天气</NavBar>
      <NoticeBar mode="closable" @click="handlers.notice">通知</NoticeBar>
      <List>
        <ListItem id="row" arrow="horizontal" @click="handlers.row">清除历史</ListItem>
        <ListItem id="row-prop" :onClick="handlers.rowProp">船</ListItem>
      </List>
      <Rate @handle="handlers.star" />
      <Flex id="flex" @click="handlers.cell"><FlexItem>a</FlexItem></Flex>
    </div>`,
});

/** What a phone delivers for one tap: touch, then the emulated mouse events and the click. */
async function tap(el: Element) {
  for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) {
    el.dispatchEvent(new Event(type, { bubbles: true }));
  }
  await Promise.resolve();
}

describe('one tap, one handler run', () => {
  it('runs every screen handler exactly once per tap', async () => {
    const wrapper = mount(Screen, { attachTo: document.body });
    await tap(wrapper.find('.zovi-navbar-left').element);
    await tap(wrapper.find('.zovi-notice-bar-content').element);
    await tap(wrapper.find('#row .plim-list-content').element);
    await tap(wrapper.find('#row-prop').element);
    await tap(wrapper.findAll('.zovi-rate > span')[2].element);
    await tap(wrapper.find('#flex .plim-flexbox-item').element);
    for (const [name, fn] of Object.entries(handlers)) expect(fn, name).toHaveBeenCalledTimes(1);
    expect(handlers.star).toHaveBeenCalledWith(2);
    wrapper.unmount();
  });
});

/** Every built control, registered under its exported name as a screen does. */
const builtControls: Record<string, Component> = Object.fromEntries(
  kit.KIT_EXPORTS.filter((e) => e.built).map((e) => [
    e.exported,
    (kit as unknown as Record<string, Component>)[e.exported],
  ]),
);

describe('an action given under two spellings', () => {
  // Vue merges `@x` with `:onX` (or a bound object holding `onX`) into an array of handlers.
  const cases = [
    {
      control: 'NavBar',
      markup: '<NavBar @left-click="a" :onLeftClick="b">天气</NavBar>',
      target: '.zovi-navbar-left',
    },
    {
      control: 'ListItem',
      markup: '<ListItem @click="a" v-bind="{ onClick: b }">船</ListItem>',
      target: '.plim-list-item',
    },
    {
      control: 'NoticeBar',
      markup: '<NoticeBar @click="a" :onClick="b">通知</NoticeBar>',
      target: '.zovi-notice-bar-content',
    },
    {
      control: 'SegmentedControl',
      markup: `<SegmentedControl :values="['全部', '在航']" @change="a" :onChange="b" />`,
      target: '.plim-segment-item:last-child',
    },
    {
      control: 'PopoverItem',
      markup: '<PopoverItem @click="a" :onClick="b">搜索</PopoverItem>',
      target: '.plim-popover-item',
    },
    {
      control: 'Popover trigger',
      markup: '<Popover class="pop" @mouse-up="a" :onMouseUp="b"><span>更多</span></Popover>',
      target: '.pop',
    },
    {
      control: 'SearchBar',
      markup: '<SearchBar @cancel="a" :onCancel="b" />',
      target: '.plim-search-cancel',
    },
    {
      control: 'TextareaItem',
      markup: '<TextareaItem error @error-click="a" :onErrorClick="b" />',
      target: '.plim-textarea-error-extra',
    },
    {
      control: 'Tag',
      markup: '<Tag text="油轮" @click="a" :onClick="b" />',
      target: '.plim-tag',
    },
    {
      control: 'Button',
      markup: '<Button @click="a" v-bind="{ onClick: b }">关注</Button>',
      target: '.plim-button',
    },
    {
      control: 'Grid',
      markup: `<Grid :data="[{ text: '港' }]" @click="a" :onClick="b" />`,
      target: '.plim-grid-item > div',
    },
    {
      control: 'VideoList',
      markup: `<VideoList :arrow="[{ src: '', title: 't', desc: 'd', tag: 'g' }]" @click="a" :onClick="b" />`,
      target: '.vesk-video-item',
    },
    {
      control: 'NavBar, same function twice',
      markup: '<NavBar @left-click="a" :onLeftClick="a">天气</NavBar>',
      target: '.zovi-navbar-left',
      same: true,
    },
    {
      control: 'DatePicker OK',
      markup: `<DatePicker @ok="a" :onOk="b"><template #list-item="{ extra }"><p class="row">{{ extra }}</p></template></DatePicker>`,
      open: '.row',
      target: '.mobile-picker-popup-header-right',
    },
    {
      control: 'Picker OK',
      markup: `<Picker :data="[{ value: 'a', label: 'A' }]" :cascade="false" @ok="a" v-bind="{ onOk: b }"><template #list-item="{ extra, onClick }"><p class="row" @click="onClick">{{ extra }}</p></template></Picker>`,
      open: '.row',
      target: '.plim-picker-popup-header-right',
    },
    {
      control: 'Picker visibility',
      markup: `<Picker @visible-change="a" :onVisibleChange="b"><template #list-item="{ onClick }"><p class="row" @click="onClick">行</p></template></Picker>`,
      target: '.row',
    },
    {
      control: 'DatePicker cancel',
      markup: `<DatePicker @dismiss="a" v-bind="{ onDismiss: b }"><template #list-item><p class="row">行</p></template></DatePicker>`,
      open: '.row',
      target: '.mobile-picker-popup-header-left',
    },
  ];

  it.each(cases)('$control runs each handler once', async ({ markup, open, target, same }) => {
    const a = vi.fn();
    const b = vi.fn();
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(
      defineComponent({
        components: builtControls,
        data: () => ({ a, b }),
        template: `<div>${markup}</div>`,
      }),
      { attachTo: document.body },
    );
    // Overlays live in the body, outside the wrapper.
    const find = (selector: string) => document.querySelector(selector)!;
    if (open) {
      await tap(find(open));
      await wrapper.vm.$nextTick();
    }
    await tap(find(target));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(same ? 0 : 1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    wrapper.unmount();
  });
});
