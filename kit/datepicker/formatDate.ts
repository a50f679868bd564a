import type { DatePickerMode } from './dateColumns';
import { pad2 } from './dateColumns';

/** The row text's mask of each mode. */
export const MODE_MASKS: Record<DatePickerMode, string> = {
  datetime: 'yyyy-mm-dd HH:MM',
  date: 'yyyy-mm-dd',
  time: 'HH:MM',
  month: 'mm',
  year: 'yyyy',
};

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  mm: (d) => pad2(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  MM: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};

/**
 * A date written with a mask: yyyy the year, mm the month (01–12), dd the day, HH the hour
 * (00–23), MM the minute, ss the second; every other character is copied.
 */
export function formatDate(d: Date, mask: string): string {
  return mask.replace(/yyyy|mm|dd|HH|MM|ss/g, (token) => TOKENS[token](d));
}
