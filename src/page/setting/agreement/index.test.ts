import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import * as pages from '@platform/pages';
import { AGREEMENT_SECTIONS } from './agreementText';
import AgreementScreen from './index.vue';

vi.mock('@platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof pages>()),
  initPageFramework: vi.fn(),
}));

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

describe('agreement text', () => {
  it('numbers twelve sections, their items and sub-items in order', () => {
    expect(AGREEMENT_SECTIONS.map((s) => s.heading.split('、')[0])).toEqual(NUMERALS);
    for (const section of AGREEMENT_SECTIONS) {
      section.items.forEach((item, i) => {
        expect(item.text.startsWith(`${i + 1}、`)).toBe(true);
        item.subItems?.forEach((sub, j) => expect(sub.startsWith(`（${j + 1}）`)).toBe(true));
      });
    }
  });

  it('has the sizes of each section', () => {
    const shape = AGREEMENT_SECTIONS.map((s) => s.items.map((item) => item.subItems?.length ?? 0));
    expect(shape).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0],
      [0, 0, 0, 8],
      [0, 0],
      [5, 0, 0, 0],
      [3, 2, 3, 1, 1],
      [0, 2, 0, 0, 0],
      [0],
      [0, 0],
      [0],
      [0, 0],
      [],
    ]);
  });
});

describe('agreement screen', () => {
  it('shows the owner statement, headings and every paragraph', () => {
    const wrapper = mount(AgreementScreen);
    expect(wrapper.find('.agreement-title').text()).toBe('《注册协议》');
    expect(wrapper.find('.agreement-owner').text()).toContain('Vantor');
    expect(wrapper.findAll('.agreement-heading')).toHaveLength(12);
    const paragraphs = AGREEMENT_SECTIONS.flatMap((s) =>
      s.items.flatMap((i) => [i.text, ...(i.subItems ?? [])]),
    );
    expect(wrapper.findAll('.agreement-item').map((p) => p.text())).toEqual(paragraphs);
    expect(wrapper.find('button').exists()).toBe(false);
  });
});
