import { h } from 'vue';
import { Picker } from 'vant/es/picker';
import 'vant/es/picker/style/index';
import { openBottomPopup } from './popupHost';

/** One row of a single-column pop-up picker. */
export interface PickerRow {
  value: string;
  text: string;
}

export interface PickOptionOptions {
  rows: readonly PickerRow[];
  /** The row the wheel starts at; the first row when absent or unknown. */
  selectedValue?: string;
  title?: string;
}

/**
 * Opens a single-column pop-up picker and calls `onConfirm` with the row the user confirms. Each call
 * builds a new picker, so it opens at `selectedValue` whatever was picked before.
 */
export function pickOption(options: PickOptionOptions, onConfirm: (row: PickerRow) => void): void {
  const columns = options.rows.map((row) => ({ text: row.text, value: row.value }));
  const start = options.rows.some((row) => row.value === options.selectedValue)
    ? [options.selectedValue as string]
    : [];
  openBottomPopup(
    (close) =>
      h(Picker, {
        columns,
        modelValue: start,
        title: options.title,
        onConfirm: ({ selectedValues }: { selectedValues: (string | number)[] }) => {
          close();
          const row = options.rows.find((r) => r.value === String(selectedValues[0]));
          if (row) onConfirm(row);
        },
        onCancel: close,
      }),
    { zIndex: 1000, className: 'forms-popup-picker' },
  );
}
