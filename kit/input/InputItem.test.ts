import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useKitStyle } from '../testing/kitStyle';
import InputItem, { type InputType } from './InputItem.vue';

beforeAll(useKitStyle);
afterEach(() => {
  document.body.innerHTML = '';
});

const field = (w: VueWrapper) => w.find('input').element as HTMLInputElement;

/** Types into the field as a user does: the text and caret after the edit, then the input event. */
async function edit(w: VueWrapper, text: string, caret = text.length, inputType = 'insertText') {
  const el = field(w);
  el.focus();
  el.value = text;
  el.setSelectionRange(caret, caret);
  el.dispatchEvent(new InputEvent('input', { inputType }));
  await w.vm.$nextTick();
}

describe('InputItem', () => {
  it.each([
    { type: 'text', kind: 'text', pattern: undefined, maxlength: '6' },
    { type: 'bankCard', kind: 'tel', pattern: undefined, maxlength: '6' },
    { type: 'phone', kind: 'tel', pattern: undefined, maxlength: undefined },
    { type: 'number', kind: 'text', pattern: '[0-9]*', maxlength: '6' },
    { type: 'digit', kind: 'number', pattern: undefined, maxlength: '6' },
    { type: 'password', kind: 'password', pattern: undefined, maxlength: '6' },
  ] as { type: InputType; kind: string; pattern?: string; maxlength?: string }[])(
    'draws a $type field as an input of kind $kind',
    ({ type, kind, pattern, maxlength }) => {
      const input = mount(InputItem, { props: { type, maxLength: 6 } }).find('input');
      expect(input.attributes('type')).toBe(kind);
      expect(input.attributes('pattern')).toBe(pattern);
      expect(input.attributes('maxlength')).toBe(maxlength);
    },
  );

  it('formats a phone number as it is typed, keeping the caret after the digit it follows', async () => {
    const w = mount(InputItem, { props: { type: 'phone' }, attachTo: document.body });
    await edit(w, '13800138000');
    expect(field(w).value).toBe('138 0013 8000');
    await edit(w, '138 90013 8000', 5);
    expect(field(w).value).toBe('138 9001 3800');
    expect(field(w).selectionStart).toBe(5);
    expect(w.emitted('input')?.map(([t]) => t)).toEqual(['138 0013 8000', '138 9001 3800']);
  });

  it('reports each input to the bound value at once and as onChange after the redraw', async () => {
    const w = mount(InputItem, { props: { type: 'bankCard' }, attachTo: document.body });
    const el = field(w);
    el.value = '62220210';
    el.dispatchEvent(new InputEvent('input'));
    expect(w.emitted('update:value')).toEqual([['6222 0210']]);
    expect(w.emitted('onChange')).toBeUndefined();
    await w.vm.$nextTick();
    expect(w.emitted('onChange')).toEqual([['6222 0210']]);
  });

  it('takes its first text from initialValue, then value, and follows later values', async () => {
    expect(field(mount(InputItem, { props: { initialValue: 42, value: 'x' } })).value).toBe('42');
    const w = mount(InputItem, { props: { value: 7 } });
    expect(field(w).value).toBe('7');
    await w.setProps({ value: '远洋' });
    expect(field(w).value).toBe('远洋');
  });

  it('clears to an empty bound value and keeps the focus in the field', async () => {
    const w = mount(InputItem, { props: { clear: true, value: '宁波' }, attachTo: document.body });
    field(w).focus();
    await w.vm.$nextTick();
    expect(w.classes()).toContain('plim-input-focus');
    await w.find('.plim-input-clear').trigger('click');
    expect(field(w).value).toBe('');
    expect(w.emitted('update:value')).toEqual([['']]);
    expect(w.emitted('input')).toEqual([['']]);
    expect(document.activeElement).toBe(field(w));
    expect(w.find('.plim-input-clear').exists()).toBe(false);
  });

  it('offers no clear button on a read-only field', () => {
    const w = mount(InputItem, { props: { clear: true, editable: false, value: 'x' } });
    expect(w.find('.plim-input-clear').exists()).toBe(false);
    expect(w.find('input').attributes('readonly')).toBeDefined();
  });

  it('reports focus and blur with the text, and taps on the error mark and the extra text', async () => {
    const w = mount(InputItem, { props: { value: '港', error: true, extra: '元' }, attachTo: document.body });
    field(w).focus();
    field(w).blur();
    await w.find('.plim-input-error-extra').trigger('click');
    await w.find('.plim-input-extra').trigger('click');
    expect(w.emitted('onFocus')).toEqual([['港']]);
    expect(w.emitted('onBlur')).toEqual([['港']]);
    expect(w.emitted('onErrorClick')).toHaveLength(1);
    expect(w.emitted('onExtraClick')).toHaveLength(1);
    expect(w.classes()).toEqual(
      expect.arrayContaining(['plim-list-item', 'plim-input-item', 'plim-input-error']),
    );
  });

  it.each([
    { labelNumber: 2, width: '34px' },
    { labelNumber: 5, width: '85px' },
    { labelNumber: 7, width: '119px' },
  ])('gives a label of $labelNumber characters $width', ({ labelNumber, width }) => {
    const w = mount(InputItem, {
      props: { labelNumber },
      slots: { default: '金额' },
      attachTo: document.body,
    });
    expect(getComputedStyle(w.find('.plim-input-label').element).width).toBe(width);
  });

  it('waits for an input method to finish composing', async () => {
    const w = mount(InputItem, { attachTo: document.body });
    await w.find('input').trigger('compositionstart');
    await edit(w, 'yuan');
    expect(w.emitted('input')).toBeUndefined();
    field(w).value = '远';
    await w.find('input').trigger('compositionend');
    expect(w.emitted('input')).toEqual([['远']]);
  });
});
