import { describe, expect, it } from 'vitest';
import { VelocityTracker } from '../shared/velocityTracker';
import { childIndexAt, releaseGlide, rowsAroundIndicator } from './wheelMotion';

const H = 34;

describe('rows around the indicator', () => {
  it.each([
    [238, 3],
    [272, 3],
    [306, 4],
    [34, 0],
    [0, 0],
  ])('a %i px column shows %i rows each side', (height, rows) => {
    expect(rowsAroundIndicator(height, H)).toBe(rows);
  });

  it('shows none before the rows are measured', () => {
    expect(rowsAroundIndicator(238, 0)).toBe(0);
  });
});

describe('item at an offset', () => {
  it.each([
    [0, 0],
    [17, 0], // exactly one half rounds down here
    [17.5, 1],
    [34, 1],
    [10_000, 30],
  ])('offset %d is item %i of 31', (offset, index) => {
    expect(childIndexAt(offset, H, 31)).toBe(index);
  });

  it('is none in an empty column, and the first before the rows are measured', () => {
    expect(childIndexAt(0, H, 0)).toBe(-1);
    expect(childIndexAt(50, 0, 5)).toBe(0);
  });
});

describe('release glide', () => {
  it.each([
    ['rests: snaps to the nearest item', 40, 0, 34, 0.3],
    ['a half rounds towards the later item', 17, 0, 34, 0.3],
    ['carries 160 px on at 1 px/ms over 0.4 s', 100, 1, 272, 0.4],
    ['a slow finger still glides at least 0.3 s', 100, 0.1, 102, 0.3],
    ['pulled past the first item springs back to it', -80, 0, 0, 0.3],
    ['pulled past the last item springs back to it', 31 * H + 50, 0, 30 * H, 0.3],
    ['a flick upwards stops at the first item', 300, -5, 0, 2],
    ['a flick downwards stops at the last item', 300, 10, 30 * H, 4],
  ])('%s', (_, offset, velocity, y, duration) => {
    const glide = releaseGlide(offset, velocity, H, 31);
    expect(glide.y).toBe(y);
    expect(glide.duration).toBeCloseTo(duration, 6);
  });

  it.each([Infinity, -Infinity, NaN])('ignores a speed of %d', (velocity) => {
    expect(releaseGlide(70, velocity, H, 31)).toEqual({ y: 68, duration: 0.3 });
  });

  it('rests at 0 in an empty column', () => {
    expect(releaseGlide(-1, 0, H, 0)).toEqual({ y: 0, duration: 0.3 });
  });
});

describe('a fling from the finger samples', () => {
  /** Feeds [ms, px] samples and returns where the column comes to rest when released at the last one. */
  function fling(samples: [number, number][], releaseAt = samples[samples.length - 1][0]) {
    let now = 0;
    const tracker = new VelocityTracker(() => now);
    for (const [ms, px] of samples) {
      now = ms;
      tracker.record(px);
    }
    now = releaseAt;
    const last = samples[samples.length - 1][1];
    return releaseGlide(last, tracker.getVelocity(last), H, 31);
  }

  it.each<[string, [number, number][], number | undefined, number]>([
    [
      'a steady 1 px/ms flick carries 160 px on',
      [
        [0, 0],
        [16, 16],
        [32, 32],
        [48, 48],
      ],
      undefined,
      204,
    ],
    [
      'a finger that rested 150 ms does not fling',
      [
        [0, 0],
        [16, 16],
        [32, 32],
        [48, 48],
      ],
      200,
      34,
    ],
    [
      'moves in the same millisecond neither jump to an end nor give NaN',
      [
        [0, 0],
        [40, 40],
        [40, 400],
        [40, 800],
      ],
      undefined,
      34 * 28, // 800 px carried 160 px on at the last real speed, short of the last item
    ],
    [
      'a pause of more than 100 ms restarts the measure',
      [
        [0, 0],
        [40, 40],
        [300, 60],
      ],
      undefined,
      68,
    ],
  ])('%s', (_, samples, releaseAt, y) => {
    const glide = fling(samples, releaseAt);
    expect(Number.isFinite(glide.y)).toBe(true);
    expect(glide.y % H).toBe(0);
    expect(glide.y).toBe(y);
  });
});
