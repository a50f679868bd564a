import type { LonLat } from '../../../server/demo/fleet/hubs';
import { distanceKm } from '../../../server/demo/seaLanes';
import { byWater, readAlong, round } from './waterChecks';
import type { LandRaster } from './waterRaster';
import { legIsClear, wayRound } from './waterWay';

/**
 * A leg is checked in pieces this long, km: only the pieces that touch land are searched round, each
 * over a small box, so a long leg that clips one cape reads the land near that cape and no more.
 */
const PIECE_KM = 20;
/** Water a mended way keeps either side of its middle at the least: about a cell of the land raster, km. */
const KEEL_ROOM_KM = 0.03;

const pointsAlong = (a: LonLat, b: LonLat, count: number): LonLat[] =>
  Array.from({ length: count + 1 }, (_, k): LonLat => {
    if (k === 0) return a;
    if (k === count) return b;
    return [round(a[0] + ((b[0] - a[0]) * k) / count), round(a[1] + ((b[1] - a[1]) * k) / count)];
  });

/**
 * The leg from a to b by water, `roomKm` clear either side: straight where it keeps to water, and
 * round the land where a run of its pieces touches land, keeping `clearanceKm` off it where it can.
 * Undefined when a run is longer than `maxRunKm` or no way by water mends it.
 */
export async function mendedLeg(
  raster: LandRaster,
  a: LonLat,
  b: LonLat,
  roomKm: number,
  clearanceKm: number,
  maxRunKm: number,
): Promise<LonLat[] | undefined> {
  const points = pointsAlong(a, b, Math.max(1, Math.ceil(distanceKm(a, b) / PIECE_KM)));
  const clear = async (k: number) => {
    await readAlong(raster, points[k], points[k + 1], roomKm);
    return legIsClear(raster, points[k], points[k + 1], () => roomKm);
  };
  const way: LonLat[] = [a];
  let k = 0;
  while (k < points.length - 1) {
    if (await clear(k)) {
      k++;
      continue;
    }
    // The run of pieces that touch land ends at the first point with a clear piece after it.
    let end = k + 1;
    while (end < points.length - 1 && !(await clear(end))) end++;
    const from = points[k];
    const to = points[end];
    if (distanceKm(from, to) > maxRunKm) return undefined;
    if (way[way.length - 1] !== from) way.push(from);
    const round = await wayRound(raster, from, to, () => roomKm, clearanceKm);
    way.push(...round.slice(1, -1), to);
    k = end;
  }
  if (way[way.length - 1] !== b) way.push(b);
  return (await byWater(raster, way, KEEL_ROOM_KM)) ? way : undefined;
}
