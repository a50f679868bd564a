import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { RenderCell } from './RenderCell';

describe('RenderCell', () => {
  it.each([
    ['one element', (h: typeof import('vue').h) => h('b', 'one'), '<b>one</b>'],
    ['a list of elements', (h: typeof import('vue').h) => [h('i', 'a'), h('i', 'b')], '<i>a</i><i>b</i>'],
  ])('draws %s returned by its render function', (_, render, html) => {
    expect(
      mount({
        components: { RenderCell },
        data: () => ({ render }),
        template: '<div><RenderCell :render="render" /></div>',
      }).html(),
    ).toContain(html);
  });
});
