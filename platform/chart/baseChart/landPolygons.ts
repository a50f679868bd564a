import { feature } from 'topojson-client';
import type { Topology } from './topology';
import { EARTH_RADIUS, mercatorY, WORLD_WIDTH } from '../ships/mercator';
import { unwrapRing } from './antimeridian';

/** Polygons decoded in one slice of work: a slice stays far below a long task, even on a slow phone. */
export const POLYGONS_PER_SLICE = 150;

/** One land polygon in Web Mercator: its rings one after another as x, y pairs, where each ring ends, its box. */
export interface LandPolygon {
  flat: Float64Array;
  /** The index in `flat` after each ring's last value, as OpenLayers' flat geometries keep them. */
  ends: number[];
  extent: [number, number, number, number];
}

type PolygonArcs = number[][];

/** The arcs of every polygon of an object, each polygon on its own. */
function polygonArcs(object: Topology['objects'][string]): PolygonArcs[] {
  switch (object.type) {
    case 'GeometryCollection':
      return object.geometries.flatMap(polygonArcs);
    case 'MultiPolygon':
      return object.arcs;
    case 'Polygon':
      return [object.arcs];
    default:
      return [];
  }
}

/** Lets the thread draw a frame and take input between slices of work. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Longitude as is (not wrapped), so that rings cut at ±180° stay on their side until unwrapped. */
const projected = ([lon, lat]: number[]): number[] => [(EARTH_RADIUS * Math.PI * lon) / 180, mercatorY(lat)];

function landPolygon(rings: number[][][]): LandPolygon {
  const unwrapped = rings.map((ring) => unwrapRing(ring.map(projected), WORLD_WIDTH));
  const flat = new Float64Array(2 * unwrapped.reduce((sum, ring) => sum + ring.length, 0));
  const ends: number[] = [];
  const extent: LandPolygon['extent'] = [Infinity, Infinity, -Infinity, -Infinity];
  let at = 0;
  for (const ring of unwrapped) {
    for (const [x, y] of ring) {
      flat[at++] = x;
      flat[at++] = y;
      extent[0] = Math.min(extent[0], x);
      extent[1] = Math.min(extent[1], y);
      extent[2] = Math.max(extent[2], x);
      extent[3] = Math.max(extent[3], y);
    }
    ends.push(at);
  }
  return { flat, ends, extent };
}

/**
 * The land polygons of a topology, each on its own (so that drawing can skip those out of view), in
 * Web Mercator and continuous across the antimeridian. On the page's thread they are decoded in slices
 * with a task between them: the world's coastline in one go would hold the page for a long task while
 * the chart opens. A worker, which holds up nothing, decodes them `inOneGo`.
 */
export async function landPolygons(topology: Topology, { inOneGo = false } = {}): Promise<LandPolygon[]> {
  const polygons = Object.values(topology.objects).flatMap(polygonArcs);
  const land: LandPolygon[] = [];
  for (let from = 0; from < polygons.length; from += POLYGONS_PER_SLICE) {
    if (from > 0 && !inOneGo) await nextTask();
    const arcs = polygons.slice(from, from + POLYGONS_PER_SLICE);
    for (const rings of feature(topology, { type: 'MultiPolygon', arcs }).geometry.coordinates)
      land.push(landPolygon(rings));
  }
  return land;
}
