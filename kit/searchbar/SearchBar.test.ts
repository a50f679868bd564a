import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SearchBar from './SearchBar.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

function mountBar(props: Record<string, unknown> = {}) {
  const callbacks = {
    onFocus: vi.fn(),
    onBlur: vi.fn(),
    onClear: vi.fn(),
    onSubmit: vi.fn(),
    onChange: vi.fn(),
  };
  const wrapper = mount(SearchBar, { props: { ...callbacks, ...props }, attachTo: document.body });
  return { wrapper, ...callbacks };
}

const input = (w: VueWrapper) => w.find('input').element as HTMLInputElement;
const started = (w: VueWrapper) => w.classes().includes('plim-search-start');
const cancelShown = (w: VueWrapper) =>
  w.find('.plim-search-cancel').classes().includes('plim-search-cancel-show');
const clearShown = (w: VueWrapper) => w.find('.plim-search-clear').exists();
const texts = (w: VueWrapper) => (w.emitted('input') ?? []).map(([text]) => text);

async function tapInput(w: VueWrapper) {
  await w.find('input').trigger('click');
}
async function type(w: VueWrapper, text: string) {
  input(w).value = text;
  await w.find('input').trigger('input');
}
/** A tap on the page outside the bar: the field loses the focus, then the body hears the click. */
async function tapOutside(w: VueWrapper) {
  input(w).blur();
  document.body.click();
  await w.vm.$nextTick();
}

