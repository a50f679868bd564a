import { defineComponent, h, inject } from 'vue';
import { WHEEL_COLUMN_KEY, wheelValue } from './wheelContext';

/** One item of a wheel column; it carries the selected class while it holds the column's value. */
export const PickerItem = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- the kit's own name for it
  name: 'picker-item',
  props: {
    className: { type: String, default: '' },
    value: { type: [String, Number], default: undefined },
  },
  setup() {
    return { column: inject(WHEEL_COLUMN_KEY, null) };
  },
  computed: {
    classes(): string[] {
      const prefix = this.column?.prefixCls ?? 'mobile-picker';
      const selected = this.column !== null && wheelValue(this.value) === this.column.shownValue;
      return [`${prefix}-item`, selected ? `${prefix}-item-selected` : this.className].filter(Boolean);
    },
  },
  render() {
    return h('div', { class: this.classes }, this.$slots.default?.());
  },
});
