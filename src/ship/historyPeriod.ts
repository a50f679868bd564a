/** One row of the period picker of the history screens; `value` is sent as `timeFlag`. */
export interface HistoryPeriod {
  value: string;
  label: string;
}

export const HistoryPeriods: readonly HistoryPeriod[] = [
  { value: '1', label: '过去1月内' },
  { value: '2', label: '过去3月内' },
  { value: '3', label: '过去6月内' },
  { value: '4', label: '过去1年内' },
  { value: '5', label: '所有记录' },
];

/** The period as the server takes it: the first query of a screen sends a number, a pick its text. */
export type TimeFlag = number | string;

/** The first query of a history screen covers the past month, sent as the number the server expects. */
export const START_TIME_FLAG: TimeFlag = 1;

/** The picker is built anew on each tap and always opens at the past month. */
export const PICKER_START_VALUE = '1';

/** Texts the server puts in a field it has no value for. */
export const UNKNOWN = '未知';

/** A no-break space keeps an empty line as tall as a written one. */
export const BLANK_LINE = '\u00a0';

/** Whether a name field holds a name: null, absent and the empty text do not. */
export const hasText = (value: unknown): value is string =>
  value !== null && value !== undefined && value !== '';

/** Whether a flag box shows for a port's country code on the history screens. */
export const showsFlagBox = (code: unknown): boolean => code !== '' && code !== UNKNOWN;
