import polygonClipping, { type MultiPolygon, type Polygon as ClipPolygon } from 'polygon-clipping';
import { CANALS, type Canal } from '../../../server/demo/canals';
import type { Polygon, Ring, Seams } from './coastline';

const KM_PER_DEG_LAT = 110.57;
const KM_PER_DEG_LON = 111.32;
/** The window round a canal that the land is cut along, degrees beyond the canal's banks. */
const WINDOW_PAD_DEG = 0.02;
/** Moves a window's sides off the data's 5-decimal grid, so that no edge of the data runs along one. */
const OFF_GRID = 3.7e-7;

/**
 * The land with each canal cut out. A polygon that reaches into a canal's window is cut along the
 * window's sides: the pieces outside keep every vertex of the data (so borders with neighbours stay
 * shared edges), and only the piece inside goes through the polygon difference. The window's sides
 * come back as seams, for the coastline to leave out.
 */
export function carveCanals(
  polygons: Polygon[],
  canals: readonly Canal[] = CANALS,
): { polygons: Polygon[]; seams: Seams } {
  const lons = new Set<number>();
  const lats = new Set<number>();
  let land = polygons;
  for (const canal of canals) {
    const water = channelOf(canal);
    const [west, south, east, north] = windowOf(canal);
    lons.add(west).add(east);
    lats.add(south).add(north);
    const carved: Polygon[] = [];
    for (const polygon of land) {
      if (!overlaps(polygon[0], west, south, east, north)) {
        carved.push(polygon);
        continue;
      }
      const clockwise = signedArea(polygon[0]) < 0;
      const pieces = [
        clip(polygon, -Infinity, -Infinity, west, Infinity),
        clip(polygon, east, -Infinity, Infinity, Infinity),
        clip(polygon, west, -Infinity, east, south),
        clip(polygon, west, north, east, Infinity),
      ];
      const inside = clip(polygon, west, south, east, north);
      if (inside) {
        const kept = polygonClipping.difference(inside as ClipPolygon, water);
        pieces.push(...kept.map((piece) => orient(piece as Polygon, clockwise)));
      }
      carved.push(...pieces.filter((piece): piece is Polygon => piece !== null));
    }
    land = carved;
  }
  return { polygons: land, seams: { lons, lats } };
}

/** The canal as a polygon: a band of its width along its middle, rounded at the bends. */
function channelOf(canal: Canal): MultiPolygon {
  const half = canal.widthKm / 2;
  const parts: ClipPolygon[] = [];
  const points = canal.points;
  for (let i = 0; i < points.length; i++) {
    const [lon, lat] = points[i];
    const kx = KM_PER_DEG_LON * Math.cos((lat * Math.PI) / 180);
    const disc: Ring = [];
    for (let k = 0; k <= 16; k++) {
      const angle = (-2 * Math.PI * (k % 16)) / 16;
      disc.push([lon + (half * Math.cos(angle)) / kx, lat + (half * Math.sin(angle)) / KM_PER_DEG_LAT]);
    }
    parts.push([disc] as ClipPolygon);
    if (i === 0) continue;
    const [pLon, pLat] = points[i - 1];
    const dx = (lon - pLon) * kx;
    const dy = (lat - pLat) * KM_PER_DEG_LAT;
    const len = Math.hypot(dx, dy);
    const [ox, oy] = [((-dy / len) * half) / kx, ((dx / len) * half) / KM_PER_DEG_LAT];
    parts.push([
      [
        [pLon - ox, pLat - oy],
        [lon - ox, lat - oy],
        [lon + ox, lat + oy],
        [pLon + ox, pLat + oy],
        [pLon - ox, pLat - oy],
      ],
    ] as ClipPolygon);
  }
  return polygonClipping.union(parts[0], ...parts.slice(1));
}

function windowOf(canal: Canal): [number, number, number, number] {
  const lons = canal.points.map((p) => p[0]);
  const lats = canal.points.map((p) => p[1]);
  return [
    Math.min(...lons) - WINDOW_PAD_DEG + OFF_GRID,
    Math.min(...lats) - WINDOW_PAD_DEG + OFF_GRID,
    Math.max(...lons) + WINDOW_PAD_DEG + OFF_GRID,
    Math.max(...lats) + WINDOW_PAD_DEG + OFF_GRID,
  ];
}

function overlaps(ring: Ring, west: number, south: number, east: number, north: number): boolean {
  let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of ring) [w, s, e, n] = [Math.min(w, x), Math.min(s, y), Math.max(e, x), Math.max(n, y)];
  return w < east && e > west && s < north && n > south;
}

/** The polygon's part inside a box (Sutherland–Hodgman, ring by ring), or null when nothing is left. */
function clip(polygon: Polygon, west: number, south: number, east: number, north: number): Polygon | null {
  const sides: [(p: number[]) => boolean, (a: number[], b: number[]) => number[]][] = [
    [(p) => p[0] >= west, (a, b) => atLon(a, b, west)],
    [(p) => p[0] <= east, (a, b) => atLon(a, b, east)],
    [(p) => p[1] >= south, (a, b) => atLat(a, b, south)],
    [(p) => p[1] <= north, (a, b) => atLat(a, b, north)],
  ];
  const rings: Ring[] = [];
  for (const ring of polygon) {
    const out = sides.reduce((clipped, [inside, cross]) => clipSide(clipped, inside, cross), ring);
    if (out.length < 4) {
      if (!rings.length) return null;
      continue;
    }
    rings.push(out);
  }
  return rings.length ? rings : null;
}

function clipSide(
  ring: Ring,
  inside: (p: number[]) => boolean,
  cross: (a: number[], b: number[]) => number[],
): Ring {
  if (!ring.length) return ring;
  const out: Ring = [];
  for (let i = 1; i < ring.length; i++) {
    const [a, b] = [ring[i - 1], ring[i]];
    if (inside(b)) {
      if (!inside(a)) out.push(cross(a, b));
      out.push(b);
    } else if (inside(a)) out.push(cross(a, b));
  }
  if (out.length && (out[0][0] !== out[out.length - 1][0] || out[0][1] !== out[out.length - 1][1]))
    out.push(out[0]);
  return out;
}

const atLon = (a: number[], b: number[], lon: number) => [
  lon,
  a[1] + ((lon - a[0]) * (b[1] - a[1])) / (b[0] - a[0]),
];
const atLat = (a: number[], b: number[], lat: number) => [
  a[0] + ((lat - a[1]) * (b[0] - a[0])) / (b[1] - a[1]),
  lat,
];

function signedArea(ring: Ring): number {
  let twice = 0;
  for (let i = 1; i < ring.length; i++) twice += ring[i - 1][0] * ring[i][1] - ring[i][0] * ring[i - 1][1];
  return twice / 2;
}

/** The piece with its outer ring running the way the data's do, its holes the other way. */
function orient(piece: Polygon, clockwise: boolean): Polygon {
  return piece.map((ring, i) => {
    const isClockwise = signedArea(ring) < 0;
    const wanted = i === 0 ? clockwise : !clockwise;
    return isClockwise === wanted ? ring : [...ring].reverse();
  });
}
