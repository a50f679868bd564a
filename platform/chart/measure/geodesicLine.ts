import { greatCircleArc } from 'ol/geom/flat/geodesic';
import { get as getProjection, toLonLat } from 'ol/proj';
import { HALF_SIZE } from 'ol/proj/epsg3857';

const MERCATOR = getProjection('EPSG:3857')!;

/**
 * [lon, lat] of a projected coordinate, the longitude not brought back into [−180, 180]: a line drawn
 * in a world copy east of the antimeridian keeps longitudes beyond 180 and stays continuous.
 */
export function unwrappedLonLat(coordinate: readonly number[]): [number, number] {
  return [(coordinate[0] / HALF_SIZE) * 180, toLonLat(coordinate as number[])[1]];
}

/**
 * The projected coordinates of the great circle from `a` to `b` (both projected), bent finely enough
 * that at `resolution` (map units per pixel) it departs from the true curve by under half a pixel.
 */
export function greatCircleCoordinates(
  a: readonly number[],
  b: readonly number[],
  resolution: number,
): number[][] {
  const [lon1, lat1] = unwrappedLonLat(a);
  const [lon2, lat2] = unwrappedLonLat(b);
  const tolerance = (resolution / 2) ** 2;
  const flat = greatCircleArc(lon1, lat1, lon2, lat2, MERCATOR, tolerance);
  const coordinates: number[][] = [];
  for (let i = 0; i < flat.length; i += 2) coordinates.push([flat[i], flat[i + 1]]);
  return coordinates;
}
