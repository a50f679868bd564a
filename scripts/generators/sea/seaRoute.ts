import type { LonLat } from '../../../server/demo/fleet/hubs';
import { MinHeap } from './minHeap';
import type { LandRaster } from './waterRaster';

const KM_PER_DEG_LAT = 110.57;
const KM_PER_DEG_LON = 111.32;
/** Grid cells a search may use at the most; a longer way gets coarser cells. */
const MAX_CELLS = 400_000;
const FINEST_CELL_KM = 0.025;
/** A way that keeps far off the land needs no finer cells than this share of its clearance. */
const CELLS_PER_CLEARANCE = 6;
const SQRT2 = Math.SQRT2;

interface Grid {
  west: number;
  north: number;
  /** Cell size in degrees of longitude and latitude. */
  dLon: number;
  dLat: number;
  cellKm: number;
  width: number;
  height: number;
  /** Distance from each cell to the nearest land cell, km (0 on land). */
  clear: Float32Array;
}

/**
 * A way by water from `a` to `b` that keeps `clearanceKm` off the land where the water allows it
 * (and as far off as it can where it does not), as few waypoints as keep that clearance. An end on
 * land moves to the nearest water. Null when no way by water lies within a box round the two ends.
 */
export async function seaRoute(
  land: LandRaster,
  a: LonLat,
  b: LonLat,
  clearanceKm: number,
): Promise<LonLat[] | null> {
  for (const margin of [0.3, 0.8, 2]) {
    const grid = await gridAround(
      land,
      a,
      b,
      margin,
      Math.max(FINEST_CELL_KM, clearanceKm / CELLS_PER_CLEARANCE),
    );
    // Distances are measured between cell centres: a cell more keeps the promise between them too.
    const wanted = clearanceKm + grid.cellKm;
    const path = search(grid, a, b, wanted);
    if (path) return simplify(grid, path, wanted).map((cell) => lonLatOf(grid, cell));
  }
  return null;
}

async function gridAround(
  land: LandRaster,
  a: LonLat,
  b: LonLat,
  margin: number,
  finestKm: number,
): Promise<Grid> {
  const midLat = (a[1] + b[1]) / 2;
  const kx = KM_PER_DEG_LON * Math.cos((midLat * Math.PI) / 180);
  const spanKm = Math.hypot((a[0] - b[0]) * kx, (a[1] - b[1]) * KM_PER_DEG_LAT);
  const padKm = Math.max(3, spanKm * margin);
  const west = Math.min(a[0], b[0]) - padKm / kx;
  const east = Math.max(a[0], b[0]) + padKm / kx;
  const south = Math.min(a[1], b[1]) - padKm / KM_PER_DEG_LAT;
  const north = Math.max(a[1], b[1]) + padKm / KM_PER_DEG_LAT;
  const areaKm2 = (east - west) * kx * (north - south) * KM_PER_DEG_LAT;
  const cellKm = Math.max(finestKm, Math.sqrt(areaKm2 / MAX_CELLS));
  const dLon = cellKm / kx;
  const dLat = cellKm / KM_PER_DEG_LAT;
  const width = Math.ceil((east - west) / dLon);
  const height = Math.ceil((north - south) / dLat);
  await land.load(west, north - height * dLat, west + width * dLon, north);
  const far = 1e9;
  const clear = new Float32Array(width * height);
  for (let r = 0; r < height; r++)
    for (let c = 0; c < width; c++)
      clear[r * width + c] = land.isLand(west + (c + 0.5) * dLon, north - (r + 0.5) * dLat) ? 0 : far;
  chamfer(clear, width, height);
  for (let i = 0; i < clear.length; i++) clear[i] *= cellKm;
  return { west, north, dLon, dLat, cellKm, width, height, clear };
}

/** Distance in cells to the nearest zero cell, by two chamfer passes (3-4 weights, scaled). */
function chamfer(d: Float32Array, w: number, h: number): void {
  const relax = (i: number, j: number, cost: number) => {
    if (d[j] + cost < d[i]) d[i] = d[j] + cost;
  };
  for (let r = 0; r < h; r++)
    for (let c = 0; c < w; c++) {
      const i = r * w + c;
      if (c > 0) relax(i, i - 1, 1);
      if (r > 0) {
        relax(i, i - w, 1);
        if (c > 0) relax(i, i - w - 1, SQRT2);
        if (c < w - 1) relax(i, i - w + 1, SQRT2);
      }
    }
  for (let r = h - 1; r >= 0; r--)
    for (let c = w - 1; c >= 0; c--) {
      const i = r * w + c;
      if (c < w - 1) relax(i, i + 1, 1);
      if (r < h - 1) {
        relax(i, i + w, 1);
        if (c < w - 1) relax(i, i + w + 1, SQRT2);
        if (c > 0) relax(i, i + w - 1, SQRT2);
      }
    }
}

const cellOf = (g: Grid, [lon, lat]: LonLat): number => {
  const c = Math.min(g.width - 1, Math.max(0, Math.floor((lon - g.west) / g.dLon)));
  const r = Math.min(g.height - 1, Math.max(0, Math.floor((g.north - lat) / g.dLat)));
  return r * g.width + c;
};

const lonLatOf = (g: Grid, cell: number): LonLat => {
  const c = cell % g.width;
  const r = Math.floor(cell / g.width);
  return [round(g.west + (c + 0.5) * g.dLon), round(g.north - (r + 0.5) * g.dLat)];
};

