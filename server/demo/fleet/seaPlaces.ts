import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LonLat } from './hubs';

export interface Approach {
  way: LonLat[];
  joins: number;
}

/** A port's own waters: where its ships lie and the ways between. */
export interface PortPlaces {
  /** In water along the shore near the port, each with a straight way by water to the port's lanes. */
  berths: LonLat[];
  /** Open water off the port where ships wait at anchor. */
  anchorage: LonLat[];
  /** Ways by water from anchorage places to berths, which the port's approach traffic sails. */
  ways: LonLat[][];
}

/** Where ships sail and lie still off the land, written at build time (scripts/generators/seaPlaces.ts). */
export interface SeaPlaces {
  /** By port code, the port's berths, anchorage and approach ways. */
  ports: Record<string, PortPlaces>;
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
  : { ports: {}, approaches: {}, anchorages: {}, gateWays: {}, crossings: {} };

/** The index of one of `count` places by a number in [0, 1). */
export const placeIndex = (count: number, u: number): number => Math.min(count - 1, Math.floor(u * count));

/** One of the listed places by a number in [0, 1), or undefined when there are none. */
export function placeAt<T>(places: readonly T[] | undefined, u: number): T | undefined {
  return places?.length ? places[placeIndex(places.length, u)] : undefined;
}
