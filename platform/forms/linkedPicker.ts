import { h } from 'vue';
import { Picker } from 'vant/es/picker';
import 'vant/es/picker/style/index';
import { openBottomPopup } from './popupHost';

/** One item of a linked column: its name is shown, its value is what is picked, its children fill the next column. */
export interface LinkedItem {
  name: string;
  value: string;
  children?: LinkedItem[];
}

export interface PickLinkedOptions {
  items: readonly LinkedItem[];
  /** The values the wheels start at, one per column; a missing or unknown one starts at the first item. */
  selectedValues?: readonly string[];
  title?: string;
}

const FIELD_NAMES = { text: 'name', value: 'value', children: 'children' };

/**
 * Opens a pop-up picker whose columns are linked (turning one wheel fills the next with the children of
 * its item) and calls `onConfirm` with the confirmed items, one per column. Nothing is called on cancel.
 */
export function pickLinked(options: PickLinkedOptions, onConfirm: (picked: LinkedItem[]) => void): void {
  openBottomPopup(
    (close) =>
      h(Picker, {
        columns: options.items as LinkedItem[],
        columnsFieldNames: FIELD_NAMES,
        modelValue: itemsOf(options.items, options.selectedValues ?? []).map((item) => item.value),
        title: options.title,
        onConfirm: ({ selectedOptions }: { selectedOptions: (LinkedItem | undefined)[] }) => {
          close();
          const picked = selectedOptions.filter((item): item is LinkedItem => !!item);
          if (picked.length) onConfirm(picked);
        },
        onCancel: close,
      }),
    { zIndex: 1000, className: 'forms-linked-picker' },
  );
}

/** The items a list of values picks, column by column, as far as they are found. */
export function itemsOf(items: readonly LinkedItem[], values: readonly string[]): LinkedItem[] {
  const found: LinkedItem[] = [];
  let column: readonly LinkedItem[] | undefined = items;
  for (const value of values) {
    const item: LinkedItem | undefined = column?.find((candidate) => candidate.value === value);
    if (!item) break;
    found.push(item);
    column = item.children;
  }
  return found;
}
