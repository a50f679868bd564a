import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touchAt } from '../testing/finger';
import Tabs, { type TabRecord } from './Tabs.vue';

let paneWidth = 375;
let clock = 0;

beforeEach(() => {
  paneWidth = 375;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => paneWidth);
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);
});
afterEach(() => {
  document.body.innerHTML = '';
});

const titled = (n: number): TabRecord[] => Array.from({ length: n }, (_, i) => ({ title: `第${i + 1}页` }));

function mountTabs(n: number, props: Record<string, unknown> = {}) {
  return mount(Tabs, {
    props: { tabs: titled(n), ...props },
    slots: { default: () => titled(n).map((tab) => h('p', tab.title)) },
    attachTo: document.body,
  });
}

const content = (w: VueWrapper) => w.find('.plim-tabs-content-wrap');
const activePane = (w: VueWrapper) =>
  w.findAll('.plim-tabs-pane-wrap').findIndex((p) => p.classes('plim-tabs-pane-wrap-active'));
const fades = (w: VueWrapper) => ({
  prev: w.find('.plim-tabs-default-bar-prevpage').exists(),
  next: w.find('.plim-tabs-default-bar-nextpage').exists(),
});

/** A finger that goes down on the content, moves sideways by `dx` (and down by `dy`) and lifts. */
async function swipe(w: VueWrapper, dx: number, dy = 0, lift: 'touchend' | 'touchcancel' = 'touchend') {
  const el = content(w).element;
  const at = (type: string, x: number, y: number) => touchAt(el, type, x, y);
  clock += 1000;
  at('touchstart', 200, 300);
  clock += 50;
  at('touchmove', 200 + dx, 300 + dy);
  await w.vm.$nextTick();
  const during = (content(w).element as HTMLElement).style.cssText;
  clock += 50;
  at(lift, 200 + dx, 300 + dy);
  await w.vm.$nextTick();
  return during;
}

describe('Tabs bar', () => {
  it.each([
    { n: 4, width: '25%' },
    { n: 5, width: '20%' },
  ])('gives $n tabs $width each and never moves the bar', async ({ n, width }) => {
    const w = mountTabs(n);
    for (let page = 0; page < n; page += 1) {
      await w.findAll('.plim-tabs-default-bar-tab')[page].trigger('click');
      expect(w.find('.plim-tabs-default-bar-tab').attributes('style')).toContain(`width: ${width}`);
      expect(w.find('.plim-tabs-default-bar-content').attributes('style')).toContain(
        'translate3d(-0%, 0, 0)',
      );
      expect(fades(w)).toEqual({ prev: false, next: false });
    }
  });

  it.each([
    { page: 0, shift: 0, prev: false, next: true },
    { page: 2, shift: 0, prev: false, next: true },
    { page: 3, shift: 20, prev: true, next: true },
    { page: 4, shift: 40, prev: true, next: true },
    { page: 5, shift: 60, prev: true, next: false },
    { page: 7, shift: 60, prev: true, next: false },
  ])('with 8 tabs on page $page shifts the bar by $shift %', async ({ page, shift, prev, next }) => {
    const w = mountTabs(8);
    await w.findAll('.plim-tabs-default-bar-tab')[page].trigger('click');
    expect(w.find('.plim-tabs-default-bar-content').attributes('style')).toContain(
      `translate3d(-${shift}%, 0, 0)`,
    );
    expect(fades(w)).toEqual({ prev, next });
    expect(w.find('.plim-tabs-default-bar-underline').attributes('style')).toContain(`left: ${page * 20}%`);
  });

  it('shows the initial page, its pane active and its tab in view from the start', () => {
    const w = mountTabs(8, { initialPage: 6 });
    expect(activePane(w)).toBe(6);
    expect(w.find('.plim-tabs-default-bar-tab-active').text()).toBe('第7页');
    expect(w.find('.plim-tabs-default-bar-content').attributes('style')).toContain('translate3d(-60%, 0, 0)');
  });

  it.each([
    [9, 2],
    [-1, 0],
    [1.5, 1],
  ])('keeps an initial page of %s within three tabs: shows page %s', (initialPage, shown) => {
    const w = mountTabs(3, { initialPage });
    expect(activePane(w)).toBe(shown);
    expect(w.find('.plim-tabs-default-bar-tab-active').text()).toBe(`第${shown + 1}页`);
    expect(content(w).attributes('style')).toContain(`translate3d(${-100 * shown}%, 0, 1px)`);
  });

  it('reports a tap on another tab as a change, then a tap; on the shown tab only the tap', async () => {
    const w = mountTabs(3, { initialPage: 2 });
    expect(activePane(w)).toBe(2);
    await w.findAll('.plim-tabs-default-bar-tab')[2].trigger('click');
    expect(w.emitted('onChange')).toBeUndefined();
    expect(w.emitted('onTabClick')).toEqual([[{ title: '第3页' }, 2]]);
    await w.findAll('.plim-tabs-default-bar-tab')[0].trigger('click');
    expect(w.emitted('onChange')).toEqual([[{ title: '第1页' }, 0]]);
    expect(activePane(w)).toBe(0);
  });

  it('draws a tab label through its render function and a bar of the caller’s own', () => {
    const w = mountTabs(2, {
      tabs: [{ title: 'a', render: () => h('b', { class: 'own-label' }, '自绘') }, { title: 'b' }],
    });
    expect(w.find('.own-label').text()).toBe('自绘');
    const own = mountTabs(2, { renderTabBar: () => h('nav', { class: 'own-bar' }, 'bar') });
    expect(own.find('.own-bar').exists()).toBe(true);
    expect(own.find('.plim-tabs-default-bar').exists()).toBe(false);
  });

  it.each([
    { position: 'top', first: 'plim-tabs-tab-bar-wrap' },
    { position: 'left', first: 'plim-tabs-tab-bar-wrap' },
    { position: 'bottom', first: 'plim-tabs-content-wrap' },
    { position: 'right', first: 'plim-tabs-content-wrap' },
  ])('puts the $position bar in its place', ({ position, first }) => {
    const w = mountTabs(2, { tabBarPosition: position });
    expect(w.classes()).toContain(`plim-tabs-${position}`);
    expect(w.element.firstElementChild?.classList.contains(first)).toBe(true);
  });

  it('draws nothing broken with no tabs at all, and survives a swipe', async () => {
    const w = mountTabs(0);
    expect(w.find('.plim-tabs-default-bar-underline').exists()).toBe(false);
    await swipe(w, -200);
    expect(w.html()).not.toMatch(/NaN|Infinity/);
    expect(w.emitted('onChange')).toBeUndefined();
  });
});

