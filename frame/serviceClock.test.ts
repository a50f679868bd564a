import { describe, expect, it } from 'vitest';
import { dayText, serviceTimeAsLocal, serviceToday, serviceWallClock } from './serviceClock';
import { DEFAULT_SERVICE_TIME_ZONE, settings } from './settings';

// These run under more than one TZ (see the test:unit script): none may depend on the phone's zone.
describe('the service clock', () => {
  it('keeps the service zone by default', () => {
    expect(settings.serviceTimeZone).toBe(DEFAULT_SERVICE_TIME_ZONE);
  });

  it.each([
    ['an evening in UTC, already tomorrow in China', '2027-01-02T19:20:00Z', undefined, '2027-01-03'],
    ['the last second of a day in China', '2027-01-02T15:59:59Z', undefined, '2027-01-02'],
    ['the first second of a day in China', '2027-01-02T16:00:00Z', undefined, '2027-01-03'],
    ['a new year in China', '2026-12-31T16:00:00Z', undefined, '2027-01-01'],
    ['a leap day in China', '2028-02-28T16:30:00Z', undefined, '2028-02-29'],
    ['a service set to UTC', '2027-01-02T19:20:00Z', 'UTC', '2027-01-02'],
    ['a service behind UTC', '2027-01-02T03:00:00Z', 'America/New_York', '2027-01-01'],
  ])('reads %s as its day', (_case, iso, zone, day) => {
    expect(serviceToday(new Date(iso), zone)).toBe(day);
  });

  it('reads the time of day on a 24-hour clock', () => {
    expect(serviceWallClock(new Date('2027-01-02T16:05:09Z'))).toEqual({
      year: 2027,
      month: 1,
      day: 3,
      hour: 0,
      minute: 5,
      second: 9,
    });
  });

  it.each([
    [{ year: 2027, month: 3, day: 3 }, -6, '2027-02-25'],
    [{ year: 2028, month: 3, day: 3 }, -6, '2028-02-26'],
    [{ year: 2027, month: 1, day: 2 }, -6, '2026-12-27'],
    [{ year: 2027, month: 1, day: 2 }, 0, '2027-01-02'],
  ])('counts from %o by %i calendar days to %s', (clock, days, text) => {
    expect(dayText(clock, days)).toBe(text);
  });

  it("gives a date whose phone fields read the service's wall time", () => {
    const shown = serviceTimeAsLocal(new Date('2027-01-02T19:20:30Z'));
    expect([shown.getFullYear(), shown.getMonth() + 1, shown.getDate()]).toEqual([2027, 1, 3]);
    expect([shown.getHours(), shown.getMinutes(), shown.getSeconds()]).toEqual([3, 20, 30]);
  });
});
