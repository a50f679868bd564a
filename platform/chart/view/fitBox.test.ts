import { describe, expect, it } from 'vitest';
import { toLonLat } from 'ol/proj';
import { projectedBox } from './fitBox';

function degrees(extent: number[] | undefined): number[] | undefined {
  if (!extent) return undefined;
  return [...toLonLat(extent.slice(0, 2)), ...toLonLat(extent.slice(2))].map(
    (value, i) => Math.round((i % 2 === 0 ? unwrap(extent[i]) : value) * 1e6) / 1e6,
  );
}
/** Longitude of a projected x without wrapping into [−180, 180]. */
const unwrap = (x: number) => (x / 20037508.342789244) * 180;

describe('projectedBox', () => {
  it.each([
    ['a plain box', [150, 25, 170, 30], [150, 25, 170, 30]],
    [
      'a box across the antimeridian, east edge west of the west edge',
      [170, -10, -170, 10],
      [170, -10, 190, 10],
    ],
    ['a box with its east edge beyond 180°', [170, -10, 190, 10], [170, -10, 190, 10]],
    ['edges given as decimal texts', ['150', '25', '170.5', '30'], [150, 25, 170.5, 30]],
    ['south and north swapped', [150, 30, 170, 25], [150, 25, 170, 30]],
    ['a box wider than the world', [-200, 0, 200, 10], [-200, 0, 160, 10]],
  ])('%s', (_name, box, expected) => {
    expect(degrees(projectedBox(box))).toEqual(expected);
  });

  it('clamps latitudes to what the chart can show', () => {
    const extent = projectedBox([0, -90, 10, 90])!;
    expect(Math.abs(extent[1])).toBeCloseTo(20037508.34, 0);
    expect(extent[3]).toBeCloseTo(20037508.34, 0);
  });

  it.each([[undefined], [[1, 2, 3]], [[1, 2, 'x', 4]], [[1, 2, NaN, 4]], ['150,25,170,30']])(
    'refuses %j',
    (box) => expect(projectedBox(box)).toBeUndefined(),
  );
});
