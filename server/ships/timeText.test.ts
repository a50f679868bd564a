// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatCoordinate, formatDateTime, formatDuration, monthsBefore, parseDateTime } from './timeText';

/** 1 January of a year at 00:00 UTC, also for the years that Date.UTC reads as 19xx. */
function utcYear(year: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, 0, 1);
  return date.getTime();
}

describe('server time texts', () => {
  it.each([
    ['2025-05-12 00:00:00', Date.UTC(2025, 4, 11, 16)],
    ['2025-05-12 23:59:59', Date.UTC(2025, 4, 12, 15, 59, 59)],
    ['2025-05-12', Date.UTC(2025, 4, 11, 16)],
    ['2025-5-2 08:30', Date.UTC(2025, 4, 2, 0, 30)],
    ['2024-02-29 12:00:00', Date.UTC(2024, 1, 29, 4)],
    // Years below 100 as written, not as 19xx.
    ['0050-03-01 08:00:00', utcYear(50) + (31 + 28) * 86_400_000],
    ['0000-01-01 08:00:00', utcYear(0)],
    ['0004-02-29 08:00:00', utcYear(4) + 59 * 86_400_000],
  ])('reads %s on China Standard Time', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms);
  });

  it.each([
    '未知',
    ' 未知',
    '未知 未知',
    '',
    '2025-02-29 00:00:00',
    '0001-02-29',
    '2025-13-01',
    '2025-05-12 24:00:00',
    '12/05/2025',
  ])('reads %j as no date', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('writes what it reads', () => {
    expect(formatDateTime(parseDateTime('2025-01-01 00:00:00')!)).toBe('2025-01-01 00:00:00');
  });

  it.each([
    [Date.UTC(2025, 2, 31, 4), 1, Date.UTC(2025, 1, 28, 4)],
    [Date.UTC(2025, 4, 12, 4), 12, Date.UTC(2024, 4, 12, 4)],
    [Date.UTC(2025, 0, 15, 4), 3, Date.UTC(2024, 9, 15, 4)],
  ])('counts calendar months back from %i', (from, months, to) => {
    expect(monthsBefore(from, months)).toBe(to);
  });

  it.each([
    [45 * 60_000, '45分钟'],
    [7 * 3_600_000, '7小时'],
    [(2 * 24 + 5) * 3_600_000, '2天5小时'],
    [3 * 24 * 3_600_000, '3天'],
  ])('writes a duration of %i ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [122.25, 'lon', '122°15.000′E'],
    [-0.5, 'lon', '0°30.000′W'],
    [1.2, 'lat', '1°12.000′N'],
    [-33.9999999, 'lat', '34°00.000′S'],
  ] as const)('writes %d as %s', (value, axis, text) => {
    expect(formatCoordinate(value, axis)).toBe(text);
  });
});
