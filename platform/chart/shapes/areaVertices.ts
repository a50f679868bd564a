import { finiteNumber } from '../shared/lonLat';
import type { MapPoint } from '../types';

/**
 * The usable vertices of `drawArea` as [lon, lat] degrees: each may come as numbers or as decimal texts
 * ("149.141519106822"); a vertex without a plain decimal longitude and a latitude within ±90° is
 * skipped, and a repeated closing vertex is dropped (the polygon closes itself).
 */
export function areaVertices(points: unknown): number[][] {
  const vertices: number[][] = [];
  for (const point of Array.isArray(points) ? (points as MapPoint[]) : []) {
    const lon = finiteNumber(point?.lon);
    const lat = finiteNumber(point?.lat);
    if (lon === undefined || lat === undefined || Math.abs(lat) > 90) continue;
    vertices.push([lon, lat]);
  }
  const first = vertices[0];
  const last = vertices[vertices.length - 1];
  if (vertices.length > 1 && first[0] === last[0] && first[1] === last[1]) vertices.pop();
  return vertices;
}
