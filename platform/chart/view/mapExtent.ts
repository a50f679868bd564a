import type { MapExtent } from '../types';
import { EARTH_RADIUS, wrapLon } from '../ships/mercator';

const toDegrees = 180 / Math.PI;

function lonOf(x: number): number {
  return (x / EARTH_RADIUS) * toDegrees;
}

function latOf(y: number): number {
  return (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * toDegrees;
}

/**
 * The reported view box of a Web Mercator extent. The view may sit in any world copy after panning
 * across the antimeridian, so the box is shifted to put its centre in [−180, 180); when the view
 * crosses the antimeridian one edge lies beyond ±180. A view wider than the world reports −180 … 180.
 */
export function toMapExtent(extent: readonly number[]): MapExtent {
  const minLat = latOf(extent[1]);
  const maxLat = latOf(extent[3]);
  const west = lonOf(extent[0]);
  const east = lonOf(extent[2]);
  if (east - west >= 360) return [-180, minLat, 180, maxLat];
  const centre = (west + east) / 2;
  const shift = wrapLon(centre) - centre;
  return [west + shift, minLat, east + shift, maxLat];
}
