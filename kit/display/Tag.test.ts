import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import Tag from './Tag.vue';

describe('Tag', () => {
  it('toggles its selection on each tap and reports the text with the new selection', async () => {
    const onClick = vi.fn();
    const w = mount(Tag, { props: { text: '集装箱船', onClick } });
    await w.trigger('click');
    expect(w.classes()).toContain('plim-tag-selected');
    await w.trigger('click');
    expect(w.classes()).not.toContain('plim-tag-selected');
    expect(onClick.mock.calls).toEqual([
      ['集装箱船', true],
      ['集装箱船', false],
    ]);
  });

  it('takes no action while disabled, and cannot be closed then', async () => {
    const onClick = vi.fn();
    const w = mount(Tag, { props: { text: '油轮', disabled: true, closable: true, onClick } });
    await w.trigger('click');
    await w.find('.plim-tag-close').trigger('click');
    expect(onClick).not.toHaveBeenCalled();
    expect(w.find('.plim-tag').exists()).toBe(true);
    expect(w.classes()).toEqual(['plim-tag', 'plim-tag-normal', 'plim-tag-disabled']);
  });

  it('never toggles when closable, and leaves for good when closed', async () => {
    const onClick = vi.fn();
    const w = mount(Tag, { props: { text: '散货船', closable: true, onClick } });
    await w.trigger('click');
    expect(w.classes()).not.toContain('plim-tag-selected');
    await w.find('.plim-tag-close').trigger('click');
    expect(w.find('.plim-tag').exists()).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('keeps the selection it was created with', async () => {
    const w = mount(Tag, { props: { text: 'a', selected: true, small: true } });
    await w.setProps({ selected: false });
    expect(w.classes()).toEqual(['plim-tag', 'plim-tag-normal', 'plim-tag-small', 'plim-tag-selected']);
  });
});
