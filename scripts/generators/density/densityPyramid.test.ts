// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { densityPyramid, TILE_SIZE } from './densityPyramid';
import { densityCode } from './densityPictures';
import type { Trails } from './fleetTrails';

/**
 * The deepest zoom is 256 × 2^6 = 16384 cells across, done in 4 × 4 regions: zooms 6 to 3 are
 * given region by region, 2 to 0 once the regions are joined.
 */
const OPTIONS = { maxZoom: 6, regionZoom: 2 };

/**
 * Each piece must hold exactly five numbers, x0, y0, x1, y1 and weight, or the pieces after it are
 * read out of step.
 */
const trailsOf = (...pieces: number[][]): Trails => ({
  pieces: new Float64Array(pieces.flat()),
  count: pieces.length,
});

/** Every tile the pyramid gives, as its total and its cells with ships, by zoom. */
function pyramidOf(trails: Trails) {
  const totals = new Array<number>(OPTIONS.maxZoom + 1).fill(0);
  const cells = new Map<string, number>();
  const seen = new Set<string>();
  densityPyramid(trails, OPTIONS, (z, x, y, values) => {
    const key = `${z}/${x}/${y}`;
    expect(seen.has(key), `${key} given twice`).toBe(false);
    seen.add(key);
    values.forEach((value, i) => {
      if (!value) return;
      totals[z] += value;
      // Tile and pixel become one world-wide column, so tests can compare cells across tile edges:
      // tile 19, pixel 52 is column 19 × 256 + 52 = 4916.
      const column = x * TILE_SIZE + (i % TILE_SIZE);
      const row = y * TILE_SIZE + Math.floor(i / TILE_SIZE);
      cells.set(`${z}/${column}/${row}`, value);
    });
  });
  return { totals, cells };
}

describe('densityPyramid', () => {
  it.each([
    ['a ship lying still all day', [0.3, 0.4, 0.3, 0.4, 1]],
    ['a way across several regions', [0.1, 0.2, 0.9, 0.7, 0.5]],
    ['a way across the antimeridian', [0.999, 0.5, 1.001, 0.5, 0.25]],
  ])('keeps the whole weight of %s at every zoom', (_name, piece) => {
    const { totals } = pyramidOf(trailsOf(piece));
    // Compared loosely because the cells are 32-bit floats and their sums round.
    for (const total of totals) expect(total).toBeCloseTo(piece[4], 5);
  });

  it('puts a ship lying still in the cell under it at every zoom', () => {
    const [x, y] = [0.3001, 0.4001];
    const { cells } = pyramidOf(trailsOf([x, y, x, y, 1]));
    for (let z = 0; z <= OPTIONS.maxZoom; z++) {
      const world = TILE_SIZE * 2 ** z;
      expect(cells.get(`${z}/${Math.floor(x * world)}/${Math.floor(y * world)}`)).toBeCloseTo(1, 5);
    }
  });

  it('lays a way across the antimeridian at both edges of the world, not across it', () => {
    // The end lies past 1, as `fleetTrails` writes a crossing. At zoom 6 the way runs from column
    // 16367 to 16383, then wraps to 0 to 16, within the 0.0011 bands checked below.
    const { cells } = pyramidOf(trailsOf([0.999, 0.5, 1.001, 0.5, 1]));
    const world = TILE_SIZE * 2 ** OPTIONS.maxZoom;
    const columns = [...cells.keys()]
      .filter((key) => key.startsWith(`${OPTIONS.maxZoom}/`))
      .map((key) => Number(key.split('/')[1]));
    expect(columns.length).toBeGreaterThan(2);
    expect(columns.every((c) => c < world * 0.0011 || c > world * 0.9989)).toBe(true);
  });

  it('gives every row a steep way crosses the same weight, so a lane reads as one even line', () => {
    const world = TILE_SIZE * 2 ** OPTIONS.maxZoom;
    // Whole-cell steps along this way would give some cells twice or three times their neighbours' weight.
    const { cells } = pyramidOf(trailsOf([0.5, 0.5, 0.5013, 0.5035, 1]));
    const rows = new Map<number, number>();
    for (const [key, value] of cells) {
      const [z, , row] = key.split('/').map(Number);
      // A row's share is split between two neighbouring cells, so only their sum can be even.
      if (z === OPTIONS.maxZoom) rows.set(row, (rows.get(row) ?? 0) + value);
    }
    // The end rows are left out, as the way may cross only part of them: here it stops about a
    // third into its last row.
    const inner = [...rows]
      .sort(([a], [b]) => a - b)
      .slice(1, -1)
      .map(([, sum]) => sum);
    expect(inner.length).toBeGreaterThan(Math.floor(0.0035 * world) - 2);
    expect(Math.max(...inner) / Math.min(...inner)).toBeCloseTo(1, 3);
  });
});

describe('densityCode', () => {
  it('is 0 for an empty cell and rises with the value, within one byte', () => {
    // 1e-6 lies below the least value coded, and 1e9 lies far enough up the scale to be held at
    // the last code, 255.
    const codes = [0, 1e-6, 1e-4, 0.01, 1, 100, 1e9].map(densityCode);
    expect(codes[0]).toBe(0);
    expect(codes[1]).toBe(0);
    for (let i = 3; i < codes.length; i++) expect(codes[i]).toBeGreaterThan(codes[i - 1]);
    expect(codes[codes.length - 1]).toBe(255);
  });
});
