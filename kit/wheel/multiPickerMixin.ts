import { defineComponent, type PropType } from 'vue';
import { callHandler, handlerProp, type Handler } from '../shared/handlers';
import type { WheelValue } from './wheelContext';

export type ValuesHandler = Handler<[values: (WheelValue | undefined)[], col: number]>;

/**
 * The value list of a holder of wheel columns: one value per column, in column order. The host
 * gives its columns' first values through `columnFirstValues()`.
 */
export const MultiPickerMixin = defineComponent({
  props: {
    selectedValue: { type: Array as PropType<(WheelValue | undefined)[]>, default: () => [] },
    onValueChange: handlerProp<[values: (WheelValue | undefined)[], col: number]>(),
    onScrollChange: handlerProp<[values: (WheelValue | undefined)[], col: number]>(),
  },
  methods: {
    /** The first item's value of each column; the host replaces this. */
    columnFirstValues(): (WheelValue | undefined)[] {
      return [];
    },
    getValue(): (WheelValue | undefined)[] {
      return this.selectedValue.length ? this.selectedValue : this.columnFirstValues();
    },
    /** A copy of the value list with the column's new value, handed to the callback when given. */
    onChange(col: number, value: WheelValue, callback?: ValuesHandler) {
      const values = [...this.getValue()];
      values[col] = value;
      callHandler(callback, values, col);
      return values;
    },
    valueChange(col: number, value: WheelValue) {
      this.onChange(col, value, this.onValueChange);
      const values = this.onChange(col, value);
      this.$emit('onChange', values);
      this.$emit('update:selectedValue', values);
    },
    scrollChange(col: number, value: WheelValue) {
      this.onChange(col, value, this.onScrollChange);
    },
  },
});
