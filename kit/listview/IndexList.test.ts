import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touchAt } from '../testing/finger';
import IndexList from './IndexList.vue';
import ListView from './ListView.vue';

const data = [
  { name: 'A 组', items: [{ name: '安特卫普' }, { name: '阿姆斯特丹' }] },
  { name: 'B 组', items: [{ name: '釜山' }] },
  { name: 'C 组', items: [{ name: '长滩' }] },
];

const finger = (type: string, target: Element, clientY: number) => touchAt(target, type, 370, clientY);

afterEach(() => {
  document.body.innerHTML = '';
});

function setUp(props: Record<string, unknown> = {}) {
  const wrapper = mount(IndexList, { props: { data, ...props }, attachTo: document.body });
  const listView = wrapper.findComponent(ListView).vm;
  const scrolls = vi.spyOn(listView, 'scrollToElement');
  const shortcut = (i: number) => wrapper.findAll('.plim-index-list-nav-item')[i].element;
  return { wrapper, scrolls, shortcut };
}

describe('IndexList', () => {
  it('shows a heading per group, a shortcut per group and marks only the current one', () => {
    const { wrapper } = setUp();
    expect(wrapper.findAll('.plim-index-list-anchor').map((a) => a.text())).toEqual(['A 组', 'B 组', 'C 组']);
    expect(wrapper.findAll('.plim-index-list-nav-item').map((s) => s.text())).toEqual(['A', 'B', 'C']);
    expect(wrapper.findAll('.plim-index-shortcut-active').map((s) => s.text())).toEqual(['A']);
  });

  it('draws nothing for empty data', () => {
    const { wrapper } = setUp({ data: [] });
    expect(wrapper.findAll('.plim-index-list-anchor')).toHaveLength(0);
    expect(wrapper.findAll('.plim-index-list-nav-item')).toHaveLength(0);
    expect(wrapper.find('.plim-index-list-fixed').isVisible()).toBe(false);
  });

  it('jumps to the touched shortcut and follows a drag along the bar', () => {
    const { wrapper, scrolls, shortcut } = setUp();
    finger('touchstart', shortcut(1), 300);
    const groups = wrapper.findAll('.plim-index-list-group').map((g) => g.element);
    expect(scrolls).toHaveBeenLastCalledWith(groups[1], 100);
    expect(finger('touchmove', shortcut(1), 300 + 18 * 5)).toBe(true);
    expect(scrolls).toHaveBeenLastCalledWith(groups[2], 100);
    finger('touchmove', shortcut(1), 300 - 18 * 3);
    expect(scrolls).toHaveBeenLastCalledWith(groups[0], 100);
    finger('touchend', shortcut(1), 300);
  });

  it('a touch on the bar outside every shortcut jumps nowhere, nor do its moves', () => {
    const { wrapper, scrolls } = setUp();
    const bar = wrapper.find('.plim-index-list-nav').element;
    finger('touchstart', bar, 300);
    finger('touchmove', bar, 400);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('names the current group in the sticky title once the view has scrolled past the title line', async () => {
    const { wrapper } = setUp();
    const vm = wrapper.vm as unknown as { listHeight: number[]; onScroll(p: { x: number; y: number }): void };
    vm.listHeight = [50, 250, 550, 700];
    vm.onScroll({ x: 0, y: -49 });
    await nextTick();
    expect(wrapper.find('.plim-index-list-fixed').isVisible()).toBe(false);
    vm.onScroll({ x: 0, y: -300 });
    await nextTick();
    expect(wrapper.find('.plim-index-list-fixed').text()).toBe('B 组');
    expect(wrapper.findAll('.plim-index-shortcut-active').map((s) => s.text())).toEqual(['B']);
  });
});
