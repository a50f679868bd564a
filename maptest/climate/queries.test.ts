// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseRecords } from './gridRecord';
import { makeViewExtent, mercatorExtent, ViewProjection } from './projection';
import { driftPointByLonLat, driftPoints, haversineMetres, MAX_DRIFT_STEPS } from './queries';
import { makeFieldBounds, ScreenField } from './screenField';
import { GLOBAL_1DEG, recordOf, steadyPair } from './testing/records';
import { buildWeatherGrid } from './weatherGrid';

describe('haversineMetres', () => {
  it.each([
    ['a degree of latitude', [10, 0], [10, 1], 111194.93],
    ['a degree of latitude far north', [-40, 70], [-40, 71], 111194.93],
    ['a degree of longitude across the antimeridian', [179.5, 0], [-179.5, 0], 111194.93],
    ['no way at all', [5, 5], [5, 5], 0],
  ])('measures %s', (_name, a, b, metres) => {
    expect(haversineMetres(a, b)).toBeCloseTo(metres, 2);
  });
});

describe('driftPointByLonLat', () => {
  const gridOf = (keys: [string, string], layerType: string, u: number) => {
    const records = steadyPair(keys[0], keys[1], u, 0);
    return buildWeatherGrid(chooseRecords(records, undefined)!, layerType);
  };

  it.each([
    ['current drawn as particles (grid vector 20, 0)', ['1,2', '1,3'], 'animate'],
    ['current drawn as colour', ['1,2', '1,3'], 'overlay'],
    ['wind, which is never scaled', ['2,2', '2,3'], 'animate'],
  ] as const)('moves 1 m/s east for an hour at 60° N with %s', (_name, keys, layerType) => {
    const [lon, lat] = driftPointByLonLat(gridOf([...keys], layerType, 1), 30, 60, 3600)!;
    expect(lon).toBeCloseTo(30.064751, 6);
    expect(lat).toBe(60);
  });

  it('has nothing to say on a temperature grid or without a grid', () => {
    const temperature = buildWeatherGrid(
      chooseRecords([recordOf('0,0', GLOBAL_1DEG, () => 20)], undefined)!,
      'overlay',
    );
    expect(driftPointByLonLat(temperature, 30, 10, 60)).toBeUndefined();
    expect(driftPointByLonLat(null, 30, 10, 60)).toBeUndefined();
  });

  it('has nothing to say outside the grid', () => {
    const regional = buildWeatherGrid(
      chooseRecords(
        steadyPair('2,2', '2,3', 1, 1, { lo1: 0, la1: 10, dx: 1, dy: 1, nx: 5, ny: 5 }),
        undefined,
      )!,
      'animate',
    );
    expect(driftPointByLonLat(regional, 20, 0, 60)).toBeUndefined();
  });
});

describe('driftPoints', () => {
  const width = 200;
  const height = 100;
  const projection = new ViewProjection(
    makeViewExtent(mercatorExtent(0, 0, 20, width, height), width, height),
  );

  /** A field moving (vx, vy) pixels per frame at magnitude m, without values from column `end` on. */
  function fieldOf(vx: number, vy: number, m: number, end = width): ScreenField {
    const field = new ScreenField(
      makeFieldBounds(
        [
          [0, 0],
          [width, height],
        ],
        width,
        height,
      ),
      width / 2,
      height / 2,
    );
    for (let k = 0; k < end / 2; k++) for (let j = 0; j < height / 2; j++) field.store(k, j, vx, vy, m);
    return field;
  }

  const pixelMetres = haversineMetres(projection.invert(50, 50), projection.invert(51, 50));

  it('walks while the summed time stays within the limit', () => {
    const trace = driftPoints(fieldOf(1, 0, 5), projection, 50, 50, (3.5 * pixelMetres) / 5);
    expect(trace.points).toHaveLength(4);
    expect(trace.points[0]).toEqual(projection.invert(50, 50));
    expect(trace.points[3]).toEqual(projection.invert(53, 50));
    expect(trace.endPoint).toEqual([53, 50]);
  });

  it('returns an empty trace from a pixel without a value', () => {
    expect(driftPoints(fieldOf(1, 0, 5), projection, -5, 50, 1e9)).toEqual({
      points: [],
      endPoint: [-5, 50],
    });
    expect(driftPoints(null, projection, 5, 5, 1e9)).toEqual({ points: [], endPoint: [5, 5] });
  });

  it('takes the step into a pixel without a value and stops at the next', () => {
    const trace = driftPoints(fieldOf(1, 0, 5, 60), projection, 58, 50, 1e12);
    expect(trace.endPoint).toEqual([60, 50]);
    expect(trace.points).toHaveLength(3);
  });

  it.each([
    ['a calm start', 0, 0],
    ['vectors that do not move particles', 0, 5],
  ])('stops at once on %s', (_name, v, m) => {
    const trace = driftPoints(fieldOf(v, v, m), projection, 50, 50, Infinity);
    expect(trace).toEqual({ points: [projection.invert(50, 50)], endPoint: [50, 50] });
  });

  it('ends after a bounded number of steps whatever the limit', () => {
    // A tiny motion never leaves its pixel's block for long; an unbounded limit must still end.
    const trace = driftPoints(fieldOf(1e-9, 0, 5), projection, 50, 50, Infinity);
    expect(trace.points).toHaveLength(MAX_DRIFT_STEPS + 1);
  });
});
