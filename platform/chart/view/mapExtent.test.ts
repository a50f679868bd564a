import { describe, expect, it } from 'vitest';
import { fromLonLat } from 'ol/proj';
import { WORLD_WIDTH } from '../ships/mercator';
import { toMapExtent } from './mapExtent';

function extentOf(west: number, south: number, east: number, north: number): number[] {
  return [...fromLonLat([west, south]), ...fromLonLat([east, north])];
}

describe('toMapExtent', () => {
  it('gives [min lon, min lat, max lon, max lat] in degrees', () => {
    const reported = toMapExtent(extentOf(121, 30, 122.5, 31.2));
    [121, 30, 122.5, 31.2].forEach((value, i) => expect(reported[i]).toBeCloseTo(value, 9));
  });

  it('brings a view panned into another world copy back to real longitudes', () => {
    const [a, b, c, d] = extentOf(121, 30, 122.5, 31.2);
    const reported = toMapExtent([a + 2 * WORLD_WIDTH, b, c + 2 * WORLD_WIDTH, d]);
    expect(reported[0]).toBeCloseTo(121, 9);
    expect(reported[2]).toBeCloseTo(122.5, 9);
  });

  it('keeps one edge beyond 180 when the view crosses the antimeridian', () => {
    const [a, b, , d] = extentOf(165, -10, 165, 10);
    const reported = toMapExtent([a, b, a + (20 / 360) * WORLD_WIDTH, d]);
    expect(reported[0]).toBeCloseTo(165, 9);
    expect(reported[2]).toBeCloseTo(185, 9);
  });

  it('reports the whole world when the view is wider than it', () => {
    const reported = toMapExtent([-WORLD_WIDTH, -1e6, WORLD_WIDTH, 1e6]);
    expect([reported[0], reported[2]]).toEqual([-180, 180]);
  });
});
