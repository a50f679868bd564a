import { describe, expect, it } from 'vitest';
import { formatBearing, formatRange, initialBearing, rangeMetres } from './geodesy';

describe('initialBearing and rangeMetres', () => {
  it.each([
    ['due north', [0, 0], [0, 1], 0, 111.195],
    ['due east', [0, 0], [1, 0], 90, 111.195],
    ['due south', [0, 0], [0, -1], 180, 111.195],
    ['due west', [0, 0], [-1, 0], 270, 111.195],
    ['London to New York', [-0.1278, 51.5074], [-74.006, 40.7128], 288.33, 5570.23],
    [
      'Shanghai to Los Angeles, across the antimeridian',
      [121.4737, 31.2304],
      [-118.2437, 34.0522],
      45.814,
      10434.302,
    ],
    ['eastwards across the antimeridian', [179.5, 0], [-179.5, 0], 90, 111.195],
    ['westwards across the antimeridian', [-179.5, 0], [179.5, 0], 270, 111.195],
    ['a longitude beyond 180 as the same place', [179.5, 0], [180.5, 0], 90, 111.195],
    ['over the north pole', [0, 89], [180, 89], 0, 222.39],
    ['near the south pole', [0, -89.5], [90, -89.5], 135, 78.626],
    ['from the north pole', [0, 90], [30, 80], 180, 1111.95],
    ['from the south pole', [0, -90], [30, -80], 0, 1111.95],
    ['Singapore to Rotterdam', [103.8198, 1.3521], [4.4777, 51.9244], 322.371, 10527.406],
    ['a point to itself', [122, 30], [122, 30], 0, 0],
  ])('%s', (_name, from, to, bearing, km) => {
    expect(initialBearing(from, to)).toBeCloseTo(bearing, 2);
    expect(rangeMetres(from, to) / 1000).toBeCloseTo(km, 2);
  });
});

describe('formatRange', () => {
  it.each([
    [1852, '1.00 海里 · 1.85 公里'],
    [22800, '12.3 海里 · 22.8 公里'],
    [1_000_000, '540 海里 · 1000 公里'],
    [0, '0.00 海里 · 0.00 公里'],
  ])('%d m is %s', (metres, text) => expect(formatRange(metres)).toBe(text));
});

describe('formatBearing', () => {
  it.each([
    [45, '045.0°'],
    [5.04, '005.0°'],
    [288.33, '288.3°'],
    [359.96, '000.0°'],
    [0, '000.0°'],
  ])('%d is %s', (degrees, text) => expect(formatBearing(degrees)).toBe(text));
});
