import type { Db } from '../../db/database';
import type { FleetOptions } from './buildFleet';

/** Bump when the fleet's generator changes, so stored databases take the new fleet. */
const FLEET_VERSION = 'fleet-3';

export const fleetVersionOf = (options: FleetOptions): string =>
  `${FLEET_VERSION}:${options.laneShips ?? 'default'}`;

/**
 * Whether the database holds the fleet `seedFleet` stores with these options. Cheap to load: the first
 * of the server's processes asks before it starts the others.
 */
export function fleetIsStored(db: Db, options: FleetOptions = {}): boolean {
  return db.prepare('SELECT version FROM demo_fleet').pluck().get() === fleetVersionOf(options);
}
