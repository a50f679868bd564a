import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { LonLat } from './hubs';

/** Where ships may lie still off the land, written at build time (scripts/generators/seaPlaces.ts). */
export interface SeaPlaces {
  /** Berths by port code: in water, along the shore near the ends of the port's lanes. */
  berths: Record<string, LonLat[]>;
  /** By hub key, for each of its anchorage zones, places in the zone's open water. */
  anchorages: Record<string, LonLat[][]>;
}

export const SEA_PLACES_PATH = resolve(import.meta.dirname, '../../../generated/fleet/seaPlaces.json');

/** The generated places, or none before the first build (ships then lie where the sea-lane model says). */
export const SEA_PLACES: SeaPlaces = existsSync(SEA_PLACES_PATH)
  ? (JSON.parse(readFileSync(SEA_PLACES_PATH, 'utf8')) as SeaPlaces)
  : { berths: {}, anchorages: {} };

/** One of the listed places by a number in [0, 1), or undefined when there are none. */
export function placeAt(places: readonly LonLat[] | undefined, u: number): LonLat | undefined {
  return places?.length ? places[Math.min(places.length - 1, Math.floor(u * places.length))] : undefined;
}