const round = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

/** The water cell nearest to `cell` (itself when it is water), or -1 when the grid holds none. */
function nearestWater(g: Grid, cell: number): number {
  if (g.clear[cell] > 0) return cell;
  const c0 = cell % g.width;
  const r0 = Math.floor(cell / g.width);
  for (let ring = 1; ring < Math.max(g.width, g.height); ring++) {
    let best = -1;
    let bestD = Infinity;
    for (let r = r0 - ring; r <= r0 + ring; r++)
      for (let c = c0 - ring; c <= c0 + ring; c++) {
        if (r < 0 || c < 0 || r >= g.height || c >= g.width) continue;
        if (Math.max(Math.abs(r - r0), Math.abs(c - c0)) !== ring) continue;
        const i = r * g.width + c;
        const d = Math.hypot(r - r0, c - c0);
        if (g.clear[i] > 0 && d < bestD) [best, bestD] = [i, d];
      }
    if (best >= 0) return best;
  }
  return -1;
}

/**
 * From a water cell, uphill away from the shore until `wanted` off it or as far as the water allows:
 * an end that lay on land is moved into the stream, not left on the bank nor in a creek beside it.
 */
function awayFromShore(g: Grid, cell: number, wanted: number): number {
  if (cell < 0) return cell;
  let at = cell;
  while (g.clear[at] < wanted) {
    const c = at % g.width;
    const r = Math.floor(at / g.width);
    let next = at;
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) {
        const [cc, rr] = [c + dc, r + dr];
        if (cc < 0 || rr < 0 || cc >= g.width || rr >= g.height) continue;
        if (g.clear[rr * g.width + cc] > g.clear[next]) next = rr * g.width + cc;
      }
    if (next === at) break;
    at = next;
  }
  return at;
}

/** Cost of a step per km: dear close to land, so the way keeps to the middle of narrow water. */
const stepFactor = (clear: number, wanted: number) =>
  clear >= wanted ? 1 : 1 + 30 * (1 - clear / wanted) ** 2;

/** A* over water cells, eight ways round; the cells of the cheapest way, start first. */
function search(g: Grid, a: LonLat, b: LonLat, wanted: number): number[] | null {
  const start = awayFromShore(g, nearestWater(g, cellOf(g, a)), wanted);
  const goal = awayFromShore(g, nearestWater(g, cellOf(g, b)), wanted);
  if (start < 0 || goal < 0) return null;
  const n = g.width * g.height;
  const cost = new Float64Array(n).fill(Infinity);
  const from = new Int32Array(n).fill(-1);
  const heap = new MinHeap();
  const gc = goal % g.width;
  const gr = Math.floor(goal / g.width);
  const h = (i: number) => Math.hypot((i % g.width) - gc, Math.floor(i / g.width) - gr) * g.cellKm;
  cost[start] = 0;
  heap.push(start, h(start));
  const steps = [
    [1, 0, 1],
    [-1, 0, 1],
    [0, 1, 1],
    [0, -1, 1],
    [1, 1, SQRT2],
    [1, -1, SQRT2],
    [-1, 1, SQRT2],
    [-1, -1, SQRT2],
  ];
  while (heap.size) {
    const i = heap.pop();
    if (i === goal) break;
    const c = i % g.width;
    const r = Math.floor(i / g.width);
    for (const [dc, dr, len] of steps) {
      const cc = c + dc;
      const rr = r + dr;
      if (cc < 0 || rr < 0 || cc >= g.width || rr >= g.height) continue;
      const j = rr * g.width + cc;
      if (g.clear[j] === 0) continue;
      const next = cost[i] + len * g.cellKm * stepFactor(g.clear[j], wanted);
      if (next < cost[j]) {
        cost[j] = next;
        from[j] = i;
        heap.push(j, next + h(j));
      }
    }
  }
  if (cost[goal] === Infinity) return null;
  const path: number[] = [];
  for (let i = goal; i !== -1; i = from[i]) path.push(i);
  return path.reverse();
}

/**
 * The fewest cells of the path that straight legs can join without coming closer to land than the
 * path itself does (nor closer than `wanted`, where the path keeps that far off).
 */
function simplify(g: Grid, path: number[], wanted: number): number[] {
  const kept = [path[0]];
  let i = 0;
  while (i < path.length - 1) {
    let floor = Math.min(wanted, g.clear[path[i]]);
    let j = i + 1;
    let good = j;
    for (; j < path.length; j++) {
      floor = Math.min(floor, g.clear[path[j]]);
      if (!legKeeps(g, path[i], path[j], floor * 0.9)) break;
      good = j;
    }
    kept.push(path[good]);
    i = good;
  }
  return kept;
}

function legKeeps(g: Grid, p: number, q: number, floor: number): boolean {
  const pc = p % g.width;
  const pr = Math.floor(p / g.width);
  const qc = q % g.width;
  const qr = Math.floor(q / g.width);
  const steps = Math.max(1, Math.ceil(Math.hypot(qc - pc, qr - pr) * 2));
  for (let s = 0; s <= steps; s++) {
    const c = Math.round(pc + ((qc - pc) * s) / steps);
    const r = Math.round(pr + ((qr - pr) * s) / steps);
    const d = g.clear[r * g.width + c];
    if (d === 0 || d < floor) return false;
  }
  return true;
}
