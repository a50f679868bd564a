import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useKitStyle } from '../testing/kitStyle';
import { ICON_DRAWINGS, ICON_TYPES } from './drawings';
import Icon from './Icon.vue';
import { SPRITE_NODE_ID } from './sprite';

beforeAll(useKitStyle);
afterEach(() => {
  document.body.innerHTML = '';
});

const mountIcon = (props: Record<string, string>) => mount(Icon, { props, attachTo: document.body });

describe('Icon sprite', () => {
  it('is inserted once, as the first child of the body, however many icons mount', () => {
    document.body.innerHTML = '<main id="page"></main>';
    for (const type of ['left', 'right', 'voice']) mountIcon({ type });
    const sprites = document.querySelectorAll(`#${SPRITE_NODE_ID}`);
    expect(sprites).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(sprites[0]);
  });

  it('holds one symbol per type, named after it, keeping the drawing’s view box and shapes', () => {
    mountIcon({ type: 'check' });
    const symbols = [...document.querySelectorAll(`#${SPRITE_NODE_ID} defs > symbol`)];
    expect(symbols.map((s) => s.id)).toEqual([...ICON_TYPES]);
    for (const symbol of symbols) {
      expect(symbol.getAttribute('viewBox')).toBe('0 0 44 44');
      expect(symbol.querySelector('path')?.getAttribute('d')).toMatch(/^M[\d.\s-]/);
    }
  });

  it('has drawings that mention "svg" only in their tag names', () => {
    for (const text of Object.values(ICON_DRAWINGS)) expect(text.split('svg')).toHaveLength(3);
  });

  it('takes no room on the page', () => {
    mountIcon({ type: 'check' });
    const style = getComputedStyle(document.getElementById(SPRITE_NODE_ID)!);
    expect([style.position, style.width, style.height]).toEqual(['absolute', '0px', '0px']);
  });
});

describe('Icon', () => {
  it.each([
    ['xxs', '15px'],
    ['xs', '18px'],
    ['sm', '21px'],
    ['md', '22px'],
    ['lg', '36px'],
    ['huge', '22px'],
    [undefined, '22px'],
  ])('size %s draws %s square', (size, px) => {
    const wrapper = mountIcon(size ? { type: 'check', size } : { type: 'check' });
    const style = getComputedStyle(wrapper.element);
    expect([style.width, style.height]).toEqual([px, px]);
  });

  it('references the symbol of its type, also for an unknown type', () => {
    for (const type of ['search', 'no-such-icon']) {
      const use = mountIcon({ type }).find('use');
      expect(
        use.attributes('href') ?? use.element.getAttributeNS('http://www.w3.org/1999/xlink', 'href'),
      ).toBe(`#${type}`);
    }
  });

  it('draws in the given colour, else in the text colour', () => {
    expect(mountIcon({ type: 'up', color: '#f00' }).attributes('color')).toBe('#f00');
    const plain = mountIcon({ type: 'up' });
    expect(plain.attributes('color')).toBeUndefined();
    expect(getComputedStyle(plain.element).fill.toLowerCase()).toBe('currentcolor');
  });

  it('spins for the type "loading" alone', () => {
    const loading = mountIcon({ type: 'loading' });
    expect(loading.classes()).toEqual(['plim-icon', 'plim-icon-loading', 'plim-icon-md']);
    const style = getComputedStyle(loading.element);
    expect(style.animationName || style.animation).toMatch(/plim-cw/);
  });
});
