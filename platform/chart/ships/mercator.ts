/** Web Mercator (EPSG:3857) by formula: the ship layer projects tens of thousands of points per call. */
export const EARTH_RADIUS = 6378137;
export const WORLD_WIDTH = 2 * Math.PI * EARTH_RADIUS;
const MAX_LAT = 85.0511287798;

/** Longitude into [-180, 180). */
export function wrapLon(lon: number): number {
  if (lon >= -180 && lon < 180) return lon;
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}

export function mercatorX(lon: number): number {
  return (EARTH_RADIUS * Math.PI * wrapLon(lon)) / 180;
}

export function mercatorY(lat: number): number {
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  return EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (clamped * Math.PI) / 360));
}
