import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_KEY } from '../shared/locale';
import type { KeyboardTexts } from './CustomKeyboard.vue';
import InputItem from './InputItem.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const keyboard = () => document.querySelector('.plim-number-keyboard-wrapper')!;
const keyboardShown = () => !keyboard().classList.contains('plim-number-keyboard-wrapper-hide');
const shownText = (w: VueWrapper) => w.find('.plim-input-fake-input').text();

function key(label: string): HTMLElement {
  const types: Record<string, string> = {
    del: 'keyboard-delete',
    ok: 'keyboard-confirm',
    hide: 'keyboard-hide',
  };
  const cells = Array.from(keyboard().querySelectorAll<HTMLElement>('.plim-number-keyboard-item'));
  const cell = types[label]
    ? cells.find((c) => c.classList.contains(types[label]))
    : cells.find((c) => c.textContent?.trim() === label);
  if (!cell) throw new Error(`no key ${label}`);
  return cell;
}

async function press(w: VueWrapper, ...labels: string[]) {
  for (const label of labels) key(label).click();
  await w.vm.$nextTick();
}

function mountMoney(props: Record<string, unknown> = {}) {
  return mount(InputItem, { props: { type: 'money', ...props }, attachTo: document.body });
}

describe('money field', () => {
  it.each([
    { keys: ['1', '2', '.', '5'], text: '12.5' },
    { keys: ['1', '.', '.', '5'], text: '1.5' },
    { keys: ['.', '5', '.'], text: '.5' },
    { keys: ['1', '2', 'del', '3'], text: '13' },
    { keys: ['del', 'del'], text: '' },
    { keys: ['1', '2', '3', '4', '5'], text: '1234', maxLength: 4 },
    { keys: ['9', '9'], text: '', maxLength: 0 },
  ])('types $keys as "$text"', async ({ keys, text, maxLength }) => {
    const w = mountMoney({ maxLength });
    await w.find('.plim-input-fake-input').trigger('click');
    await press(w, ...keys);
    expect(shownText(w)).toBe(text);
    const last = w.emitted('update:value')?.at(-1)?.[0] ?? '';
    expect(last).toBe(text);
  });

  it('keeps its keyboard in the overlay host from creation to removal', () => {
    const w = mountMoney();
    expect(keyboard().parentElement).toBe(document.body);
    expect(w.element.contains(keyboard())).toBe(false);
    expect(keyboardShown()).toBe(false);
    w.unmount();
    expect(document.querySelector('.plim-number-keyboard-wrapper')).toBeNull();
  });

  it('reports one focus for many keys, and a blur when the keyboard closes', async () => {
    const w = mountMoney();
    await w.find('.plim-input-fake-input').trigger('click');
    expect(keyboardShown()).toBe(true);
    await press(w, '1', '2', '3');
    expect(w.emitted('onFocus')).toEqual([['']]);
    expect(w.classes()).toContain('plim-input-focus');
    await press(w, 'ok');
    expect(keyboardShown()).toBe(false);
    expect(w.emitted('onBlur')).toEqual([['123']]);
    expect(w.classes()).not.toContain('plim-input-focus');
  });

  it('ignores a tap on the page within 50 ms of focusing, and closes on a later one', async () => {
    const w = mountMoney();
    await w.find('.plim-input-fake-input').trigger('click');
    vi.advanceTimersByTime(40);
    document.body.click();
    await w.vm.$nextTick();
    expect(keyboardShown()).toBe(true);
    vi.advanceTimersByTime(20);
    document.body.click();
    await w.vm.$nextTick();
    expect(keyboardShown()).toBe(false);
  });

  it('stays open while its keys are tapped one after the other', async () => {
    const w = mountMoney();
    await w.find('.plim-input-fake-input').trigger('click');
    vi.advanceTimersByTime(100);
    await press(w, '5');
    vi.advanceTimersByTime(100);
    await press(w, '0');
    expect(keyboardShown()).toBe(true);
    expect(shownText(w)).toBe('50');
  });

  it('does not open while disabled', async () => {
    const w = mountMoney({ disabled: true });
    await w.find('.plim-input-fake-input').trigger('click');
    expect(keyboardShown()).toBe(false);
  });

  it('clears through the field, which reports the emptied text', async () => {
    const w = mountMoney({ clear: true, value: '88' });
    await w.find('.plim-input-fake-input').trigger('click');
    await w.find('.plim-input-clear').trigger('click');
    expect(shownText(w)).toBe('');
    expect(w.emitted('update:value')).toEqual([['']]);
    expect(keyboardShown()).toBe(true);
  });

  it.each([
    { name: 'built in', locale: undefined, provided: undefined, ok: '确定' },
    { name: 'from its locale prop', locale: { confirmLabel: 'OK' }, provided: undefined, ok: 'OK' },
    {
      name: 'from an ancestor',
      locale: undefined,
      provided: { toviLocale: { InputItem: { confirmLabel: '好' } } },
      ok: '好',
    },
    {
      name: 'built in, for an ancestor without an entry',
      locale: undefined,
      provided: { toviLocale: {} },
      ok: '确定',
    },
  ])('labels its keys $name', ({ locale, provided, ok }) => {
    const Screen = defineComponent({
      provide: provided ? { [LOCALE_KEY]: provided } : {},
      render: () => h(InputItem, { type: 'money', locale: locale as KeyboardTexts | undefined }),
    });
    mount(Screen, { attachTo: document.body });
    expect(key('ok').textContent?.trim()).toBe(ok);
  });
});
