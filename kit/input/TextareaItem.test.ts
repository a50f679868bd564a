import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import TextareaItem from './TextareaItem.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const area = (w: VueWrapper) => w.find('textarea').element as HTMLTextAreaElement;

async function type(w: VueWrapper, text: string) {
  area(w).value = text;
  await w.find('textarea').trigger('input');
}

describe('TextareaItem', () => {
  it.each([
    { text: '远洋之星', shown: '4/10', limit: '10' },
    { text: '🚢🚢', shown: '2/10', limit: '12' },
    { text: '船\n🚢', shown: '3/10', limit: '11' },
  ])('counts "$text" as $shown symbols and lets ten symbols in', async ({ text, shown, limit }) => {
    const w = mount(TextareaItem, { props: { rows: 3, count: 10 } });
    await type(w, text);
    expect(w.find('.plim-textarea-count').text().replace(/\s/g, '')).toBe(shown);
    expect(w.find('textarea').attributes('maxlength')).toBe(limit);
  });

  it('keeps its limit at the count however long the bound text is', () => {
    const w = mount(TextareaItem, { props: { rows: 3, count: 5, value: '一二三四五' } });
    expect(w.find('textarea').attributes('maxlength')).toBe('5');
  });

  it.each([
    { props: { rows: 3, count: 0 }, counter: false },
    { props: { rows: 1, count: 10 }, counter: false },
    { props: { rows: 2, count: 10 }, counter: true },
  ])('shows a counter for $props: $counter', ({ props, counter }) => {
    const w = mount(TextareaItem, { props });
    expect(w.find('.plim-textarea-count').exists()).toBe(counter);
    expect(w.classes('plim-textarea-has-count')).toBe(counter);
    if (!counter) expect(w.find('textarea').attributes('maxlength')).toBe(props.count ? '10' : undefined);
  });

  it('reports a committed edit through input and onChange()', async () => {
    const onChange = vi.fn();
    const w = mount(TextareaItem, { props: { onChange } });
    await type(w, '备注');
    expect(w.emitted('input')).toBeUndefined();
    await w.find('textarea').trigger('change');
    expect(w.emitted('input')).toEqual([['备注']]);
    expect(w.emitted('update:value')).toEqual([['备注']]);
    expect(onChange).toHaveBeenCalledWith();
  });

  it('clears to an empty bound value with onChange("") and keeps the focus', async () => {
    const onChange = vi.fn();
    const w = mount(TextareaItem, {
      props: { clear: true, value: '旧的', onChange },
      attachTo: document.body,
    });
    area(w).focus();
    await w.vm.$nextTick();
    await w.find('.plim-textarea-clear').trigger('click');
    expect(area(w).value).toBe('');
    expect(onChange).toHaveBeenCalledWith('');
    expect(w.emitted('update:value')).toEqual([['']]);
    expect(document.activeElement).toBe(area(w));
  });

  it('offers no clear button when not editable', () => {
    const w = mount(TextareaItem, { props: { clear: true, editable: false, value: 'x' } });
    expect(w.find('.plim-textarea-clear').exists()).toBe(false);
  });

  it('reports focus and blur with the text, and a tap on its error mark', async () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const onErrorClick = vi.fn();
    const w = mount(TextareaItem, {
      props: { defaultValue: '港', error: true, onFocus, onBlur, onErrorClick },
      attachTo: document.body,
    });
    area(w).focus();
    area(w).blur();
    await w.find('.plim-textarea-error-extra').trigger('click');
    expect(onFocus).toHaveBeenCalledWith('港');
    expect(onBlur).toHaveBeenCalledWith('港');
    expect(onErrorClick).toHaveBeenCalledWith();
  });

  it('grows to its content with autoHeight, and is a single line without it', async () => {
    const tall = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(77);
    const w = mount(TextareaItem, { props: { autoHeight: true }, attachTo: document.body });
    expect(area(w).style.height).toBe('77px');
    tall.mockReturnValue(102);
    area(w).focus();
    await type(w, '一\n二\n三');
    expect(area(w).style.height).toBe('102px');
    expect(mount(TextareaItem).classes()).toContain('plim-textarea-item-single-line');
  });

  it('draws its label from the slot, else from the title', () => {
    expect(
      mount(TextareaItem, { props: { title: '备注', labelNumber: 3 } })
        .find('.plim-textarea-label-3')
        .text(),
    ).toBe('备注');
    expect(
      mount(TextareaItem, { slots: { default: '说明' } })
        .find('.plim-textarea-label')
        .text(),
    ).toBe('说明');
    expect(mount(TextareaItem).find('.plim-textarea-label').exists()).toBe(false);
  });
});
