// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carveCanals } from './canalCarving';
import { coastlines, inRing, type Polygon } from './coastline';

// Two countries side by side, sharing the border along 1° E; a canal 2 km wide runs north inside the first.
const square = (west: number): Polygon => [
  [
    [west, 0],
    [west, 1],
    [west + 1, 1],
    [west + 1, 0],
    [west, 0],
  ],
];
const canal = {
  name: 'test canal',
  widthKm: 2,
  points: [
    [0.5, 0.2],
    [0.5, 0.4],
    [0.45, 0.6],
  ] as [number, number][],
};
const { polygons, seams } = carveCanals([square(0), square(1)], [canal]);

const onLand = ([lon, lat]: number[]) =>
  polygons.some(
    ([outer, ...holes]) => inRing(outer, lon, lat) && !holes.some((hole) => inRing(hole, lon, lat)),
  );

describe('carveCanals', () => {
  it('makes the canal water and leaves the land beside it land', () => {
    expect(onLand([0.5, 0.3])).toBe(false);
    expect(onLand([0.47, 0.55])).toBe(false);
    expect(
      [
        [0.3, 0.5],
        [0.7, 0.5],
        [0.52, 0.3],
        [0.5, 0.1],
        [0.5, 0.9],
        [1.5, 0.5],
      ].every(onLand),
    ).toBe(true);
  });

  it('strokes the canal banks as coast, but neither the border nor the cuts of the window', () => {
    const coast = coastlines(polygons, seams).flatMap((line) => line.slice(1).map((b, i) => [line[i], b]));
    const along = (test: (a: number[], b: number[]) => boolean) => coast.filter(([a, b]) => test(a, b));
    expect(along((a, b) => a[0] === 1 && b[0] === 1)).toEqual([]);
    for (const lon of seams.lons) expect(along((a, b) => a[0] === lon && b[0] === lon)).toEqual([]);
    for (const lat of seams.lats) expect(along((a, b) => a[1] === lat && b[1] === lat)).toEqual([]);
    const bank = along((a, b) => Math.abs(a[0] - 0.509) < 0.001 && Math.abs(b[0] - 0.509) < 0.001);
    expect(bank.length).toBeGreaterThan(0);
  });
});
