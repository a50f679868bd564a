// The service's clock. The server reads and writes times in its own zone, so "today" on a screen is
// the service's today, whatever zone the phone is set to: a phone in UTC at 19:00 is already on the
// service's next day.
import { settings } from './settings';

/** A wall-clock reading: the calendar day and the time of day, month 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** What the service's clock reads at a moment. */
export function serviceWallClock(
  moment: Date = new Date(),
  zone: string = settings.serviceTimeZone,
): WallClock {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(moment)
      .filter((part) => part.type !== 'literal')
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<keyof WallClock, number>;
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** A calendar day as text: "YYYY-MM-DD". */
export type DayText = string;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The day so many calendar days from a wall-clock day, as text. Counted on the calendar, not in
 * 24-hour steps, so no change of clocks can move it onto another day.
 */
export function dayText(clock: Pick<WallClock, 'year' | 'month' | 'day'>, daysLater = 0): DayText {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day + daysLater);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Today on the service's clock. */
export const serviceToday = (moment: Date = new Date(), zone?: string): DayText =>
  dayText(serviceWallClock(moment, zone));

/**
 * A date that a phone's date-time control shows as the service's clock reads now: its local fields
 * carry the service's wall time.
 */
export function serviceTimeAsLocal(moment: Date = new Date(), zone?: string): Date {
  const { year, month, day, hour, minute, second } = serviceWallClock(moment, zone);
  return new Date(year, month - 1, day, hour, minute, second);
}