describe('SearchBar', () => {
  it.each([
    { props: {}, text: '' },
    { props: { defaultValue: '远洋' }, text: '远洋' },
    { props: { defaultValue: '远洋', value: '长江' }, text: '长江' },
  ])('reports its first text $text once, right after creation', ({ props, text }) => {
    const { wrapper } = mountBar(props);
    expect(texts(wrapper)).toEqual([text]);
    expect(wrapper.emitted('update:value')).toEqual([[text]]);
    expect(input(wrapper).value).toBe(text);
  });

  it('takes at most 8 characters unless told otherwise', () => {
    expect(mountBar().wrapper.find('input').attributes('maxlength')).toBe('8');
    expect(mountBar({ maxLength: 20 }).wrapper.find('input').attributes('maxlength')).toBe('20');
  });

  it('enters the search state on a tap, and shows the clear button while there is text', async () => {
    const { wrapper, onFocus } = mountBar();
    expect([started(wrapper), cancelShown(wrapper)]).toEqual([false, false]);
    await tapInput(wrapper);
    expect(document.activeElement).toBe(input(wrapper));
    expect([started(wrapper), cancelShown(wrapper)]).toEqual([true, true]);
    expect(onFocus).toHaveBeenCalledTimes(1);
    await type(wrapper, '远洋之星');
    expect(clearShown(wrapper)).toBe(true);
    expect(texts(wrapper)).toEqual(['', '远洋之星']);
  });

  it('returns to idle when it loses the focus with an empty text', async () => {
    const { wrapper, onBlur } = mountBar();
    await tapInput(wrapper);
    await tapOutside(wrapper);
    expect([started(wrapper), cancelShown(wrapper)]).toEqual([false, false]);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps its text and cancel button, but not the clear button, when it loses the focus with text', async () => {
    const { wrapper } = mountBar();
    await tapInput(wrapper);
    await type(wrapper, '长江');
    await tapOutside(wrapper);
    expect(input(wrapper).value).toBe('长江');
    expect([started(wrapper), cancelShown(wrapper), clearShown(wrapper)]).toEqual([true, true, false]);
  });

  it('calls onBlur once per focus lost, never for taps on the page while idle', async () => {
    const { wrapper, onBlur } = mountBar({ showCancelButton: true });
    await tapOutside(wrapper);
    await tapOutside(wrapper);
    expect(onBlur).not.toHaveBeenCalled();
    await tapInput(wrapper);
    await tapOutside(wrapper);
    await tapOutside(wrapper);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input(wrapper).value).toBe('');
  });

  it('empties the field with the clear button and keeps it in the search state', async () => {
    const { wrapper, onClear } = mountBar();
    await tapInput(wrapper);
    await type(wrapper, '宁波');
    await wrapper.find('.plim-search-clear').trigger('click');
    expect(onClear).toHaveBeenCalledWith('宁波');
    expect(input(wrapper).value).toBe('');
    expect(texts(wrapper).at(-1)).toBe('');
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual(['']);
    expect(document.activeElement).toBe(input(wrapper));
    expect([started(wrapper), clearShown(wrapper)]).toEqual([true, false]);
  });

  it('cancels to an empty idle field, or hands the text to onCancel and changes nothing', async () => {
    const plain = mountBar().wrapper;
    await tapInput(plain);
    await type(plain, '青岛');
    await plain.find('.plim-search-cancel').trigger('click');
    expect(input(plain).value).toBe('');
    expect([started(plain), cancelShown(plain)]).toEqual([false, false]);
    expect(texts(plain)).toEqual(['', '青岛', '']);

    const onCancel = vi.fn();
    const own = mountBar({ onCancel }).wrapper;
    await tapInput(own);
    await type(own, '青岛');
    await own.find('.plim-search-cancel').trigger('click');
    expect(onCancel).toHaveBeenCalledWith('青岛');
    expect(input(own).value).toBe('青岛');
    expect(started(own)).toBe(true);
  });

  it('keeps a cancel button that is always shown in place', async () => {
    const { wrapper } = mountBar({ showCancelButton: true });
    const cancel = wrapper.find('.plim-search-cancel').element as HTMLElement;
    expect(cancelShown(wrapper)).toBe(true);
    await tapInput(wrapper);
    await tapOutside(wrapper);
    expect(cancelShown(wrapper)).toBe(true);
    expect(cancel.style.marginRight).toBe('');
  });

  it('hides the clear button but keeps the text on a tap outside a field with text', async () => {
    const { wrapper } = mountBar();
    await tapInput(wrapper);
    await type(wrapper, '天津');
    expect(clearShown(wrapper)).toBe(true);
    await tapOutside(wrapper);
    expect(clearShown(wrapper)).toBe(false);
    expect(input(wrapper).value).toBe('天津');
  });

  it('submits its text and gives up the focus', async () => {
    const { wrapper, onSubmit, onBlur } = mountBar();
    await tapInput(wrapper);
    await type(wrapper, '大连');
    await wrapper.trigger('submit');
    expect(onSubmit).toHaveBeenCalledWith('大连');
    expect(document.activeElement).not.toBe(input(wrapper));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('follows its value but reads its placeholder only once', async () => {
    const { wrapper } = mountBar({ value: '厦门', placeholder: '搜索船名' });
    await wrapper.setProps({ value: '广州', placeholder: '别的' });
    expect(input(wrapper).value).toBe('广州');
    expect(wrapper.find('.plim-search-synthetic-ph-placeholder').text()).toBe('搜索船名');
  });

  it('reports text typed through an input method when the composition ends', async () => {
    const { wrapper } = mountBar();
    await tapInput(wrapper);
    await wrapper.find('input').trigger('compositionstart');
    await type(wrapper, 'yuan');
    expect(texts(wrapper)).toEqual(['']);
    input(wrapper).value = '远';
    await wrapper.find('input').trigger('compositionend');
    expect(texts(wrapper)).toEqual(['', '远']);
  });

  it('tells the page about the native change event', async () => {
    const { wrapper, onChange } = mountBar();
    await wrapper.find('input').trigger('change');
    expect(onChange).toHaveBeenCalledWith();
  });

  it('stops listening to the page when it goes', async () => {
    const onCancel = vi.fn();
    const { wrapper } = mountBar({ onCancel });
    await tapInput(wrapper);
    document.body.click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    document.body.click();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
