import { defineComponent } from 'vue';
import type { WheelValue } from './wheelContext';
import { childIndexAt } from './wheelMotion';

export type ScrollAction = (y: number) => void;

/**
 * Selection and index arithmetic of a wheel column. The host gives its item values through
 * `itemValues()` and declares the `change` and `update:selectedValue` events.
 */
export const PickerSelectMixin = defineComponent({
  methods: {
    /** The values of the column's items, in order; the host replaces this. */
    itemValues(): WheelValue[] {
      return [];
    },
    /** Scrolls to the first item holding the value, or to the first item when none does. */
    select(value: WheelValue | undefined, itemHeight: number, scrollTo: ScrollAction): void {
      const index = value === undefined ? -1 : this.itemValues().indexOf(value);
      this.selectByIndex(Math.max(index, 0), itemHeight, scrollTo);
    },
    selectByIndex(index: number, itemHeight: number, scrollTo: ScrollAction): void {
      if (index < 0 || index >= this.itemValues().length || !itemHeight) return;
      scrollTo(index * itemHeight);
    },
    coumputeChildIndex(offset: number, itemHeight: number, count: number): number {
      return childIndexAt(offset, itemHeight, count);
    },
    /** Fires the value of the item at the offset and emits `change` (and the binding's update) with it. */
    doScrollingComplete(offset: number, itemHeight: number, fire: (value: WheelValue) => void): void {
      const items = this.itemValues();
      const index = this.coumputeChildIndex(offset, itemHeight, items.length);
      const value = items[index];
      if (value === undefined) {
        // An empty column has nothing to settle on; anything else is a fault worth seeing.
        if (items.length) console.warn('child not found', items, index);
        return;
      }
      fire(value);
      this.$emit('change', value);
      this.$emit('update:selectedValue', value);
    },
  },
});
