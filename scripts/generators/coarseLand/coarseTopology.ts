/**
 * A land topology made lighter for the zooms at which it is drawn: each arc is simplified, and its
 * positions are rounded to a coarser grid, both to less than a device pixel at the closest zoom that
 * shows it. The result is the same quantised, delta-encoded TopoJSON, so the chart reads it as before.
 *
 * Arcs keep their two ends and their numbers, so where rings share an arc or meet end to end they
 * still meet. Rings are checked whole at the end: one without area (a speck of an island, or a line
 * that the source already gave as a ring) is dropped, with its polygon when it is an outer ring; its
 * arcs stay, unused.
 */
import { FINE_LAND_FROM_ZOOM } from '../../../platform/chart/baseChart/fineLandZoom';
import type { Topology } from '../../../platform/chart/baseChart/topology';
import { MAX_CHART_PIXEL_RATIO } from '../../../platform/chart/shared/pixelRatio';
import { mercatorY, WORLD_WIDTH } from '../../../platform/chart/ships/mercator';

/** How fine the land must stay where it is drawn closest. */
export interface CoarseTarget {
  /** The world's width in device pixels at that zoom. */
  worldPixels: number;
  /** How far a simplified arc may pass from the arc's own positions, in device pixels. */
  tolerancePx: number;
  /** The largest grid step, in device pixels, that a position may be rounded to. */
  maxStepPx: number;
}

/** The chart's tiles are 256 CSS pixels wide. */
const TILE_PIXELS = 256;

/**
 * The chart's coarse land: half a device pixel of simplification and grid steps under one, at the
 * last zoom before the detailed land and at the chart's highest pixel ratio. Nearer zooms never show
 * this land (unless the detailed tiles cannot be had), and farther ones shrink any difference.
 */
export const COARSE_LAND_TARGET: CoarseTarget = {
  worldPixels: TILE_PIXELS * 2 ** FINE_LAND_FROM_ZOOM * MAX_CHART_PIXEL_RATIO,
  tolerancePx: 0.5,
  maxStepPx: 1,
};

type Grid = [number, number];
type Point = [number, number];
type Geometry = Topology['objects'][string];
type Transform = NonNullable<Topology['transform']>;

/** Device pixels at the target zoom, y as drawn (Web Mercator, held at its latitude limit). */
export function pixelsAt(worldPixels: number): ([lon, lat]: number[]) => Point {
  const perMetre = worldPixels / WORLD_WIDTH;
  return ([lon, lat]) => [(lon / 360) * worldPixels, -mercatorY(lat) * perMetre];
}

/** An arc's positions on the topology's grid, its deltas added up. */
export function decodeArc(arc: number[][]): Grid[] {
  let x = 0;
  let y = 0;
  return arc.map(([dx, dy]) => [(x += dx), (y += dy)]);
}

function encodeArc(positions: Grid[]): number[][] {
  let x = 0;
  let y = 0;
  return positions.map(([px, py]) => {
    const delta = [px - x, py - y];
    [x, y] = [px, py];
    return delta;
  });
}

const lonLatOf =
  ({ scale, translate }: Transform) =>
  ([x, y]: Grid): number[] => [x * scale[0] + translate[0], y * scale[1] + translate[1]];

function distanceToSegment([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const length2 = dx * dx + dy * dy;
  const t = length2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2)) : 0;
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/**
 * Douglas–Peucker over `points`, ends kept. Distances are to the segment, not its line, so that an
 * arc that runs back along itself (a pole's edge swept round the world and back) keeps its turn.
 */
function simplified(points: Point[], tolerance: number): boolean[] {
  const keep = points.map(() => false);
  keep[0] = keep[points.length - 1] = true;
  const farthest = (from: number, to: number) => {
    let best = -1;
    let bestDistance = -1;
    for (let i = from + 1; i < to; i++) {
      const distance = distanceToSegment(points[i], points[from], points[to]);
      if (distance > bestDistance) [best, bestDistance] = [i, distance];
    }
    return { best, bestDistance };
  };
  const spans: [number, number][] = [[0, points.length - 1]];
  for (let span = spans.pop(); span; span = spans.pop()) {
    const [from, to] = span;
    const { best, bestDistance } = farthest(from, to);
    if (best < 0 || bestDistance <= tolerance) continue;
    keep[best] = true;
    spans.push([from, best], [best, to]);
  }
  // A closed arc is a ring on its own: it keeps a triangle at least, its corners as far apart as its
  // positions allow, so that a small island stays an island rather than a line.
  const closed = points.length > 3 && points[0].every((v, k) => v === points[points.length - 1][k]);
  for (let kept = keep.filter(Boolean).length; closed && kept < 4; kept++) {
    const corners = keep.flatMap((k, i) => (k ? [i] : []));
    const gaps = corners.slice(1).map((to, i) => farthest(corners[i], to));
    const widest = gaps.reduce((a, b) => (b.bestDistance > a.bestDistance ? b : a));
    if (widest.best < 0) break;
    keep[widest.best] = true;
  }
  return keep;
}

/** The grid of the output: longitude coarsened by one factor, latitude by one per position. */
interface CoarseGrid {
  transform: Transform;
  /** A position of the source's grid on the output's grid. */
  round(position: Grid): Grid;
}

