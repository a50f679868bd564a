import { describe, expect, it } from 'vitest';
import { unwrapRing } from './antimeridian';

const W = 360;

describe('unwrapRing', () => {
  it('carries a ring across the antimeridian instead of jumping round the world', () => {
    // An island from 178° to 182° (−178°), cut at 180° as the data set does.
    const ring = [
      [178, 0],
      [180, 0],
      [-180, 0],
      [-178, 0],
      [-178, 1],
      [-180, 1],
      [180, 1],
      [178, 1],
      [178, 0],
    ];
    expect(unwrapRing(ring, W)).toEqual([
      [178, 0],
      [180, 0],
      [180, 0],
      [182, 0],
      [182, 1],
      [180, 1],
      [180, 1],
      [178, 1],
      [178, 0],
    ]);
  });

  it('collapses a sliver along the cut to nothing wide', () => {
    const sliver = [
      [-180, -16.54],
      [180, -16.54],
      [180, -16.49],
      [-180, -16.49],
      [-180, -16.54],
    ];
    const xs = unwrapRing(sliver, W).map(([x]) => x);
    expect(Math.max(...xs) - Math.min(...xs)).toBe(0);
  });

  it('leaves a ring round a pole as it is', () => {
    const polar = [
      [-180, -80],
      [0, -70],
      [180, -80],
      [180, -90],
      [-180, -90],
      [-180, -80],
    ];
    expect(unwrapRing(polar, W)).toBe(polar);
  });

  it('leaves an ordinary ring alone', () => {
    const ring = [
      [10, 10],
      [20, 10],
      [20, 20],
      [10, 10],
    ];
    expect(unwrapRing(ring, W)).toEqual(ring);
  });
});
