import type { ViewProjection } from './projection';
import type { ScreenField } from './screenField';
import type { WeatherGrid } from './weatherGrid';

/** Earth radius used by the drift arithmetic, metres. */
export const EARTH_RADIUS_M = 6371000;

/** Metres per degree along a meridian. */
const METRES_PER_DEGREE = ((2 * Math.PI) / 360) * EARTH_RADIUS_M;

/** A walk across a view: the points passed, in degrees, and the last pixel reached. */
export interface DriftTrace {
  points: Array<[number, number]>;
  endPoint: [number, number];
}

/** Steps a drift walk takes at most, whatever its limit. */
export const MAX_DRIFT_STEPS = 10000;

const RAD = Math.PI / 180;

/** Great-circle distance in metres between two points given as [lon, lat] in degrees. */
export function haversineMetres(a: readonly number[], b: readonly number[]): number {
  const lat1 = a[1] * RAD;
  const lat2 = b[1] * RAD;
  const sLat = Math.sin(Math.abs(lat1 - lat2) / 2);
  const sLon = Math.sin(Math.abs(a[0] * RAD - b[0] * RAD) / 2);
  const c = sLat * sLat + Math.cos(lat1) * Math.cos(lat2) * sLon * sLon;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(c));
}

/**
 * Walks from pixel (x, y) along the field, one frame of particle motion per step, while the summed time
 * (distance over magnitude) stays within `limit`. It stops where a step does not move and after
 * MAX_DRIFT_STEPS, so a field of standing vectors or an unbounded limit cannot hang the page.
 */
export function driftPoints(
  field: ScreenField | null,
  projection: ViewProjection | null,
  x: number,
  y: number,
  limit: number,
): DriftTrace {
  const start = field ? field.lookup(x, y) : null;
  if (!field || !projection || !start || start[2] === null) return { points: [], endPoint: [x, y] };
  const first = projection.invert(x, y);
  const points: Array<[number, number]> = [[first[0], first[1]]];
  let value = start;
  let sum = 0;
  for (let step = 0; step < MAX_DRIFT_STEPS; step++) {
    const nx = x + value[0];
    const ny = y + value[1];
    if (nx === x && ny === y) break;
    const next = field.lookup(nx, ny);
    const p = projection.invert(nx, ny);
    sum += haversineMetres(points[points.length - 1], p) / (value[2] as number);
    if (!(sum <= limit)) break;
    points.push([p[0], p[1]]);
    x = nx;
    y = ny;
    value = next;
  }
  return { points, endPoint: [x, y] };
}

/**
 * Where a point drifts to in `t` seconds with the grid vector there, as [lon, lat] in degrees; undefined
 * where the grid holds no vector. The grid's own factor is taken off first, so the vector is in the data's
 * units (metres per second) whichever factor the layer applied.
 */
export function driftPointByLonLat(
  grid: WeatherGrid | null,
  lon: number,
  lat: number,
  t: number,
): [number, number] | undefined {
  if (!grid || !grid.isVector) return undefined;
  const g = grid.interpolate(lon, lat);
  if (!g || Number.isNaN(g[2])) return undefined;
  const u = g[0] / grid.factor;
  const v = g[1] / grid.factor;
  return [lon + (u * t) / (METRES_PER_DEGREE * Math.cos(lat * RAD)), lat + (v * t) / METRES_PER_DEGREE];
}
