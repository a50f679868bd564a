import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Badge from './Badge.vue';

const badge = (props: Record<string, unknown>, content?: string) =>
  mount(Badge, { props, slots: content ? { default: content } : {} });

describe('Badge', () => {
  it.each([
    [{ text: 100 }, '99+'],
    [{ text: '100' }, '99+'],
    [{ text: 99 }, '99'],
    [{ text: 'new' }, 'new'],
    [{ text: 12, overflowCount: 9 }, '9+'],
  ])('%j shows %s', (props, shown) => {
    expect(badge(props, '消息').find('sup').text()).toBe(shown);
  });

  it.each([{ text: 0 }, { text: '' }, { text: '0' }, {}])('%j shows no mark', (props) => {
    expect(badge(props, '消息').find('sup').exists()).toBe(false);
  });

  it('shows an empty dot whatever the text', () => {
    const mark = badge({ dot: true, text: 42, size: 'large' }, '消息').find('sup');
    expect(mark.text()).toBe('');
    expect(mark.classes()).toEqual(['plim-badge-dot', 'plim-badge-dot-large']);
  });

  it.each([
    [{ text: 3 }, '消息', ['plim-badge'], ['plim-badge-text']],
    [{ text: 3 }, undefined, ['plim-badge', 'plim-badge-not-a-wrapper'], ['plim-badge-text']],
    [
      { text: '热', corner: true, hot: true, size: 'large' },
      '卡片',
      ['plim-badge', 'plim-badge-corner-wrapper', 'plim-badge-hot'],
      ['plim-badge-corner', 'plim-badge-corner-large'],
    ],
  ])('%j on %s has root %j and mark %j', (props, content, root, mark) => {
    const wrapper = badge(props, content);
    expect(wrapper.classes()).toEqual(root);
    expect(wrapper.find('sup').classes()).toEqual(mark);
  });
});
