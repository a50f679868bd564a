/**
 * The coastline of a set of country polygons: where land meets water, and not where two countries
 * meet. All outer rings run the same way round, so a border shared by two neighbours is walked once
 * in each direction, while a coast has land on one side only. Political data also overlaps itself:
 * territories are held both by themselves and by the country that claims them. Identical polygons
 * are kept once; where two polygons overlap in part, the edges of one that lie inside the other are
 * inland too. Edges along the antimeridian and the south pole, where the data is merely cut, are not
 * coast either.
 */
export type Ring = number[][];
export type Polygon = Ring[];

/** Coordinates come with 5 decimals; as whole numbers they compare exactly. */
const SCALE = 1e5;
const X_SPAN = 360 * SCALE + 1;

const vertexKey = (p: number[]): number =>
  Math.round((p[0] + 180) * SCALE) + X_SPAN * Math.round((p[1] + 90) * SCALE);

const isCut = (a: number[], b: number[]): boolean =>
  (Math.abs(a[0]) === 180 && a[0] === b[0]) || (a[1] <= -89.99 && b[1] <= -89.99);

/** The polygons without repeats of the same outline (a territory also held by the country claiming it). */
export function withoutRepeats(polygons: Polygon[]): Polygon[] {
  const seen = new Set<string>();
  return polygons.filter((polygon) => {
    const signature = ringSignature(polygon[0]);
    if (seen.has(signature)) return false;
    seen.add(signature);
    return true;
  });
}

function ringSignature(ring: Ring): string {
  let min = Infinity;
  let max = -Infinity;
  let mixed = 0;
  for (let i = 1; i < ring.length; i++) {
    const key = vertexKey(ring[i]);
    min = Math.min(min, key);
    max = Math.max(max, key);
    mixed = (mixed + Math.imul((key % 2 ** 26) | 0, 0x9e3779b1) + Math.floor(key / 2 ** 26)) | 0;
  }
  return `${ring.length}:${min}:${max}:${mixed}`;
}

/** Lines along which polygons were cut into pieces that still touch (see canalCarving.ts). */
export interface Seams {
  lons: ReadonlySet<number>;
  lats: ReadonlySet<number>;
}

const NO_SEAMS: Seams = { lons: new Set(), lats: new Set() };

const onSeam = (a: number[], b: number[], seams: Seams): boolean =>
  (a[0] === b[0] && seams.lons.has(a[0])) || (a[1] === b[1] && seams.lats.has(a[1]));

/**
 * The coast parts of every ring of `polygons`, as polylines in the rings' own direction. Edges along
 * `seams` join pieces of one polygon and are no coast.
 */
export function coastlines(polygons: Polygon[], seams: Seams = NO_SEAMS): Ring[] {
  const edges = directedEdges(polygons);
  const inland = overlapInteriors(polygons, edges);
  const lines: Ring[] = [];
  polygons.forEach((polygon, p) => {
    for (const ring of polygon) {
      const coast = (i: number) =>
        !isCut(ring[i - 1], ring[i]) &&
        !onSeam(ring[i - 1], ring[i], seams) &&
        edges.landOnOneSide(ring[i - 1], ring[i]) &&
        !inland(p, ring[i - 1], ring[i]);
      lines.push(...coastRuns(ring, coast));
    }
  });
  return lines;
}

/**
 * An edge as a 51-bit hash of its two vertex keys, lower key first, and whether the ring walks it
 * that way: key × 2 + direction stays below 2⁵², where halves are still exact. Among the few million
 * edges of the world a collision is unlikely (about 1 %), and one would only leave two edges unstroked.
 */
function edgeKey(a: number[], b: number[]): { key: number; forward: boolean } {
  const ka = vertexKey(a);
  const kb = vertexKey(b);
  const [lo, hi] = ka < kb ? [ka, kb] : [kb, ka];
  const h1 = mix(lo, hi, 0x9e3779b1);
  const h2 = mix(hi, lo, 0x85ebca77);
  return { key: (h1 >>> 13) * 2 ** 32 + (h2 >>> 0), forward: ka < kb };
}

