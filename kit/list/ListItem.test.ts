import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useKitStyle } from '../testing/kitStyle';
import List from './List.vue';
import ListItem from './ListItem.vue';
import ListItemBrief from './ListItemBrief.vue';

beforeAll(useKitStyle);
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const row = (props: Record<string, unknown> = {}, slots: Record<string, string> = { default: '船名' }) =>
  mount(ListItem, { props, slots, attachTo: document.body });

describe('ListItem taps', () => {
  it('reports a tap once to a @click listener, with the tap event', async () => {
    const onClick = vi.fn();
    const wrapper = mount(
      { components: { ListItem }, methods: { onClick }, template: '<ListItem @click="onClick">a</ListItem>' },
      { attachTo: document.body },
    );
    await wrapper.find('.plim-list-item').trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick.mock.calls[0][0]).toBeInstanceOf(Event);
  });

  it('reports a tap once to an onClick prop', async () => {
    const onClick = vi.fn();
    await row({ onClick }).trigger('click');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('withholds the tap of a disabled row from its handler', async () => {
    const onClick = vi.fn();
    await row({ onClick, disabled: true }).trigger('click');
    expect(onClick).not.toHaveBeenCalled();
  });

  const noop = (): void => undefined;
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with a handler', { onClick: noop }, true],
    ['without a handler', {}, false],
    ['disabled, with a handler', { onClick: noop, disabled: true }, false],
  ])('shows the pressed colour %s: %s', async (_, props, pressed) => {
    const wrapper = row(props);
    await wrapper.trigger('touchstart');
    expect(wrapper.classes('plim-list-item-active')).toBe(pressed);
    await wrapper.trigger('touchend');
    expect(wrapper.classes('plim-list-item-active')).toBe(false);
  });

  it('plays the ripple for 1000 ms on "android" with a handler only', async () => {
    vi.useFakeTimers();
    const plain = row({ platform: 'android' });
    await plain.trigger('click');
    expect(plain.find('.plim-list-ripple-animate').exists()).toBe(false);

    const rippling = row({ platform: 'android', onClick: (): void => undefined });
    await rippling.trigger('click', { clientX: 30, clientY: 10 });
    const ripple = rippling.find('.plim-list-ripple');
    expect(ripple.classes()).toContain('plim-list-ripple-animate');
    expect(ripple.attributes('style')).not.toContain('display: none');
    vi.advanceTimersByTime(999);
    await rippling.vm.$nextTick();
    expect(ripple.classes()).toContain('plim-list-ripple-animate');
    vi.advanceTimersByTime(1);
    await rippling.vm.$nextTick();
    expect(ripple.classes()).not.toContain('plim-list-ripple-animate');
    expect(ripple.attributes('style')).toContain('display: none');
  });
});

