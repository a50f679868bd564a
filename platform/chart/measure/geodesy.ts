import { getDistance } from 'ol/sphere';

const RADIANS = Math.PI / 180;
const METRES_PER_NAUTICAL_MILE = 1852;

/**
 * The true bearing (degrees clockwise from north, in [0, 360)) at which the great circle from `from`
 * to `to` leaves `from`; both [lon, lat] in degrees. At a pole every way is south (north pole) or north
 * (south pole); from a point to itself the bearing is 0.
 */
export function initialBearing(from: readonly number[], to: readonly number[]): number {
  if (from[1] >= 90) return 180;
  if (from[1] <= -90) return 0;
  const φ1 = from[1] * RADIANS;
  const φ2 = to[1] * RADIANS;
  const Δλ = (to[0] - from[0]) * RADIANS;
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  if (Math.abs(x) < 1e-15 && Math.abs(y) < 1e-15) return 0;
  return (Math.atan2(y, x) / RADIANS + 360) % 360;
}

/** The great-circle distance in metres between two [lon, lat] points, on the mean earth sphere. */
export function rangeMetres(from: readonly number[], to: readonly number[]): number {
  return getDistance(from as number[], to as number[]);
}

/** Fewer decimals as the number grows: 2.35, 23.5, 235. */
function readable(value: number): string {
  return value.toFixed(value < 10 ? 2 : value < 100 ? 1 : 0);
}

/** A distance for the chart, in nautical miles and kilometres: "12.3 海里 · 22.8 公里". */
export function formatRange(metres: number): string {
  return `${readable(metres / METRES_PER_NAUTICAL_MILE)} 海里 · ${readable(metres / 1000)} 公里`;
}

/** A true bearing with three whole digits and one decimal: "045.0°". */
export function formatBearing(degrees: number): string {
  const tenths = Math.round(degrees * 10) % 3600;
  return `${(tenths / 10).toFixed(1).padStart(5, '0')}°`;
}
