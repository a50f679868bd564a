import { dayText, serviceWallClock, type DayText } from '@frame/serviceClock';

/** A calendar day as the date fields show it and the date picker gives it: "YYYY-MM-DD". */
export type DateText = DayText;

/** The default range covers this many calendar days, today included. */
export const TRACK_DAYS = 7;

export interface DateRange {
  start: DateText;
  end: DateText;
}

/**
 * The range a track screen starts with: today and the six calendar days before it, on the service's
 * clock, which is the clock the query's times are read on. A phone in another zone would otherwise
 * end the range hours before the ship's latest position. The start is counted in days on the
 * calendar, not as 6 × 24 hours back, so a change of clocks within the week cannot push it onto
 * another day.
 */
export function defaultTrackRange(now: Date = new Date(), zone?: string): DateRange {
  const today = serviceWallClock(now, zone);
  return { start: dayText(today, -(TRACK_DAYS - 1)), end: dayText(today) };
}

/** The first second of a day, as the track query sends it. */
export const dayStart = (day: DateText): string => `${day} 00:00:00`;

/** The last second of a day, as the track query sends it. */
export const dayEnd = (day: DateText): string => `${day} 23:59:59`;

/** A day as one comparable number (20240305), whatever zero-padding the text has. */
function dayNumber(day: DateText): number {
  const [year, month, date] = day.split('-').map(Number);
  return year * 10000 + month * 100 + date;
}

/** Whether the first day comes after the second on the calendar; equal days do not. */
export const isLaterDay = (a: DateText, b: DateText): boolean => dayNumber(a) > dayNumber(b);

export const RANGE_REFUSED = '开始日期不能大于结束日期！';

/**
 * The range after the user picked a day for one of its ends, or null when the pick would put the
 * start after the end (the range then stays as it was).
 */
export function pickRangeEnd(range: DateRange, end: 'start' | 'end', picked: DateText): DateRange | null {
  const next = end === 'start' ? { ...range, start: picked } : { ...range, end: picked };
  return isLaterDay(next.start, next.end) ? null : next;
}

/** The body of a track query for a ship over a range of whole days. */
export const trackQuery = (shipId: unknown, range: DateRange) => ({
  shipId,
  start: dayStart(range.start),
  end: dayEnd(range.end),
});
