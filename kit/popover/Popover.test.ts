import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Popover from './Popover.vue';
import PopoverItem from './PopoverItem.vue';

const mounted: VueWrapper[] = [];
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount();
});

function screen(props: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    components: { Popover, PopoverItem },
    data: () => ({ props }),
    template: `
      <div>
        <p id="elsewhere">页面</p>
        <Popover v-bind="props">
          <button id="trigger">更多</button>
          <template #overlay="{ select }">
            <PopoverItem id="first" value="a" icon="search" @click="select('a')">搜索</PopoverItem>
            <PopoverItem id="second" value="b" @click="select('b')">关注</PopoverItem>
          </template>
        </Popover>
      </div>`,
  });
  const wrapper = mount(Screen, { attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

const layer = () => document.querySelector<HTMLElement>('.plim-popover-layer')!;
const shown = () => layer().style.display !== 'none';
const click = async (el: Element | null) => {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await nextTick();
};

describe('Popover', () => {
  it('with a mask: opens on the trigger, closes on the mask with close(false), no page listener', async () => {
    const onClose = vi.fn();
    screen({ mask: true, onClose });
    await click(document.querySelector('#trigger'));
    expect(shown()).toBe(true);
    await click(document.querySelector('#elsewhere'));
    expect(shown()).toBe(true);
    await click(document.querySelector('.plim-popover-mask'));
    expect(shown()).toBe(false);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('without a mask: survives its opening tap, stays open on taps inside, closes on a tap outside', async () => {
    const onClose = vi.fn();
    screen({ onClose });
    expect(document.querySelector('.plim-popover-mask')).toBeNull();
    await click(document.querySelector('#trigger'));
    expect(shown()).toBe(true);
    await click(document.querySelector('.plim-popover-inner'));
    expect(shown()).toBe(true);
    await click(document.querySelector('#elsewhere'));
    expect(shown()).toBe(false);
    await click(document.querySelector('#elsewhere'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('select hands the value on, then closes', async () => {
    const calls: string[] = [];
    screen({ onSelect: (v: string) => calls.push(`select:${v}`), onClose: () => calls.push('close') });
    await click(document.querySelector('#trigger'));
    await click(document.querySelector('#second'));
    expect(calls).toEqual(['select:b', 'close']);
    expect(shown()).toBe(false);
  });

  it('follows the visible prop and reports each change once, with the new state', async () => {
    const onVisibleChange = vi.fn();
    const wrapper = mount(Popover, { props: { onVisibleChange }, attachTo: document.body });
    mounted.push(wrapper);
    await wrapper.setProps({ visible: true });
    await nextTick();
    expect(onVisibleChange.mock.calls).toEqual([[true]]);
    expect(wrapper.emitted('update:visible')).toEqual([[true]]);
    await wrapper.setProps({ visible: false });
    expect(onVisibleChange.mock.calls).toEqual([[true], [false]]);
  });

  it('moves the overlay into the body and gives every popover an id of its own', () => {
    screen();
    screen();
    const boxes = [...document.querySelectorAll('.plim-popover')];
    expect(boxes.map((b) => b.parentElement?.parentElement)).toEqual([document.body, document.body]);
    expect(new Set(boxes.map((b) => b.id)).size).toBe(2);
    expect(boxes[0].classList).toContain('plim-popover-placement-bottomRight');
  });

  it('warns about an unknown placement in development and leaves the box alone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    screen({ placement: 'middle', visible: true });
    await nextTick();
    await nextTick();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('bottomRight'));
    expect(document.querySelector<HTMLElement>('.plim-popover')!.style.top).toBe('');
  });
});

describe('PopoverItem', () => {
  it('draws a kit icon by name, and shows anything else as text', () => {
    const named = mount(PopoverItem, { props: { icon: 'search' } });
    expect(named.find('.plim-popover-item-icon .plim-icon-search').exists()).toBe(true);
    const markup = '<img src=x onerror="window.hacked=1">';
    const text = mount(PopoverItem, { props: { icon: markup } });
    expect(text.find('.plim-popover-item-icon img').exists()).toBe(false);
    expect(text.find('.plim-popover-item-icon').text()).toBe(markup);
    const none = mount(PopoverItem, { slots: { default: '关注' } });
    expect(none.find('.plim-popover-item-icon').exists()).toBe(true);
  });

  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('disabled %s: %i click, pressed look %s', async (disabled, clicks, pressed) => {
    const onClick = vi.fn();
    const item = mount(PopoverItem, { props: { disabled, onClick } });
    await item.trigger('touchstart');
    await nextTick();
    expect(item.classes('plim-popover-item-active')).toBe(pressed);
    await item.trigger('touchend');
    await item.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(item.classes('plim-popover-item-disabled')).toBe(disabled);
  });
});