describe('Tabs swipe', () => {
  it.each([
    { dx: -112, page: 1 },
    { dx: -113, page: 2 },
    { dx: 112, page: 1 },
    { dx: 113, page: 0 },
  ])('a 375 px pane swiped by $dx px shows page $page', async ({ dx, page }) => {
    const w = mountTabs(3, { initialPage: 1 });
    await swipe(w, dx);
    expect(activePane(w)).toBe(page);
    expect(content(w).classes()).toContain('plim-tabs-content-wrap-animated');
    expect(content(w).attributes('style')).toContain(`translate3d(${-100 * page}%, 0, 1px)`);
  });

  it('follows the finger while it drags, and holds the first and last panes at their edge', async () => {
    const middle = mountTabs(3, { initialPage: 1 });
    expect(await swipe(middle, -50)).toContain('translate3d(-425px, 0, 1px)');
    const first = mountTabs(3);
    expect(await swipe(first, 200)).toContain('translate3d(0px, 0, 1px)');
    expect(activePane(first)).toBe(0);
    const last = mountTabs(3, { initialPage: 2 });
    expect(await swipe(last, -200)).toContain('translate3d(-750px, 0, 1px)');
    expect(activePane(last)).toBe(2);
  });

  it('uses the width the control has now, not the one it was mounted with', async () => {
    const w = mountTabs(3);
    paneWidth = 200;
    await swipe(w, -70);
    expect(activePane(w)).toBe(1);
  });

  it.each([
    { name: 'in vertical direction', props: { tabDirection: 'vertical' } },
    { name: 'when not swipeable', props: { swipeable: false } },
  ])('never changes the page $name', async ({ props }) => {
    const w = mountTabs(3, props);
    await swipe(w, -300);
    expect(activePane(w)).toBe(0);
    expect(w.emitted('onChange')).toBeUndefined();
  });

  it('leaves a stroke that sets off downwards to the pane, and snaps back when the page scrolls', async () => {
    const w = mountTabs(3);
    expect(await swipe(w, -40, 200)).toContain('translate3d(0%, 0, 1px)');
    expect(activePane(w)).toBe(0);
    await swipe(w, -300, 0, 'touchcancel');
    expect(activePane(w)).toBe(0);
  });

  it('keeps the page from scrolling while it drags sideways, and only then', () => {
    const el = content(mountTabs(3)).element;
    touchAt(el, 'touchstart', 200, 300);
    expect(touchAt(el, 'touchmove', 160, 303)).toBe(true);
    touchAt(el, 'touchend', 160, 303);
    touchAt(el, 'touchstart', 200, 300);
    expect(touchAt(el, 'touchmove', 203, 260)).toBe(false);
    touchAt(el, 'touchend', 203, 260);
    const still = content(mountTabs(3, { swipeable: false })).element;
    touchAt(still, 'touchstart', 200, 300);
    expect(touchAt(still, 'touchmove', 160, 303)).toBe(false);
  });

  it('jumps between pages without following the finger when not animated', async () => {
    const w = mountTabs(3, { animated: false });
    expect(await swipe(w, -200)).toContain('left: 0%');
    expect(content(w).attributes('style')).toContain('left: -100%');
    expect(content(w).classes()).not.toContain('plim-tabs-content-wrap-animated');
    expect(w.emitted('onChange')).toEqual([[{ title: '第2页' }, 1]]);
  });
});
