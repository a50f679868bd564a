import { daysInMonth, type DateColumnKey, type DateLimits } from './dateColumns';

/** d when it is a real date; undefined for an invalid one (its time is NaN) and for none. */
export function validDate(d: Date | undefined | null): Date | undefined {
  return d && Number.isFinite(d.getTime()) ? d : undefined;
}

/**
 * Limits that hold at least one date. A minimum after the maximum is a caller's mistake; the
 * minimum alone is then the one date to choose.
 */
export function soundLimits(limits: DateLimits): DateLimits {
  if (limits.min.getTime() <= limits.max.getTime()) return limits;
  if (import.meta.env.DEV) console.warn('DatePicker: minDate is after maxDate; only minDate can be chosen');
  return { min: limits.min, max: limits.min };
}

/** A copy of d held within [min, max]: a date outside becomes a copy of the limit it passed. */
export function clipDate(d: Date, { min, max }: DateLimits): Date {
  if (d.getTime() < min.getTime()) return new Date(min.getTime());
  if (d.getTime() > max.getTime()) return new Date(max.getTime());
  return new Date(d.getTime());
}

/**
 * The date after one wheel settled on a new value, before clipping. Seconds and milliseconds are
 * kept; a new year keeps month and day (29 February in a year without it becomes 1 March); a new
 * month first lowers the day to that month's length.
 */
export function dateAfterWheel(d: Date, key: DateColumnKey, value: number, use12Hours: boolean): Date {
  const next = new Date(d.getTime());
  const hours = next.getHours();
  switch (key) {
    case 'year':
      next.setFullYear(value);
      break;
    case 'month':
      next.setDate(Math.min(next.getDate(), daysInMonth(next.getFullYear(), value)));
      next.setMonth(value);
      break;
    case 'day':
      next.setDate(value);
      break;
    case 'hour': {
      const hour = use12Hours && hours >= 12 ? value + 12 : value;
      next.setHours(hour >= 24 ? 0 : hour);
      break;
    }
    case 'minute':
      next.setMinutes(value);
      break;
    case 'ampm':
      // By the clock, not by 12 × 3 600 000 ms, so a day with a clock change keeps its hour.
      next.setHours((hours % 12) + (value === 1 ? 12 : 0));
      break;
  }
  return next;
}

/** The date a settled wheel gives, held within the limits. */
export function settledDate(
  d: Date,
  key: DateColumnKey,
  value: number,
  use12Hours: boolean,
  limits: DateLimits,
): Date {
  return clipDate(dateAfterWheel(d, key, value, use12Hours), limits);
}
