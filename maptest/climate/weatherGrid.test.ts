// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseRecords, type GridRecord } from './gridRecord';
import { GLOBAL_1DEG, recordOf, steadyPair, type GridShape } from './testing/records';
import { buildWeatherGrid, gridWraps, ScalarGrid, VectorGrid } from './weatherGrid';

function scalarGrid(record: GridRecord): ScalarGrid {
  const grid = buildWeatherGrid(chooseRecords([record], undefined)!, 'overlay');
  if (!(grid instanceof ScalarGrid)) throw new Error('expected a scalar grid');
  return grid;
}

function vectorGrid(records: GridRecord[], layerType = 'animate'): VectorGrid {
  const grid = buildWeatherGrid(chooseRecords(records, undefined)!, layerType);
  if (!(grid instanceof VectorGrid)) throw new Error('expected a vector grid');
  return grid;
}

/** A bilinear function of (lon, lat): a grid sampled from it must reproduce it between its points. */
const bilinear = (lon: number, lat: number) => 3 + 0.5 * lon - 0.25 * lat + 0.01 * lon * lat;

describe('interpolate', () => {
  const regional: GridShape = { lo1: 100, la1: 40, dx: 0.5, dy: 0.25, nx: 41, ny: 81 };

  it('reproduces a bilinear field exactly between grid points', () => {
    const grid = scalarGrid(recordOf('0,0', regional, bilinear));
    for (const [lon, lat] of [
      [100, 40],
      [100.1, 39.9],
      [107.33, 31.17],
      [119.99, 20.01],
      [112.5, 25.125],
    ]) {
      expect(grid.interpolate(lon, lat)).toBeCloseTo(bilinear(lon, lat), 9);
    }
  });

  it('gives the first cell exactly at (lo1, la1), also one turn east or west', () => {
    const grid = scalarGrid(recordOf('0,0', regional, bilinear));
    for (const lon of [100, 460, -260]) expect(grid.interpolate(lon, 40)).toBe(bilinear(100, 40));
  });

  it('answers a point on the last column or row of a grid that does not wrap', () => {
    const grid = scalarGrid(recordOf('0,0', regional, bilinear));
    expect(grid.interpolate(120, 30)).toBeCloseTo(bilinear(120, 30), 9);
    expect(grid.interpolate(110, 20)).toBeCloseTo(bilinear(110, 20), 9);
    expect(grid.interpolate(120, 20)).toBeCloseTo(bilinear(120, 20), 9);
  });

  it.each([
    ['north of the first row', 100, 40.01],
    ['south of the last row', 110, 19.99],
    ['east of the last column', 120.01, 30],
    ['west of the first column', 99.99, 30],
  ])('has no value %s', (_name, lon, lat) => {
    expect(scalarGrid(recordOf('0,0', regional, bilinear)).interpolate(lon, lat)).toBeNull();
  });

  it('needs every scalar corner that carries weight', () => {
    const shape: GridShape = { lo1: 0, la1: 10, dx: 1, dy: 1, nx: 3, ny: 3 };
    const grid = scalarGrid(recordOf('0,0', shape, (_lon, _lat, r, c) => (r === 1 && c === 1 ? null : 5)));
    expect(grid.interpolate(0.5, 9.5)).toBeNull();
    expect(grid.interpolate(1.5, 8.5)).toBeNull();
    // On a grid line next to the null cell, the null neighbour has weight 0.
    expect(grid.interpolate(0.5, 10)).toBe(5);
    expect(grid.interpolate(0, 9)).toBe(5);
  });

  it('counts a null vector component as 0', () => {
    const shape: GridShape = { lo1: 0, la1: 10, dx: 1, dy: 1, nx: 2, ny: 2 };
    const grid = vectorGrid(
      [
        recordOf('2,2', shape, () => 4),
        recordOf('2,3', shape, (_lon, _lat, r, c) => (r + c === 0 ? null : 4)),
      ],
      'animate',
    );
    expect(grid.interpolate(0, 10)).toEqual([4, 0, 4]);
    expect(grid.interpolate(0.5, 9.5)).toEqual([4, 3, 5]);
  });

  it('gives [0, 0, 0] among all-null vector cells', () => {
    const shape: GridShape = { lo1: 0, la1: 10, dx: 1, dy: 1, nx: 2, ny: 2 };
    const grid = vectorGrid([recordOf('1,2', shape, () => null), recordOf('1,3', shape, () => null)]);
    expect(grid.interpolate(0.5, 9.5)).toEqual([0, 0, 0]);
  });

  it('returns a new list each call', () => {
    const grid = vectorGrid([recordOf('2,2', GLOBAL_1DEG, () => 1), recordOf('2,3', GLOBAL_1DEG, () => 1)]);
    const a = grid.interpolate(10, 10)!;
    a[0] = 99;
    expect(grid.interpolate(10, 10)![0]).toBe(1);
  });

  it.each([
    ['animate', [10, -5, Math.hypot(10, 5)]],
    ['overlay', [0.5, -0.25, Math.hypot(0.5, 0.25)]],
  ])('reads current u 0.5, v −0.25 in %s mode as %j', (layerType, expected) => {
    const grid = vectorGrid(
      [recordOf('1,2', GLOBAL_1DEG, () => 0.5), recordOf('1,3', GLOBAL_1DEG, () => -0.25)],
      layerType,
    );
    expect(grid.interpolate(33, 12)).toEqual(expected);
  });
});

