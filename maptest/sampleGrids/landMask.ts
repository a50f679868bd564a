import type { MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';

/** The packaged land data's format, as the TopoJSON reader takes it. */
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>;

/**
 * Which points of a global grid lie on land: one byte per point (1 land, 0 sea), rows from 90° N
 * southwards `step` degrees apart, columns from 0° E eastwards, as the sample grids are laid out.
 */
export interface LandMask {
  step: number;
  nx: number;
  ny: number;
  land: Uint8Array;
  isLand(row: number, column: number): boolean;
}

/** The outer rings and holes of every land polygon of a topology's `land` object. */
function landRings(topology: Topology): Position[][] {
  const land = feature(topology, topology.objects.land as GeometryCollection);
  const rings: Position[][] = [];
  const features = 'features' in land ? land.features : [land];
  for (const f of features) {
    const geometry = f.geometry as Polygon | MultiPolygon;
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons) rings.push(...polygon);
  }
  return rings;
}

/**
 * Rasterises the land polygons onto the grid points by scanline: each ring edge leaves its crossings with
 * the rows it spans, and each row is filled between pairs of crossings (even-odd, so lakes stay holes).
 */
export function rasterizeLand(topology: Topology, step: number): LandMask {
  const nx = Math.round(360 / step);
  const ny = Math.round(180 / step) + 1;
  const crossings: number[][] = Array.from({ length: ny }, () => []);
  const addEdge = (x1: number, y1: number, x2: number, y2: number) => {
    if (y1 === y2) return;
    const low = Math.min(y1, y2);
    const high = Math.max(y1, y2);
    // Rows whose latitude lies in [low, high).
    const first = Math.max(0, Math.floor((90 - high) / step) + 1);
    const last = Math.min(ny - 1, Math.floor((90 - low) / step));
    for (let r = first; r <= last; r++) {
      const lat = 90 - r * step;
      crossings[r].push(x1 + ((lat - y1) * (x2 - x1)) / (y2 - y1));
    }
  };
  for (const ring of landRings(topology)) {
    // A ring along one parallel (the finer data carries one at the pole) encloses nothing.
    if (ring.every(([, lat]) => lat === ring[0][1])) continue;
    for (let i = 0; i < ring.length - 1; i++) {
      const [x1, y1] = ring[i];
      const [x2, y2] = ring[i + 1];
      if (Math.abs(x2 - x1) > 180) {
        // The ring crosses the antimeridian: it encloses a pole, and on land that is the south pole, so
        // close it down the antimeridian on both sides instead of across the whole map.
        addEdge(Math.sign(x1) * 180, y1, Math.sign(x1) * 180, -90 - step);
        addEdge(Math.sign(x2) * 180, -90 - step, Math.sign(x2) * 180, y2);
      } else {
        addEdge(x1, y1, x2, y2);
      }
    }
  }
  const land = new Uint8Array(nx * ny);
  const half = nx / 2;
  for (let r = 0; r < ny; r++) {
    const row = crossings[r].sort((a, b) => a - b);
    for (let p = 0; p + 1 < row.length; p += 2) {
      const from = Math.max(0, Math.ceil((row[p] + 180) / step));
      const to = Math.min(nx, Math.ceil((row[p + 1] + 180) / step));
      // Points are counted from 180° W here and from 0° E in the grid.
      for (let k = from; k < to; k++) land[r * nx + ((k + half) % nx)] = 1;
    }
  }
  return { step, nx, ny, land, isLand: (row, column) => land[row * nx + column] === 1 };
}

const masks = new Map<number, Promise<LandMask>>();

/** The land data detailed enough for a grid step: the coarse set for 1° and coarser, else the finer one. */
async function landTopology(step: number): Promise<Topology> {
  const data =
    step >= 1 ? await import('world-atlas/land-110m.json') : await import('world-atlas/land-50m.json');
  return (data.default ?? data) as unknown as Topology;
}

/** The land mask for a grid step, rasterised once and kept. */
export function landMaskFor(step: number): Promise<LandMask> {
  let mask = masks.get(step);
  if (!mask) {
    mask = landTopology(step).then((topology) => rasterizeLand(topology, step));
    masks.set(step, mask);
  }
  return mask;
}
