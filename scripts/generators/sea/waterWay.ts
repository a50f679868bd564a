import type { LonLat } from '../../../server/demo/fleet/hubs';
import { laneSideKm } from '../../../server/demo/fleet/laneSide';
import { distanceKm, laneLengthKm, type Lane } from '../../../server/demo/seaLanes';
import { seaRoute } from './seaRoute';
import type { LandRaster } from './waterRaster';

/** Water kept between a ship at its widest place in the lane and the shore, km. */
const SHORE_MARGIN_KM = 0.25;
const SAMPLE_KM = 0.1;
const SAMPLE_ACROSS_KM = 0.2;
/** How often a leg of a way found is searched again with finer cells. */
const MAX_SEARCH_DEPTH = 3;
const KM_PER_DEG_LON = 111.32;
const KM_PER_DEG_LAT = 110.57;

/**
 * The way ships sail a lane: its waypoints where the legs between them keep to the water with room
 * for the lane's width, and elsewhere a way round the land found over the chart's own land (a leg
 * that cuts a cape or an islet, an end that lies inland, a river or canal that winds).
 */
export async function waterWay(lane: Lane, land: LandRaster): Promise<LonLat[]> {
  const lengthKm = laneLengthKm(lane);
  const points = lane.waypoints;
  const way: LonLat[] = [];
  let along = 0;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const legKm = distanceKm(a, b);
    // Legs across the antimeridian run over the open ocean.
    if (Math.abs(b[0] - a[0]) > 180) {
      way.push(...(way.length ? [b] : [a, b]));
      along += legKm;
      continue;
    }
    const room = (km: number) => laneSideKm(Math.min(km, lengthKm - km), lengthKm) + SHORE_MARGIN_KM;
    const legRoom = (t: number) => room(along + t * legKm);
    let leg = await wayRound(land, a, b, legRoom, Math.max(room(along), room(along + legKm)));
    // Ends already at sea stay where the lane has them.
    if (!land.isLand(a[0], a[1])) leg = [a, ...leg.slice(1)];
    if (!land.isLand(b[0], b[1])) leg = [...leg.slice(0, -1), b];
    way.push(...(way.length ? leg.slice(1) : leg));
    along += legKm;
  }
  return way;
}

/**
 * The leg from a to b, or where it touches land (within `room(t)` of it, t from 0 at a to 1 at b) a
 * way round by water that keeps `clearanceKm` off the land where it can. The search's grid may be too
 * coarse to see an islet that a leg of its way then passes too close: such a leg is searched again,
 * on its own, with finer cells.
 */
export async function wayRound(
  land: LandRaster,
  a: LonLat,
  b: LonLat,
  room: (t: number) => number,
  clearanceKm: number,
  depth = 0,
): Promise<LonLat[]> {
  await land.load(
    Math.min(a[0], b[0]) - 0.05,
    Math.min(a[1], b[1]) - 0.05,
    Math.max(a[0], b[0]) + 0.05,
    Math.max(a[1], b[1]) + 0.05,
  );
  if (legIsClear(land, a, b, room) || depth > MAX_SEARCH_DEPTH) return [a, b];
  const found = await seaRoute(land, a, b, clearanceKm);
  if (!found) return [a, b];
  // A leg of the way found needs room for the ships only, not the margin the search kept where it could.
  const shipRoom = () => Math.max(0.05, clearanceKm - SHORE_MARGIN_KM + 0.05);
  const way: LonLat[] = [found[0]];
  for (let i = 1; i < found.length; i++) {
    const sub =
      depth < MAX_SEARCH_DEPTH
        ? await wayRound(land, found[i - 1], found[i], shipRoom, clearanceKm, depth + 1)
        : [found[i - 1], found[i]];
    way.push(...sub.slice(1));
  }
  return way;
}

/** Whether the straight leg keeps to water across `room(t)` km either side, t from 0 at a to 1 at b. */
export function legIsClear(land: LandRaster, a: LonLat, b: LonLat, room: (t: number) => number): boolean {
  const kmPerLon = KM_PER_DEG_LON * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180);
  const dx = (b[0] - a[0]) * kmPerLon;
  const dy = (b[1] - a[1]) * KM_PER_DEG_LAT;
  const len = Math.hypot(dx, dy) || 1;
  // One km to starboard, in degrees.
  const [sideLon, sideLat] = [dy / len / kmPerLon, -dx / len / KM_PER_DEG_LAT];
  const steps = Math.max(1, Math.ceil(len / SAMPLE_KM));
  for (let s = 0; s <= steps; s++) {
    const t = s / steps;
    const lon = a[0] + (b[0] - a[0]) * t;
    const lat = a[1] + (b[1] - a[1]) * t;
    const side = room(t);
    const [dLon, dLat] = [Math.abs(side * sideLon), Math.abs(side * sideLat)];
    if (land.noLandIn?.(lon - dLon, lat - dLat, lon + dLon, lat + dLat)) continue;
    // Ships spread anywhere across the room: it is sampled across as finely as along.
    const across = Math.ceil(side / SAMPLE_ACROSS_KM);
    for (let j = -across; j <= across; j++) {
      const k = across ? (side * j) / across : 0;
      if (land.isLand(lon + k * sideLon, lat + k * sideLat)) return false;
    }
  }
  return true;
}
