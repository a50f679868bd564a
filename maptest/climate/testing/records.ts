import type { GridHeader, GridRecord } from '../gridRecord';

export type GridShape = Pick<GridHeader, 'lo1' | 'la1' | 'dx' | 'dy' | 'nx' | 'ny'>;

/** A record of quantity "category,number" whose value at each grid point is `value(lon, lat)`. */
export function recordOf(
  key: string,
  shape: GridShape,
  value: (lon: number, lat: number, row: number, column: number) => number | null,
): GridRecord {
  const [parameterCategory, parameterNumber] = key.split(',').map(Number);
  const data: Array<number | null> = [];
  for (let r = 0; r < shape.ny; r++) {
    for (let c = 0; c < shape.nx; c++)
      data.push(value(shape.lo1 + c * shape.dx, shape.la1 - r * shape.dy, r, c));
  }
  return { header: { parameterCategory, parameterNumber, ...shape }, data };
}

/** A 1° global grid from 90° N to 90° S. */
export const GLOBAL_1DEG: GridShape = { lo1: 0, la1: 90, dx: 1, dy: 1, nx: 360, ny: 181 };

/** A u/v pair of the given keys with constant components. */
export function steadyPair(
  uKey: string,
  vKey: string,
  u: number,
  v: number,
  shape = GLOBAL_1DEG,
): GridRecord[] {
  return [recordOf(uKey, shape, () => u), recordOf(vKey, shape, () => v)];
}