describe('ListItem parts', () => {
  it.each([
    ['horizontal', ['plim-list-arrow', 'plim-list-arrow-horizontal'], 'none'],
    ['down', ['plim-list-arrow', 'plim-list-arrow-vertical'], 'rotate(90deg)'],
    ['up', ['plim-list-arrow', 'plim-list-arrow-vertical', 'plim-list-arrow-vertical-up'], 'rotate(270deg)'],
    ['sideways', ['plim-list-arrow'], 'none'],
  ])('arrow %s has classes %j and turn %s', (arrow, classes, turn) => {
    const el = row({ arrow }).find('.plim-list-arrow');
    expect(el.classes()).toEqual(classes);
    expect(el.attributes('aria-hidden')).toBe('true');
    const style = getComputedStyle(el.element);
    expect([style.width, style.height, style.transform || 'none']).toEqual(['15px', '15px', turn]);
    expect(style.visibility).toBe(arrow === 'sideways' ? 'hidden' : 'visible');
  });

  it('has no arrow box without an arrow', () => {
    expect(row().find('.plim-list-arrow').exists()).toBe(false);
  });

  it('decides the extra part at creation: a later text shows only when the part exists', async () => {
    const without = row({ extra: '' });
    await without.setProps({ extra: '2024-01-01' });
    expect(without.find('.plim-list-extra').exists()).toBe(false);

    const withExtra = row({ extra: '开始' });
    await withExtra.setProps({ extra: '结束' });
    expect(withExtra.find('.plim-list-extra').text()).toBe('结束');
  });

  it('decides the thumbnail part at creation, from the prop or the slot', async () => {
    const without = row();
    await without.setProps({ thumb: '/flag.png' });
    expect(without.find('.plim-list-thumb').exists()).toBe(false);
    expect(row({ thumb: '/flag.png' }).find('.plim-list-thumb img').attributes('src')).toBe('/flag.png');
    expect(row({}, { default: 'a', thumb: '<b>T</b>' }).find('.plim-list-thumb b').exists()).toBe(true);
  });

  it('shows markup given as text as text', () => {
    const wrapper = row({ extra: '<img src=x onerror=alert(1)>' }, { default: 'a' });
    expect(wrapper.find('.plim-list-extra img').exists()).toBe(false);
    expect(wrapper.find('.plim-list-extra').text()).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([
    [{}, ['plim-list-item', 'plim-list-item-middle']],
    [{ align: 'top', disabled: true }, ['plim-list-item', 'plim-list-item-disabled', 'plim-list-item-top']],
    [{ align: 'bottom' }, ['plim-list-item', 'plim-list-item-bottom']],
  ])('row %j has classes %j', (props, classes) => {
    expect(row(props).classes()).toEqual(classes);
  });

  it('lays a multi-line row out with 12.5 px above and below and a grey brief line', () => {
    const wrapper = mount(
      {
        components: { List, ListItem, ListItemBrief },
        template:
          '<List><ListItem multipleLine arrow="horizontal">名<ListItemBrief>IMO 1</ListItemBrief></ListItem></List>',
      },
      { attachTo: document.body },
    );
    const line = getComputedStyle(wrapper.find('.plim-list-line').element);
    expect([line.paddingTop, line.paddingBottom]).toEqual(['12.5px', '12.5px']);
    const brief = getComputedStyle(wrapper.find('.plim-list-brief').element);
    expect([brief.fontSize, brief.color, brief.marginTop]).toEqual(['15px', '#888', '6px']);
  });
});

describe('List', () => {
  const list = (props: Record<string, string> = {}, slots: Record<string, string> = {}) =>
    mount(
      {
        components: { List, ListItem },
        props: ['header', 'footer'],
        template: `<List :render-header="header" :render-footer="footer">
          <template v-if="$slots.h" #renderHeader><slot name="h" /></template>
          <ListItem>一</ListItem><ListItem>二</ListItem><ListItem>三</ListItem>
        </List>`,
      },
      { props, slots, attachTo: document.body },
    );

  it('draws no separator under the last row and one under every other row, after the indent', () => {
    const wrapper = list();
    const rows = wrapper.findAll('.plim-list-item');
    const borders = rows.map((r) => getComputedStyle(r.find('.plim-list-line').element).borderBottomWidth);
    expect(borders).toEqual(['1px', '1px', '0px']);
    expect(getComputedStyle(rows[0].element).paddingLeft).toBe('15px');
  });

  it('has a header and footer only when given', () => {
    const bare = list();
    expect(bare.find('.plim-list-header').exists()).toBe(false);
    expect(bare.find('.plim-list-footer').exists()).toBe(false);
    const titled = list({ header: '<b>船舶</b>', footer: '共 3 条' });
    expect(titled.find('.plim-list-header').text()).toBe('<b>船舶</b>');
    expect(titled.find('.plim-list-footer').text()).toBe('共 3 条');
    expect(list({}, { h: '<i>slot</i>' }).find('.plim-list-header i').exists()).toBe(true);
  });

  it('reaches its row controls as members', async () => {
    const kit = await import('../index');
    expect(kit.List.Item).toBe(kit.ListItem);
    expect(kit.List.ListItemBrief).toBe(kit.ListItemBrief);
  });
});
