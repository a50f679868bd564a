import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { dateText, defaultTrackRange, isLaterDay, pickRangeEnd, trackQuery } from './trackDates';

// Berlin has daylight-saving time, which is where counting the week in hours goes wrong.
// It is set before the tables below build their dates.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = savedZone;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A local wall-clock moment in the test's time zone. */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('default track range', () => {
  it.each([
    ['an ordinary week', local(2024, 6, 12, 9), '2024-06-06', '2024-06-12'],
    ['just after midnight', local(2024, 6, 12, 0, 5), '2024-06-06', '2024-06-12'],
    ['across a month and a year end', local(2025, 1, 3), '2024-12-28', '2025-01-03'],
    ['across a leap day', local(2024, 3, 2), '2024-02-25', '2024-03-02'],
    // Summer time began on 31 March 2024: six days of 24 hours reach back into the 26th.
    ['across the start of summer time', local(2024, 4, 2, 0, 30), '2024-03-27', '2024-04-02'],
    // It ended on 27 October 2024: late that evening six days of 24 hours back is already the 22nd.
    ['across the end of summer time', local(2024, 10, 27, 23, 30), '2024-10-21', '2024-10-27'],
  ])('%s', (_, now, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(defaultTrackRange()).toEqual({ start, end });
  });

  it('reads the calendar of the phone, not of UTC', () => {
    // 00:30 in Berlin is still the previous day in UTC.
    expect(dateText(local(2024, 6, 12, 0, 30))).toBe('2024-06-12');
  });
});

describe('track query', () => {
  it('asks from the first second of the start day to the last second of the end day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 6, 12, 15));
    expect(trackQuery(413, defaultTrackRange())).toEqual({
      shipId: 413,
      start: '2024-06-06 00:00:00',
      end: '2024-06-12 23:59:59',
    });
  });

  it('covers one whole day when start and end are the same day', () => {
    expect(trackQuery('7', { start: '2024-06-12', end: '2024-06-12' })).toEqual({
      shipId: '7',
      start: '2024-06-12 00:00:00',
      end: '2024-06-12 23:59:59',
    });
  });
});

describe('picking an end of the range', () => {
  const range = { start: '2024-06-06', end: '2024-06-12' };

  it.each([
    ['start', '2024-06-01', { start: '2024-06-01', end: '2024-06-12' }],
    ['start', '2024-06-12', { start: '2024-06-12', end: '2024-06-12' }],
    ['start', '2024-06-13', null],
    ['end', '2024-06-20', { start: '2024-06-06', end: '2024-06-20' }],
    ['end', '2024-06-06', { start: '2024-06-06', end: '2024-06-06' }],
    ['end', '2024-06-05', null],
  ] as const)('%s := %s', (end, picked, expected) => {
    expect(pickRangeEnd(range, end, picked)).toEqual(expected);
  });

  it('compares days on the calendar, not as texts', () => {
    expect(isLaterDay('2024-6-10', '2024-06-09')).toBe(true);
    expect(isLaterDay('2024-06-09', '2024-6-10')).toBe(false);
    expect(isLaterDay('2025-01-01', '2024-12-31')).toBe(true);
  });
});
