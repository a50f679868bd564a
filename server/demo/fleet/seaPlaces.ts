import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Lane } from '../seaLanes';
import type { LonLat } from './hubs';

export interface Approach {
  way: LonLat[];
  joins: number;
}

/** Where ships sail and lie still off the land, written at build time (scripts/generators/seaPlaces.ts). */
export interface SeaPlaces {
  /** By lane ("FROM>TO"), the waypoints its ships sail: the lane's own, with ways round the land between them. */
  ways: Record<string, LonLat[]>;
  /**
   * Berths by lane end ("FROM>TO@PORT"): in water, along the shore near the port end of the lane,
   * each with a straight way by water to the lane.
   */
  berths: Record<string, LonLat[]>;
  /**
   * By lane end and anchorage zone ("FROM>TO@PORT#zone"): the way by water from the zone's centre to
   * the lane's waypoint `joins` (counted from the port's end), which the way ends at.
   */
  approaches: Record<string, Approach>;
  /** By hub key, for each of its anchorage zones, places in the zone's open water. */
  anchorages: Record<string, LonLat[][]>;
  /**
   * By hub key, for each anchorage zone, for each of its places the way by water to the zone's gate,
   * where its approaches begin (empty where the gate lies in sight).
   */
  gateWays: Record<string, LonLat[][][]>;
  /** By hub key, for each anchorage zone, pairs of its places with open water straight between them. */
  crossings: Record<string, [LonLat, LonLat][][]>;
}

export const SEA_PLACES_PATH = resolve(import.meta.dirname, '../../../generated/fleet/seaPlaces.json');

/** The generated places, or none before the first build (ships then lie where the sea-lane model says). */
export const SEA_PLACES: SeaPlaces = existsSync(SEA_PLACES_PATH)
  ? (JSON.parse(readFileSync(SEA_PLACES_PATH, 'utf8')) as SeaPlaces)
  : { ways: {}, berths: {}, approaches: {}, anchorages: {}, gateWays: {}, crossings: {} };

/** The index of one of `count` places by a number in [0, 1). */
export const placeIndex = (count: number, u: number): number => Math.min(count - 1, Math.floor(u * count));

/** One of the listed places by a number in [0, 1), or undefined when there are none. */
export function placeAt<T>(places: readonly T[] | undefined, u: number): T | undefined {
  return places?.length ? places[placeIndex(places.length, u)] : undefined;
}

/** The lane as its ships sail it: along its generated way where there is one. */
export function sailedLane(lane: Lane): Lane {
  const way = SEA_PLACES.ways?.[`${lane.from}>${lane.to}`];
  return way?.length ? { ...lane, waypoints: way } : lane;
}