function mix(a: number, b: number, seed: number): number {
  let h = seed;
  for (const v of [a % 2 ** 26, Math.floor(a / 2 ** 26), b % 2 ** 26, Math.floor(b / 2 ** 26)]) {
    h = Math.imul(h ^ v, 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    h ^= h >>> 12;
  }
  return h;
}

interface EdgeTable {
  /** Every walk of the edge goes the same way: land lies on one side of it only. */
  landOnOneSide(a: number[], b: number[]): boolean;
  /** The edge is walked the same way more than once: two polygons overlap along it. */
  repeated(a: number[], b: number[]): boolean;
}

/** Each edge with its direction as one number (key × 2 + direction), sorted, counted by binary search. */
function directedEdges(polygons: Polygon[]): EdgeTable {
  let count = 0;
  for (const polygon of polygons) for (const ring of polygon) count += ring.length - 1;
  const sorted = new Float64Array(count);
  let n = 0;
  for (const polygon of polygons) {
    for (const ring of polygon) {
      for (let i = 1; i < ring.length; i++) {
        const { key, forward } = edgeKey(ring[i - 1], ring[i]);
        sorted[n++] = key * 2 + (forward ? 1 : 0);
      }
    }
  }
  sorted.sort();
  const firstAtLeast = (value: number) => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < value) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const walks = (value: number) => firstAtLeast(value + 0.5) - firstAtLeast(value - 0.5);
  return {
    landOnOneSide(a, b) {
      const { key } = edgeKey(a, b);
      return walks(key * 2) === 0 || walks(key * 2 + 1) === 0;
    },
    repeated(a, b) {
      const { key, forward } = edgeKey(a, b);
      return walks(key * 2 + (forward ? 1 : 0)) > 1;
    },
  };
}

/**
 * For polygons that overlap in part (they share edges walked the same way), whether an edge of one
 * lies inside the other: such an edge is the end of a claim, not a coast.
 */
function overlapInteriors(
  polygons: Polygon[],
  edges: EdgeTable,
): (polygon: number, a: number[], b: number[]) => boolean {
  const repeatedAt = new Map<string, number[]>();
  polygons.forEach((polygon, p) => {
    const ring = polygon[0];
    for (let i = 1; i < ring.length; i++) {
      if (!edges.repeated(ring[i - 1], ring[i])) continue;
      const at = `${vertexKey(ring[i - 1])}>${vertexKey(ring[i])}`;
      const owners = repeatedAt.get(at) ?? [];
      owners.push(p);
      repeatedAt.set(at, owners);
    }
  });
  const partners = new Map<number, Set<number>>();
  for (const owners of repeatedAt.values()) {
    for (const p of owners)
      for (const q of owners) if (p !== q) (partners.get(p) ?? partners.set(p, new Set()).get(p)!).add(q);
  }
  const outlines = new Map<number, RingIndex>();
  const outlineOf = (q: number) => outlines.get(q) ?? outlines.set(q, new RingIndex(polygons[q][0])).get(q)!;
  return (p, a, b) => {
    const others = partners.get(p);
    // An edge both polygons walk is their common coast.
    if (!others || edges.repeated(a, b)) return false;
    const x = (a[0] + b[0]) / 2;
    const y = (a[1] + b[1]) / 2;
    for (const q of others) if (outlineOf(q).contains(x, y)) return true;
    return false;
  };
}

/** A ring's edges sorted into horizontal bands, so a point test looks only at the edges of its band. */
class RingIndex {
  private readonly bands: number[][] = [];
  private readonly south: number;
  private readonly north: number;
  private readonly west: number;
  private readonly east: number;
  private readonly bandHeight: number;

  constructor(
    private readonly ring: Ring,
    bandCount = 1024,
  ) {
    let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [x, y] of ring)
      [west, south, east, north] = [
        Math.min(west, x),
        Math.min(south, y),
        Math.max(east, x),
        Math.max(north, y),
      ];
    [this.west, this.south, this.east, this.north] = [west, south, east, north];
    this.bandHeight = (this.north - this.south) / bandCount || 1;
    for (let i = 1; i < ring.length; i++) {
      const [lo, hi] = [ring[i - 1][1], ring[i][1]].sort((m, n) => m - n);
      for (let band = this.bandOf(lo); band <= this.bandOf(hi); band++) (this.bands[band] ??= []).push(i);
    }
  }

  private bandOf(y: number): number {
    return Math.floor((y - this.south) / this.bandHeight);
  }

  contains(x: number, y: number): boolean {
    if (x < this.west || x > this.east || y < this.south || y > this.north) return false;
    let inside = false;
    for (const i of this.bands[this.bandOf(y)] ?? []) {
      const [xi, yi] = this.ring[i];
      const [xj, yj] = this.ring[i - 1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }
}

export function inRing(ring: Ring, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The runs of consecutive coast edges of a closed ring; a run across the ring's start is joined. */
function coastRuns(ring: Ring, coast: (edge: number) => boolean): Ring[] {
  const runs: Ring[] = [];
  let run: Ring | undefined;
  for (let i = 1; i < ring.length; i++) {
    if (!coast(i)) {
      run = undefined;
      continue;
    }
    if (!run) runs.push((run = [ring[i - 1]]));
    run.push(ring[i]);
  }
  const closed = ring.length > 1 && vertexKey(ring[0]) === vertexKey(ring[ring.length - 1]);
  if (closed && runs.length > 1 && coast(1) && coast(ring.length - 1)) {
    const first = runs.shift()!;
    runs[runs.length - 1].push(...first.slice(1));
  }
  return runs;
}
