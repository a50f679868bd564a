import type { DemoShip } from './demoShip';
import { edgeShips } from './edgeShips';
import { fairwayShip, fairwayShipCount } from './fairwayShips';
import { FAIRWAYS } from '../seaLanes';
import { harbourShip } from './harbourShips';
import { DENSE_HUBS } from './hubs';
import { createIdentifierSource } from './identifiers';
import { laneShip } from './laneShips';
import { createRandom } from './random';
import { createNameSource } from './shipNames';

const FLEET_SEED = 20_240_101;
/** Ids of the generated fleet start here; the edge ships sit below. */
export const FIRST_FLEET_ID = 1_000_100;
const LANE_SHIPS = 25_500;

export interface FleetOptions {
  laneShips?: number;
}

const built = new Map<number, readonly DemoShip[]>();

/**
 * The whole demo fleet: the edge ships, the harbour craft of the dense hubs, the traffic of every
 * fairway, and ships on every lane.
 */
export function buildFleet(options: FleetOptions = {}): readonly DemoShip[] {
  const laneShips = options.laneShips ?? LANE_SHIPS;
  // The fleet is a pure function of its size; test servers seed it again and again.
  let fleet = built.get(laneShips);
  if (!fleet) built.set(laneShips, (fleet = generateFleet(laneShips)));
  return fleet;
}

/** The fleet made anew, without the cache of `buildFleet`. */
export function generateFleet(laneShips = LANE_SHIPS): DemoShip[] {
  const random = createRandom(FLEET_SEED);
  const ids = createIdentifierSource(random);
  const names = createNameSource(random);
  const ships = edgeShips(random, ids);
  let id = FIRST_FLEET_ID;
  for (const hub of DENSE_HUBS) {
    for (let i = 0; i < hub.harbourShips; i++) ships.push(harbourShip(id++, hub, random, ids, names));
  }
  for (const fairway of FAIRWAYS) {
    for (let i = fairwayShipCount(fairway); i > 0; i--)
      ships.push(fairwayShip(id++, fairway, random, ids, names));
  }
  for (let i = 0; i < laneShips; i++) ships.push(laneShip(id++, random, ids, names));
  return ships;
}
