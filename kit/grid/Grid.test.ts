import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Grid from './Grid.vue';
import type { GridItem } from './gridLayout';

afterEach(() => {
  document.body.innerHTML = '';
});

const items = (n: number): GridItem[] => Array.from({ length: n }, (_, i) => ({ text: `港${i}` }));
const cells = (w: VueWrapper) => w.findAll('.plim-grid-item');
const press = async (cell: ReturnType<VueWrapper['find']>) => {
  const target = cell.find('.plim-grid-item > div');
  await target.trigger('mousedown');
  const pressed = target.classes('plim-grid-item-active');
  await target.trigger('mouseup');
  return pressed;
};

describe('Grid', () => {
  it('lays 5 items out in 2 rows of 4, the second filled up with empty cells that take no presses', async () => {
    const onClick = vi.fn();
    const w = mount(Grid, { props: { data: items(5), onClick } });
    const rows = w.findAll('.plim-flexbox');
    expect(rows).toHaveLength(2);
    expect(rows[1].findAll('.plim-grid-item').map((c) => c.classes('plim-grid-null-item'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(await press(cells(w)[5])).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
    expect(await press(cells(w)[4])).toBe(true);
    expect(onClick).toHaveBeenCalledWith({ text: '港4' }, 4);
    expect(cells(w)[0].attributes('style')).toContain('width: 25%');
  });

  it('shows no pressed cell and reports nothing with activeStyle false', async () => {
    const onClick = vi.fn();
    const w = mount(Grid, { props: { data: items(2), activeStyle: false, onClick } });
    expect(await press(cells(w)[0])).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('pages 10 items in carousel mode and reports each cell by its index in the data', async () => {
    const onClick = vi.fn();
    const w = mount(Grid, { props: { data: items(10), isCarousel: true, onClick } });
    const pages = w.findAll('.plim-grid-carousel-page');
    expect(pages).toHaveLength(2);
    const second = pages[1].findAll('.plim-grid-item');
    expect(second.map((c) => c.text())).toEqual(['港8', '港9', '', '', '', '', '', '']);
    await press(second[1]);
    expect(onClick).toHaveBeenCalledWith({ text: '港9' }, 9);
    expect(w.classes()).toContain('plim-grid-carousel');
  });

  it('draws cells through renderItem, but not in carousel mode', () => {
    const renderItem = (createElement: typeof h, item: GridItem) => createElement('b', `自绘${item.text}`);
    const plain = mount(Grid, { props: { data: items(1), renderItem } });
    expect(plain.find('b').text()).toBe('自绘港0');
    const paged = mount(Grid, { props: { data: items(1), renderItem, isCarousel: true } });
    expect(paged.find('b').exists()).toBe(false);
    expect(paged.find('.plim-grid-text').text()).toBe('港0');
  });

  it('draws a cell’s picture, glyph and text, sized by the column count', () => {
    const w = mount(Grid, {
      props: {
        data: [{ icon: '/ship.png', iconName: 'anchor', iconStyle: { color: 'red' }, text: '锚地' }],
        columnNum: 3,
      },
    });
    expect(w.find('.plim-grid-icon').attributes('src')).toBe('/ship.png');
    expect(w.find('i').classes()).toEqual(['iconfont', 'icon-anchor']);
    expect(w.find('i').attributes('style')).toContain('color: red');
    expect(w.find('.plim-grid-item-inner-content').classes()).toContain('column-nplim-3');
  });

  it.each([
    { counts: { columnNum: 0 }, rows: 3, pages: 0 },
    { counts: { columnNum: -2 }, rows: 3, pages: 0 },
    { counts: { columnNum: 0, carouselMaxRow: 0, isCarousel: true }, rows: 3, pages: 3 },
  ])('reads a count below 1 as 1: $counts', async ({ counts, rows, pages }) => {
    const onClick = vi.fn();
    const w = mount(Grid, { props: { data: items(3), onClick, ...counts } });
    expect(w.findAll('.plim-flexbox')).toHaveLength(rows);
    expect(w.findAll('.plim-grid-carousel-page')).toHaveLength(pages);
    expect(cells(w)[0].attributes('style')).toContain('width: 100%');
    await press(cells(w)[2]);
    expect(onClick).toHaveBeenCalledWith({ text: '港2' }, 2);
  });

  it('lays its cells out again when the data changes', async () => {
    const w = mount(Grid, { props: { data: items(3) } });
    expect(w.findAll('.plim-flexbox')).toHaveLength(1);
    await w.setProps({ data: items(9) });
    expect(w.findAll('.plim-flexbox')).toHaveLength(3);
  });

  it.each([
    { props: {}, classes: ['plim-grid', 'plim-grid-square', 'plim-grid-line'] },
    { props: { square: false, hasLine: false }, classes: ['plim-grid'] },
  ])('carries the classes of $props', ({ props, classes }) => {
    expect(mount(Grid, { props: { data: items(1), ...props } }).classes()).toEqual(classes);
  });
});
