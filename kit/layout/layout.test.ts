import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useKitStyle } from '../testing/kitStyle';
import Avatar from './Avatar.vue';
import Flex from './Flex.vue';
import FlexItem from './FlexItem.vue';
import NoResult from './NoResult.vue';
import WhiteSpace from './WhiteSpace.vue';
import WingBlank from './WingBlank.vue';

beforeAll(useKitStyle);
afterEach(() => {
  document.body.innerHTML = '';
});

const styleOf = (component: object, props: Record<string, unknown> = {}) =>
  getComputedStyle(mount(component, { props, attachTo: document.body }).element);

describe('WhiteSpace and WingBlank', () => {
  it.each([
    [undefined, '9px'],
    ['xs', '3px'],
    ['sm', '6px'],
    ['md', '9px'],
    ['lg', '15px'],
    ['xl', '21px'],
  ])('WhiteSpace size %s is %s high', (size, px) => {
    expect(styleOf(WhiteSpace, size ? { size } : {}).height).toBe(px);
  });

  it.each([
    [undefined, '15px'],
    ['sm', '5px'],
    ['md', '8px'],
    ['lg', '15px'],
    ['xxl', '8px'],
  ])('WingBlank size %s has %s margins', (size, px) => {
    const style = styleOf(WingBlank, size ? { size } : {});
    expect([style.marginLeft, style.marginRight]).toEqual([px, px]);
  });
});

describe('Flex', () => {
  it.each([
    [{}, ['plim-flexbox', 'plim-flexbox-align-center']],
    [
      { direction: 'column', wrap: 'wrap', justify: 'between', align: 'stretch', alignContent: 'around' },
      [
        'plim-flexbox',
        'plim-flexbox-dir-column',
        'plim-flexbox-wrap',
        'plim-flexbox-justify-between',
        'plim-flexbox-align-stretch',
        'plim-flexbox-align-content-around',
      ],
    ],
    [{ direction: 'diagonal', justify: 'middle', align: 'top' }, ['plim-flexbox']],
  ])('props %j give classes %j', (props, classes) => {
    expect(mount(Flex, { props }).classes()).toEqual(classes);
  });

  it('lays its cells out in a row, each an equal share', () => {
    const wrapper = mount(
      {
        components: { Flex, FlexItem },
        template: '<Flex><FlexItem>船名</FlexItem><FlexItem>很长很长的值</FlexItem></Flex>',
      },
      { attachTo: document.body },
    );
    expect(getComputedStyle(wrapper.find('.plim-flexbox').element).display).toBe('flex');
    for (const cell of wrapper.findAll('.plim-flexbox-item')) {
      const style = getComputedStyle(cell.element);
      expect([style.flexGrow, style.flexBasis, style.boxSizing, parseFloat(style.minWidth)]).toEqual([
        '1',
        '0%',
        'border-box',
        0,
      ]);
    }
  });
});

describe('NoResult', () => {
  it('fills 70 % of the viewport height whatever its container, centring its picture', () => {
    const wrapper = mount(
      { components: { NoResult }, template: '<div style="height: 50px"><no-result /></div>' },
      { attachTo: document.body },
    );
    const box = wrapper.find('.no-result-cls');
    expect(parseFloat(getComputedStyle(box.element).height)).toBeCloseTo(window.innerHeight * 0.7);
    expect(getComputedStyle(box.find('img').element).width).toBe('50%');
  });
});

describe('Avatar', () => {
  it.each([
    [{}, '32px'],
    [{ size: 'large' }, '40px'],
    [{ size: 'small' }, '24px'],
    [{ size: 41 }, '41px'],
    [{ size: 50 }, '50px'],
  ])('%j is a circle %s across', (props, px) => {
    const style = styleOf(Avatar, props);
    expect([style.width, style.height, style.borderRadius]).toEqual([px, px, '50%']);
  });

  it('keeps a background colour set by inline style and marks picture badges', () => {
    const text = mount(Avatar, {
      props: { size: 50 },
      attrs: { style: 'background-color: #2a83fd' },
      slots: { default: '张三' },
    });
    expect(text.attributes('style')).toContain('background-color: #2a83fd');
    expect(text.find('.plim-avatar-string').text()).toBe('张三');
    const picture = mount(Avatar, { slots: { default: '<img src="/me.png">' } });
    expect(picture.classes()).toContain('plim-avatar-image');
    expect(picture.find('.plim-avatar-string').exists()).toBe(false);
  });
});