/**
 * Longitude steps are the same size in pixels everywhere, so they take one coarser scale. Latitude
 * steps grow towards the poles (Web Mercator stretches them by 1 / cos φ), so the latitude scale
 * stays the source's and each position is rounded to the largest multiple of it that stays under
 * the step limit at its own latitude: coarse in the tropics, as fine as the source near the poles.
 */
function coarseGrid(source: Transform, { worldPixels, maxStepPx }: CoarseTarget): CoarseGrid {
  const [lonStep, latStep] = source.scale;
  const pixelsPerDegree = worldPixels / 360;
  const lonFactor = Math.max(1, Math.floor(maxStepPx / (lonStep * pixelsPerDegree)));
  const latFactor = (y: number) => {
    const lat = y * latStep + source.translate[1];
    const stepPx = (latStep * pixelsPerDegree) / Math.cos((lat * Math.PI) / 180);
    return Math.max(1, Math.floor(maxStepPx / stepPx));
  };
  return {
    transform: { scale: [lonStep * lonFactor, latStep], translate: source.translate },
    round: ([x, y]) => {
      const factor = latFactor(y);
      return [Math.round(x / lonFactor), Math.round(y / factor) * factor];
    },
  };
}

const samePosition = (a: Grid, b: Grid) => a[0] === b[0] && a[1] === b[1];

/**
 * One arc on the coarse grid, then simplified there, with no position twice in a row. Rounding goes
 * first so that a small island's corners are picked among the positions it really keeps.
 */
function coarseArc(arc: number[][], grid: CoarseGrid, target: CoarseTarget): Grid[] {
  const rounded: Grid[] = [];
  for (const position of decodeArc(arc).map(grid.round))
    if (!rounded.length || !samePosition(rounded[rounded.length - 1], position)) rounded.push(position);
  // An arc has two positions at least, even when both its ends fall on one.
  if (rounded.length === 1) return [rounded[0], rounded[0]];
  const toPixels = pixelsAt(target.worldPixels);
  const lonLat = lonLatOf(grid.transform);
  const keep = simplified(
    rounded.map((position) => toPixels(lonLat(position))),
    target.tolerancePx,
  );
  return rounded.filter((_, i) => keep[i]);
}

/** A ring's positions, its arcs joined end to start (an arc given as ~i runs backwards). */
export function ringPositions(ring: number[], arcs: Grid[][]): Grid[] {
  return ring.flatMap((index, i) => {
    const arc = index < 0 ? [...arcs[~index]].reverse() : arcs[index];
    return i === 0 ? arc : arc.slice(1);
  });
}

/** Twice a ring's signed area, on its grid. */
export function ringArea(positions: Grid[]): number {
  let area = 0;
  for (let i = 1; i < positions.length; i++) {
    const [[ax, ay], [bx, by]] = [positions[i - 1], positions[i]];
    area += ax * by - bx * ay;
  }
  return area;
}

/** The geometry with each polygon's rings given by `rings`; `undefined` when no polygon stays. */
function mapPolygons(
  geometry: Geometry,
  rings: (polygon: number[][]) => number[][] | undefined,
): Geometry | undefined {
  switch (geometry.type) {
    case 'GeometryCollection': {
      const geometries = geometry.geometries.flatMap((part) => mapPolygons(part, rings) ?? []);
      return geometries.length ? { ...geometry, geometries } : undefined;
    }
    case 'MultiPolygon': {
      const polygons = geometry.arcs.map(rings).filter((polygon) => polygon !== undefined);
      return polygons.length ? { ...geometry, arcs: polygons } : undefined;
    }
    case 'Polygon': {
      const polygon = rings(geometry.arcs);
      return polygon ? { ...geometry, arcs: polygon } : undefined;
    }
    default:
      throw new Error(`land topology: unexpected ${geometry.type}`);
  }
}

/** What coarsening gave: the topology, and how many rings it dropped for having no area left. */
export interface CoarseLand {
  topology: Topology;
  droppedRings: number;
}

/** `topology`'s polygons simplified and rounded for `target` (see the top of this file). */
export function coarseTopology(topology: Topology, target: CoarseTarget): CoarseLand {
  const source = topology.transform;
  if (!source) throw new Error('land topology: not quantised');
  const grid = coarseGrid(source, target);
  const arcs = topology.arcs.map((arc) => coarseArc(arc, grid, target));
  const hasArea = (ring: number[]) => {
    const positions = ringPositions(ring, arcs);
    return positions.length >= 4 && ringArea(positions) !== 0;
  };
  let droppedRings = 0;
  const objects: Topology['objects'] = {};
  for (const [name, object] of Object.entries(topology.objects)) {
    const coarse = mapPolygons(object, ([outer, ...holes]) => {
      if (!hasArea(outer)) {
        droppedRings += 1 + holes.length;
        return undefined;
      }
      const keptHoles = holes.filter(hasArea);
      droppedRings += holes.length - keptHoles.length;
      return [outer, ...keptHoles];
    });
    if (coarse) objects[name] = coarse;
  }
  return {
    topology: { ...topology, transform: grid.transform, objects, arcs: arcs.map(encodeArc) },
    droppedRings,
  };
}
