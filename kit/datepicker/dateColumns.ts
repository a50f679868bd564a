/** What the date picker's wheels choose. */
export type DatePickerMode = 'datetime' | 'date' | 'time' | 'month' | 'year';

export type DateColumnKey = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'ampm';

/** One item of a date wheel: its value is a plain decimal number as text. */
export interface DateOption {
  value: string;
  label: string;
}

export interface DateColumn {
  key: DateColumnKey;
  options: DateOption[];
}

export interface DateLimits {
  min: Date;
  max: Date;
}

export interface ClockOptions {
  use12Hours: boolean;
  minuteStep: number;
}

const DATE_KEYS: Record<DatePickerMode, DateColumnKey[]> = {
  datetime: ['year', 'month', 'day'],
  date: ['year', 'month', 'day'],
  time: [],
  month: ['year', 'month'],
  year: ['year'],
};

export const hasTime = (mode: DatePickerMode): boolean => mode === 'datetime' || mode === 'time';

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The length of a month (0-based) in the Gregorian calendar. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date): boolean => sameMonth(a, b) && a.getDate() === b.getDate();

function range(from: number, to: number, label: (n: number) => string): DateOption[] {
  const options: DateOption[] = [];
  for (let n = from; n <= to; n++) options.push({ value: String(n), label: label(n) });
  return options;
}

/** Year, month and day wheels for the date d, bounded by the limits where d reaches them. */
function dateColumns(d: Date, { min, max }: DateLimits, keys: DateColumnKey[]): DateColumn[] {
  const year = d.getFullYear();
  const month = d.getMonth();
  const all: Record<string, () => DateOption[]> = {
    year: () => range(min.getFullYear(), max.getFullYear(), String),
    month: () =>
      range(
        year === min.getFullYear() ? min.getMonth() : 0,
        year === max.getFullYear() ? max.getMonth() : 11,
        (m) => String(m + 1),
      ),
    day: () =>
      range(
        sameMonth(d, min) ? min.getDate() : 1,
        sameMonth(d, max) ? max.getDate() : daysInMonth(year, month),
        String,
      ),
  };
  return keys.map((key) => ({ key, options: all[key]() }));
}

interface TimeBounds {
  minHour: number;
  maxHour: number;
  minMinute: number;
  maxMinute: number;
}

/** The hours and minutes open on d's day: all of them, unless d lies on a limit's day and hour. */
function timeBounds(d: Date, { min, max }: DateLimits): TimeBounds {
  const bounds = { minHour: 0, maxHour: 23, minMinute: 0, maxMinute: 59 };
  if (sameDay(d, min)) {
    bounds.minHour = min.getHours();
    if (d.getHours() === bounds.minHour) bounds.minMinute = min.getMinutes();
  }
  if (sameDay(d, max)) {
    bounds.maxHour = max.getHours();
    if (d.getHours() === bounds.maxHour) bounds.maxMinute = max.getMinutes();
  }
  return bounds;
}

/**
 * The 12-hour wheel shows the open hours of d's half of the day ("12", "01" … "11"), so it is
 * never empty: d itself lies in the limits, so its half holds at least its own hour.
 */
function twelveHourOptions(d: Date, { minHour, maxHour }: TimeBounds): DateOption[] {
  const half = d.getHours() >= 12 ? 12 : 0;
  const options: DateOption[] = [];
  for (let h = Math.max(minHour, half); h <= Math.min(maxHour, half + 11); h++)
    options.push({ value: String(h % 12), label: pad2(h % 12 || 12) });
  return options;
}

/** Minutes from the lowest in steps, with d's own minute where the step would skip it. */
function minuteOptions(d: Date, { minMinute, maxMinute }: TimeBounds, step: number): DateOption[] {
  const own = d.getMinutes();
  const options: DateOption[] = [];
  for (let m = minMinute; m <= maxMinute; m += step) {
    options.push({ value: String(m), label: pad2(m) });
    if (own > m && own < m + step && own <= maxMinute) options.push({ value: String(own), label: pad2(own) });
  }
  return options;
}

function timeColumns(d: Date, limits: DateLimits, { use12Hours, minuteStep }: ClockOptions): DateColumn[] {
  const bounds = timeBounds(d, limits);
  const step = Number.isFinite(minuteStep) && minuteStep >= 1 ? Math.floor(minuteStep) : 1;
  const hours = use12Hours ? twelveHourOptions(d, bounds) : range(bounds.minHour, bounds.maxHour, pad2);
  const columns: DateColumn[] = [
    { key: 'hour', options: hours },
    { key: 'minute', options: minuteOptions(d, bounds, step) },
  ];
  if (use12Hours) {
    // Only the halves of the day that the limits leave open.
    const ampm: DateOption[] = [];
    if (bounds.minHour < 12) ampm.push({ value: '0', label: 'AM' });
    if (bounds.maxHour >= 12) ampm.push({ value: '1', label: 'PM' });
    columns.push({ key: 'ampm', options: ampm });
  }
  return columns;
}

/** The wheels of a mode for the shown date d (which lies within the limits), left to right. */
export function columnsFor(
  d: Date,
  mode: DatePickerMode,
  limits: DateLimits,
  clock: ClockOptions,
): DateColumn[] {
  const columns = dateColumns(d, limits, DATE_KEYS[mode]);
  return hasTime(mode) ? [...columns, ...timeColumns(d, limits, clock)] : columns;
}

/** The value of each wheel for the date d, in wheel order. */
export function valuesFor(d: Date, mode: DatePickerMode, use12Hours: boolean): string[] {
  const all: Record<DateColumnKey, () => number> = {
    year: () => d.getFullYear(),
    month: () => d.getMonth(),
    day: () => d.getDate(),
    hour: () => (use12Hours ? d.getHours() % 12 : d.getHours()),
    minute: () => d.getMinutes(),
    ampm: () => (d.getHours() < 12 ? 0 : 1),
  };
  return keysFor(mode, use12Hours).map((key) => String(all[key]()));
}

/** The column keys of a mode, in wheel order. */
export function keysFor(mode: DatePickerMode, use12Hours: boolean): DateColumnKey[] {
  const time: DateColumnKey[] = hasTime(mode)
    ? ['hour', 'minute', ...(use12Hours ? ['ampm' as const] : [])]
    : [];
  return [...DATE_KEYS[mode], ...time];
}
