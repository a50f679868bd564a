import { defineComponent, h, markRaw, type PropType } from 'vue';
import { MultiPickerMixin } from './multiPickerMixin';
import { WHEEL_HOLDER_KEY, type HeldColumn, type WheelHolder, type WheelValue } from './wheelContext';

const inDocumentOrder = (a: HeldColumn, b: HeldColumn): number =>
  a.$el.compareDocumentPosition(b.$el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

/**
 * A holder of wheel columns side by side. It keeps one value per column: it hands each column
 * its value when mounted and whenever `selectedValue` changes, and reports a column's settled
 * value as the new list (`onValueChange`, then the event `onChange`).
 */
export const MultiPicker = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- the kit's own name for it
  name: 'multi-picker',
  mixins: [MultiPickerMixin],
  provide() {
    const holder: WheelHolder = {
      register: (column) => {
        this.columns.push(column);
        if (this.started) this.cloneElement(this.getValue());
      },
      unregister: (column) => {
        const index = this.columns.indexOf(column);
        if (index >= 0) this.columns.splice(index, 1);
      },
      valueChange: (col, value) => this.valueChange(col, value),
      scrollChange: (col, value) => this.scrollChange(col, value),
    };
    return { [WHEEL_HOLDER_KEY]: holder };
  },
  props: {
    className: { type: String, default: '' },
    prefixCls: { type: String, default: 'mobile-multi-picker' },
    defaultSelectedValue: { type: Array as PropType<(WheelValue | undefined)[]>, default: () => [] },
  },
  emits: {
    onChange: (values: (WheelValue | undefined)[]) => Array.isArray(values),
    'update:selectedValue': (values: (WheelValue | undefined)[]) => Array.isArray(values),
  },
  data() {
    return { columns: markRaw<HeldColumn[]>([]), started: false };
  },
  watch: {
    selectedValue(values: (WheelValue | undefined)[]) {
      if (values.length) this.cloneElement(values);
    },
  },
  mounted() {
    this.started = true;
    this.cloneElement();
  },
  methods: {
    orderedColumns(): HeldColumn[] {
      return [...this.columns].sort(inDocumentOrder);
    },
    columnFirstValues(): (WheelValue | undefined)[] {
      return this.orderedColumns().map((column) => column.firstValue());
    },
    /** Hands column i the value at i and the index i. */
    cloneElement(values?: (WheelValue | undefined)[]) {
      const list = values ?? (this.defaultSelectedValue.length ? this.defaultSelectedValue : this.getValue());
      this.orderedColumns().forEach((column, i) => column.takeHolderValue(list[i], i));
    },
  },
  render() {
    return h('div', { class: [this.className, this.prefixCls] }, this.$slots.default?.());
  },
});
