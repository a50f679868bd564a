import { pickOption } from '@platform/forms/popupPicker';
import { HistoryPeriods, PICKER_START_VALUE, type HistoryPeriod } from './historyPeriod';

/** Opens a new period picker at the past month and hands on the period the user confirms. */
export function pickHistoryPeriod(onPick: (value: HistoryPeriod['value']) => void): void {
  pickOption(
    {
      rows: HistoryPeriods.map((period) => ({ value: period.value, text: period.label })),
      selectedValue: PICKER_START_VALUE,
    },
    (row) => onPick(row.value),
  );
}