describe('wrap', () => {
  it.each([
    [360, 1, true],
    [1440, 0.25, true],
    [1080, 1 / 3, true],
    // A third of a degree written with six places still closes the circle.
    [1080, 0.333333, true],
    [359, 1, false],
    [1439, 0.25, false],
  ])('%d columns of %f° wrap: %s', (nx, dx, wraps) => {
    expect(gridWraps(nx, dx)).toBe(wraps);
  });

  it('interpolates west of lo1 between the last column and column 0 on a global grid', () => {
    const grid = scalarGrid(recordOf('0,0', GLOBAL_1DEG, (lon) => (lon === 359 ? 10 : lon === 0 ? 20 : 0)));
    expect(grid.layout.wraps).toBe(true);
    expect(grid.interpolate(-0.5, 0)).toBe(15);
    expect(grid.interpolate(359.75, 0)).toBe(17.5);
  });

  it('leaves the gap open on a grid one column short', () => {
    const grid = scalarGrid(recordOf('0,0', { ...GLOBAL_1DEG, nx: 359 }, () => 1));
    expect(grid.interpolate(-0.5, 0)).toBeNull();
  });

  it('wraps a third-degree grid whose spacing is rounded', () => {
    const shape: GridShape = { lo1: 0, la1: 90, dx: 0.333333, dy: 1, nx: 1080, ny: 181 };
    const grid = scalarGrid(
      recordOf('0,0', shape, (_lon, _lat, _r, c) => (c === 0 ? 30 : c === 1079 ? 0 : 5)),
    );
    expect(grid.interpolate(359.99, 0)).toBeGreaterThan(0);
    expect(grid.interpolate(359.99, 0)).toBeLessThan(30);
    expect(grid.interpolate(359.9999, 0)).not.toBeNull();
  });
});

describe('buildWeatherGrid', () => {
  it.each([
    ['zero columns', { nx: 0 }],
    ['a negative spacing', { dx: -1 }],
    ['a fractional row count', { ny: 2.5 }],
    ['a missing origin', { lo1: NaN }],
  ])('builds no grid from a header with %s', (_name, change) => {
    const record = recordOf('0,0', { lo1: 0, la1: 1, dx: 1, dy: 1, nx: 2, ny: 2 }, () => 1);
    Object.assign(record.header, change);
    expect(buildWeatherGrid(chooseRecords([record], undefined)!, 'overlay')).toBeNull();
  });

  it('reads values missing from a short record as null', () => {
    const record = recordOf('0,0', { lo1: 0, la1: 1, dx: 1, dy: 1, nx: 2, ny: 2 }, () => 1);
    record.data = [1, 1];
    const grid = scalarGrid(record);
    expect(grid.interpolate(0.5, 1)).toBe(1);
    expect(grid.interpolate(0.5, 0.5)).toBeNull();
  });

  it('lays out the same records once, and apart for another factor or header', () => {
    const [u, v] = steadyPair('1,2', '1,3', 0.5, 0);
    const choice = chooseRecords([u, v], undefined)!;
    const animate = buildWeatherGrid(choice, 'animate');
    expect(buildWeatherGrid(chooseRecords([u, v], undefined)!, 'animate')).toBe(animate);
    const overlay = buildWeatherGrid(choice, 'overlay') as VectorGrid;
    expect(overlay).not.toBe(animate);
    expect(overlay.interpolate(10, 10)![0]).toBe(0.5);
    expect((animate as VectorGrid).interpolate(10, 10)![0]).toBe(10);
    u.header = { ...u.header, la1: 80 };
    expect(buildWeatherGrid(choice, 'animate')!.interpolate(10, 85)).toBeNull();
  });
});
