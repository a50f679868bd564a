import type { LonLat } from './hubs';
import type { Approach } from './seaPlaces';
import { distanceKm } from '../seaLanes';

/**
 * The lane between two spots where a ship lies (a berth, an anchorage): the ship joins the lane at its
 * waypoint nearest the spot, among those near its start, and leaves it likewise near the end, so it
 * does not first sail to the port's own point and back. The lane's legs keep to the water, so the
 * short way between a spot and its nearest waypoint is the only one not on them. An end that is
 * `fixed` (the lane begins there with the way from the spot's anchorage) is joined at its first
 * waypoint.
 */
export function joinLane(
  from: LonLat,
  lane: readonly LonLat[],
  to: LonLat,
  fixed: { start?: boolean; end?: boolean } = {},
): LonLat[] {
  const last = lane.length - 1;
  const join = fixed.start ? 0 : nearestWaypoint(from, lane, Math.floor(last / 2));
  const leave = fixed.end
    ? last
    : last - nearestWaypoint(to, lane, Math.min(last - join - 1, Math.ceil(last / 2)), true);
  return [from, ...lane.slice(join, leave + 1), to];
}

/**
 * How many waypoints from the lane's start (or from its end) the one nearest the spot lies, among the
 * first `limit` + 1 counted from there; the first of equally near ones.
 */
function nearestWaypoint(spot: LonLat, lane: readonly LonLat[], limit: number, fromEnd = false): number {
  const last = lane.length - 1;
  let best = 0;
  let bestKm = Infinity;
  for (let i = 0; i <= limit; i++) {
    const km = distanceKm(spot, lane[fromEnd ? last - i : i]);
    if (km < bestKm) [best, bestKm] = [i, km];
  }
  return best;
}

/**
 * The lane's waypoints from its first end to its last with the ways from anchorages: an approach at
 * the start replaces the waypoints before the one it joins, one at the end (given as sailed outward
 * from that end) those after.
 */
export function withApproaches(lane: readonly LonLat[], start?: Approach, end?: Approach): LonLat[] {
  const first = start ? start.joins + 1 : 0;
  const last = end ? lane.length - 1 - end.joins : lane.length;
  return [
    ...(start?.way ?? []),
    ...lane.slice(first, Math.max(first, last)),
    ...(end ? [...end.way].reverse() : []),
  ];
}

/** Approaches join a lane no farther than this along it from its end. */
const APPROACH_REACH_KM = 300;

/**
 * The waypoint of `lane` (sailed from the end nearest `spot`) where a way from `spot` best joins it:
 * the one that saves most of the lane against the way there, within its first half, so that the
 * approaches at its two ends never overlap.
 */
export function approachJoin(spot: LonLat, lane: readonly LonLat[]): number {
  const last = lane.length - 1;
  let along = 0;
  let best = 0;
  let bestCost = Infinity;
  for (let i = 0; i <= Math.floor((last - 1) / 2); i++) {
    if (i > 0) along += distanceKm(lane[i - 1], lane[i]);
    if (along > APPROACH_REACH_KM) break;
    const cost = distanceKm(spot, lane[i]) - along;
    if (cost < bestCost) [best, bestCost] = [i, cost];
  }
  return best;
}
