import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { localeMixin, LOCALE_KEY } from './locale';

const BUILT_IN = { okText: '确定' };
const Control = defineComponent({
  mixins: [localeMixin('Picker', BUILT_IN)],
  render() {
    return h('span', this.localeTable.okText);
  },
});

const mountWith = (provided: unknown, locale?: { okText: string }) =>
  mount(Control, {
    props: locale ? { locale } : {},
    global: provided === undefined ? {} : { provide: { [LOCALE_KEY]: provided } },
  });

describe('locale lookup', () => {
  it.each([
    [
      'the locale prop first',
      { toviLocale: { Picker: { okText: 'from ancestor' } } },
      { okText: 'own' },
      'own',
    ],
    [
      'then the ancestor entry under the component name',
      { toviLocale: { Picker: { okText: 'OK' } } },
      undefined,
      'OK',
    ],
    ['the built-in table without a provider', undefined, undefined, '确定'],
    ['the built-in table when toviLocale is missing', { other: 1 }, undefined, '确定'],
    [
      'the built-in table when the control has no entry',
      { toviLocale: { DatePicker: { okText: 'x' } } },
      undefined,
      '确定',
    ],
  ])('takes %s', (_, provided, locale, shown) => {
    expect(mountWith(provided, locale).text()).toBe(shown);
  });
});
