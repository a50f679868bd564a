/**
 * Sums the fleet's ways into a pyramid of density tiles, one 256 × 256 grid of values per tile, each
 * value the ships found in that cell at an average moment. The deepest zoom is drawn from the ways
 * themselves; every zoom above it sums four cells of the one below. The world is done a region at a
 * time, so that only one region's deepest tiles are held at once.
 */
import type { Trails } from './fleetTrails';

export const TILE_SIZE = 256;
const CELLS = TILE_SIZE * TILE_SIZE;

export interface PyramidOptions {
  /** The zoom drawn from the ways: its cells are 256 × 2^maxZoom across the world. */
  maxZoom: number;
  /** The zoom of the regions done one at a time; at most `maxZoom`. */
  regionZoom: number;
}

/** Receives each tile with ships once, in no set order. `values` is read only during the call. */
export type TileSink = (z: number, x: number, y: number, values: Float32Array) => void;

type Tiles = Map<number, Float32Array<ArrayBuffer>>;

export function densityPyramid(trails: Trails, options: PyramidOptions, sink: TileSink): void {
  const { maxZoom, regionZoom } = options;
  const regions = 2 ** regionZoom;
  const byRegion = piecesByRegion(trails, options);
  const topOfRegions: Tiles = new Map();
  for (let region = 0; region < regions * regions; region++) {
    const pieces = byRegion.pieces.subarray(byRegion.starts[region], byRegion.starts[region + 1]);
    if (!pieces.length) continue;
    let tiles = drawRegion(trails, pieces, region % regions, Math.floor(region / regions), options);
    for (let z = maxZoom; z > regionZoom; z--) {
      emit(tiles, z, sink);
      tiles = halved(tiles, z);
    }
    for (const [key, values] of tiles) topOfRegions.set(key, values);
  }
  let tiles = topOfRegions;
  for (let z = regionZoom; z >= 0; z--) {
    emit(tiles, z, sink);
    if (z > 0) tiles = halved(tiles, z);
  }
}

function emit(tiles: Tiles, z: number, sink: TileSink): void {
  const n = 2 ** z;
  for (const [key, values] of tiles) sink(z, key % n, Math.floor(key / n), values);
}

/**
 * The indices of the pieces that touch each region, grouped by region (counted first, then placed).
 * A piece reaches a cell to either side of its line, so its box is widened by one deepest cell.
 */
function piecesByRegion(trails: Trails, { maxZoom, regionZoom }: PyramidOptions) {
  const n = 2 ** regionZoom;
  const margin = 1 / (TILE_SIZE * 2 ** maxZoom);
  const visit = (piece: number, each: (region: number) => void) => {
    const p = trails.pieces.subarray(piece * 5, piece * 5 + 4);
    const left = Math.floor((Math.min(p[0], p[2]) - margin) * n);
    const right = Math.floor((Math.max(p[0], p[2]) + margin) * n);
    const top = clampRow((Math.min(p[1], p[3]) - margin) * n, n);
    const bottom = clampRow((Math.max(p[1], p[3]) + margin) * n, n);
    for (let row = top; row <= bottom; row++)
      for (let column = left; column <= right; column++) each(row * n + (((column % n) + n) % n));
  };
  const counts = new Int32Array(n * n + 1);
  for (let i = 0; i < trails.count; i++) visit(i, (region) => counts[region + 1]++);
  for (let r = 1; r <= n * n; r++) counts[r] += counts[r - 1];
  const starts = counts.slice();
  const pieces = new Int32Array(counts[n * n]);
  for (let i = 0; i < trails.count; i++) visit(i, (region) => (pieces[counts[region]++] = i));
  return { starts, pieces };
}

const clampRow = (row: number, n: number): number => Math.min(n - 1, Math.max(0, Math.floor(row)));

/**
 * The deepest tiles of one region. A piece is laid down row by row (or column by column, whichever it
 * crosses more of), each row taking the share of the weight its stretch of the piece takes, split
 * between the two cells the piece passes between: so a lane reads as one even line, never dashed.
 */
function drawRegion(
  trails: Trails,
  pieces: Int32Array,
  regionX: number,
  regionY: number,
  { maxZoom, regionZoom }: PyramidOptions,
): Tiles {
  const world = TILE_SIZE * 2 ** maxZoom;
  const span = TILE_SIZE * 2 ** (maxZoom - regionZoom);
  const [left, top] = [regionX * span, regionY * span];
  const tilesAcross = 2 ** maxZoom;
  const tiles: Tiles = new Map();
  let tileKey = -1;
  let tile = new Float32Array(0);
  const add = (x: number, row: number, weight: number) => {
    const column = x < 0 ? x + world : x >= world ? x - world : x;
    if (column < left || column >= left + span || row < top || row >= top + span) return;
    const key = (row >> 8) * tilesAcross + (column >> 8);
    if (key !== tileKey) {
      tileKey = key;
      const known = tiles.get(key);
      if (known) tile = known;
      else tiles.set(key, (tile = new Float32Array(CELLS)));
    }
    tile[(row & 255) * TILE_SIZE + (column & 255)] += weight;
  };
  const all = trails.pieces;
  for (const piece of pieces) {
    const at = piece * 5;
    const [x0, y0] = [all[at] * world, all[at + 1] * world];
    const [x1, y1] = [all[at + 2] * world, all[at + 3] * world];
    const weight = all[at + 4];
    if (x0 === x1 && y0 === y1) {
      add(Math.floor(x0), Math.floor(y0), weight);
      continue;
    }
    const steep = Math.abs(y1 - y0) >= Math.abs(x1 - x0);
    const [u0, u1, v0, v1] = steep ? [y0, y1, x0, x1] : [x0, x1, y0, y1];
    const slope = (v1 - v0) / (u1 - u0);
    const [low, high] = u0 < u1 ? [u0, u1] : [u1, u0];
    for (let line = Math.floor(low); line < high; line++) {
      const [from, to] = [Math.max(low, line), Math.min(high, line + 1)];
      const share = (weight * (to - from)) / (high - low);
      // The piece's place across the line, from the centre of the cell it passes by.
      const across = v0 + ((from + to) / 2 - u0) * slope - 0.5;
      const cell = Math.floor(across);
      const into = across - cell;
      if (steep) {
        add(cell, line, share * (1 - into));
        add(cell + 1, line, share * into);
      } else {
        add(line, cell, share * (1 - into));
        add(line, cell + 1, share * into);
      }
    }
  }
  return tiles;
}

/** The tiles one zoom up: each cell the sum of the four under it. */
function halved(tiles: Tiles, z: number): Tiles {
  const n = 2 ** z;
  const half = TILE_SIZE / 2;
  const parents: Tiles = new Map();
  for (const [key, values] of tiles) {
    const [x, y] = [key % n, Math.floor(key / n)];
    const parentKey = (y >> 1) * (n / 2) + (x >> 1);
    let parent = parents.get(parentKey);
    if (!parent) parents.set(parentKey, (parent = new Float32Array(CELLS)));
    const offset = (y & 1) * half * TILE_SIZE + (x & 1) * half;
    for (let row = 0; row < half; row++) {
      for (let column = 0; column < half; column++) {
        const from = 2 * row * TILE_SIZE + 2 * column;
        parent[offset + row * TILE_SIZE + column] +=
          values[from] + values[from + 1] + values[from + TILE_SIZE] + values[from + TILE_SIZE + 1];
      }
    }
  }
  return parents;
}
