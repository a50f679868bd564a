import { h } from 'vue';
import { DatePicker } from 'vant/es/date-picker';
import 'vant/es/date-picker/style/index';
import { openBottomPopup } from './popupHost';

/** A calendar day as text: "YYYY-MM-DD". */
export type DayText = string;

export interface PickDateOptions {
  /** The day the wheels start at; today when absent or not a day. */
  value?: DayText;
  title?: string;
  /** First and last year on the year wheel; ten years either side of today by default. */
  beginYear?: number;
  endYear?: number;
  /** The last day the wheels offer; the end of `endYear` when absent or not a day. */
  maxDay?: DayText;
}

const YEARS_AROUND_TODAY = 10;
const DAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const pad = (value: number | string): string => String(value).padStart(2, '0');

/** The wheel values of a day text, or null when it is not one. */
export function dayParts(text: string | undefined): [string, string, string] | null {
  const match = text ? DAY_PATTERN.exec(text.trim()) : null;
  if (!match) return null;
  return [match[1], pad(match[2]), pad(match[3])];
}

function todayParts(): [string, string, string] {
  const now = new Date();
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())];
}

/**
 * Opens the date picker (year, month and day wheels) at a day, and calls `onConfirm` with the day
 * the user confirms. Cancelling, or a tap beside the picker, calls nothing.
 */
export function pickDate(options: PickDateOptions, onConfirm: (day: DayText) => void): void {
  const start = dayParts(options.value) ?? todayParts();
  const thisYear = new Date().getFullYear();
  // A start day outside the default years widens them rather than being clamped away.
  const beginYear = Math.min(options.beginYear ?? thisYear - YEARS_AROUND_TODAY, Number(start[0]));
  const endYear = Math.max(options.endYear ?? thisYear + YEARS_AROUND_TODAY, Number(start[0]));
  const last = dayParts(options.maxDay);
  const maxDate = last
    ? new Date(Number(last[0]), Number(last[1]) - 1, Number(last[2]))
    : new Date(endYear, 11, 31);
  openBottomPopup(
    (close) =>
      h(DatePicker, {
        modelValue: start,
        title: options.title,
        columnsType: ['year', 'month', 'day'],
        minDate: new Date(beginYear, 0, 1),
        maxDate,
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
          close();
          onConfirm(selectedValues.join('-'));
        },
        onCancel: close,
      }),
    { zIndex: 1050, className: 'forms-date-picker' },
  );
}
