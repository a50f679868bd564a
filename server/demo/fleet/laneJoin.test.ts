// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LonLat } from './hubs';
import { joinLane, withApproaches } from './laneJoin';

// A lane along 60° N from 10° E to 11° E, a waypoint every tenth of a degree.
const lane: LonLat[] = Array.from({ length: 11 }, (_, i) => [10 + i / 10, 60] as const);

describe('joinLane', () => {
  it('joins and leaves the lane at the waypoints nearest the two spots', () => {
    // `last` is 10 here: the search from the start stops at index 3 (10.3° E), the one from the
    // end at 2 steps back, index 8, so `slice(3, 9)` keeps both joining waypoints.
    const way = joinLane([10.31, 60.02], lane, [10.79, 59.98]);
    expect(way).toEqual([[10.31, 60.02], ...lane.slice(3, 9), [10.79, 59.98]]);
  });

  it('keeps a fixed end at the lane’s first or last waypoint', () => {
    const way = joinLane([10.31, 60.02], lane, [10.79, 59.98], { start: true, end: true });
    expect(way).toEqual([[10.31, 60.02], ...lane, [10.79, 59.98]]);
  });
});

describe('withApproaches', () => {
  // `way` already ends with the waypoint it joins, so the lane must resume at index 3 or that
  // point would appear twice.
  const start = { way: [[9.9, 60.2], [10.2, 60.1], lane[2]] as LonLat[], joins: 2 };
  // `joins` counts back from the lane's end, so 1 means index 9; `way` runs towards the lane and
  // comes out reversed.
  const end = { way: [[11.1, 59.8], lane[9]] as LonLat[], joins: 1 };

  it.each([
    ['at the start', start, undefined, [...start.way, ...lane.slice(3)]],
    ['at the end', undefined, end, [...lane.slice(0, 9), lane[9], [11.1, 59.8]]],
    ['at both ends', start, end, [...start.way, ...lane.slice(3, 9), lane[9], [11.1, 59.8]]],
    ['at neither', undefined, undefined, lane],
  ])('puts the approach %s in place of the waypoints it passes by', (_where, a, b, expected) => {
    expect(withApproaches(lane, a, b)).toEqual(expected);
  });
});
