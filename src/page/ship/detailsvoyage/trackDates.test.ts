import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultTrackRange, isLaterDay, pickRangeEnd, trackQuery } from './trackDates';

afterEach(() => {
  vi.useRealTimers();
});

describe('default track range', () => {
  // Moments in UTC; the days are the service's (China, UTC+8), whatever zone the phone is in.
  it.each([
    ['an ordinary week', '2024-06-12T01:00:00Z', '2024-06-06', '2024-06-12'],
    ['an evening in UTC, already the next day in China', '2024-06-12T19:20:00Z', '2024-06-07', '2024-06-13'],
    ['the last second of the day in China', '2024-06-12T15:59:59Z', '2024-06-06', '2024-06-12'],
    ['across a month and a year end', '2025-01-03T04:00:00Z', '2024-12-28', '2025-01-03'],
    ['across a leap day', '2024-03-01T18:00:00Z', '2024-02-25', '2024-03-02'],
  ])('%s', (_, iso, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
    expect(defaultTrackRange()).toEqual({ start, end });
  });

  // A service on a clock with summer time: counting the week in hours would land on the wrong day.
  it.each([
    // Summer time began in Berlin on 31 March 2024: six days of 24 hours reach back into the 26th.
    ['across the start of summer time', '2024-04-01T22:30:00Z', '2024-03-27', '2024-04-02'],
    // It ended on 27 October 2024: late that evening six days of 24 hours back is already the 22nd.
    ['across the end of summer time', '2024-10-27T22:30:00Z', '2024-10-21', '2024-10-27'],
  ])('%s on the service clock', (_, iso, start, end) => {
    expect(defaultTrackRange(new Date(iso), 'Europe/Berlin')).toEqual({ start, end });
  });
});

describe('track query', () => {
  it('asks from the first second of the start day to the last second of the end day', () => {
    expect(trackQuery(413, defaultTrackRange(new Date('2024-06-12T07:00:00Z')))).toEqual({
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
