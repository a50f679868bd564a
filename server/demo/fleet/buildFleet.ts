import type { DemoShip } from './demoShip';
import { edgeShips } from './edgeShips';
import { fairwayShip, fairwayShipCount } from './fairwayShips';
import { FAIRWAYS, LANES, laneShare, PORTS, STRAITS } from '../seaLanes';
import { harbourShip } from './harbourShips';
import { DENSE_HUBS } from './hubs';
import { createIdentifierSource, type IdentifierSource } from './identifiers';
import { laneShip } from './laneShips';
import { portShip, portShipCount } from './portShips';
import { createRandom, weightedPicker, type Random } from './random';
import { SEA_PLACES } from './seaPlaces';
import { createNameSource, type NameStyle } from './shipNames';

const FLEET_SEED = 20_240_101;
/** Ids of the generated fleet start here; the edge ships sit below. */
export const FIRST_FLEET_ID = 1_000_100;
const LANE_SHIPS = 64_000;

export interface FleetOptions {
  /** Ships on the lanes; the ports' and the straits' own traffic grows and shrinks with it. */
  laneShips?: number;
}

const built = new Map<number, readonly DemoShip[]>();

/**
 * The whole demo fleet: the edge ships, the harbour craft of the dense hubs, the traffic of every
 * fairway and strait, every port's own traffic, and ships on every lane.
 */
export function buildFleet(options: FleetOptions = {}): readonly DemoShip[] {
  const laneShips = options.laneShips ?? LANE_SHIPS;
  // The fleet is a pure function of its size; test servers seed it again and again.
  let fleet = built.get(laneShips);
  if (!fleet) built.set(laneShips, (fleet = generateFleet(laneShips)));
  return fleet;
}

interface Sources {
  random: Random;
  ids: IdentifierSource;
  names: (style: NameStyle) => string;
}

/** The fleet made anew, without the cache of `buildFleet`. */
export function generateFleet(laneShips = LANE_SHIPS): DemoShip[] {
  if (!LANES.length) throw new Error('the sea lanes are not generated yet: run npm run generate');
  const random = createRandom(FLEET_SEED);
  const sources: Sources = { random, ids: createIdentifierSource(random), names: createNameSource(random) };
  const { ids, names } = sources;
  const ships = edgeShips(random, ids);
  let id = FIRST_FLEET_ID;
  for (const hub of DENSE_HUBS) {
    for (let i = 0; i < hub.harbourShips; i++) ships.push(harbourShip(id++, hub, random, ids, names));
  }
  const scale = laneShips / LANE_SHIPS;
  for (const fairway of [...FAIRWAYS, ...STRAITS]) {
    const count = STRAITS.includes(fairway)
      ? Math.round(scale * fairwayShipCount(fairway))
      : fairwayShipCount(fairway);
    for (let i = count; i > 0; i--) ships.push(fairwayShip(id++, fairway, random, ids, names));
  }
  for (const port of PORTS) {
    const places = SEA_PLACES.ports[port.code];
    if (!places?.berths.length && !places?.anchorage.length) continue;
    for (let i = Math.round(scale * portShipCount(port)); i > 0; i--)
      ships.push(portShip(id++, port, places, random, ids, names));
  }
  for (const ship of laneTraffic(laneShips, sources)) ships.push({ ...ship, id: id++ });
  return ships;
}

/**
 * Ships on the lanes: one each way on every lane when the fleet is large enough for that, and the
 * rest by each lane's share (weight × length).
 */
function* laneTraffic(count: number, { random, ids, names }: Sources): Generator<DemoShip> {
  let left = count;
  if (count >= 2 * LANES.length) {
    for (const lane of LANES)
      for (const reverse of [false, true]) yield laneShip(0, lane, reverse, random, ids, names);
    left -= 2 * LANES.length;
  }
  const pick = weightedPicker(LANES, laneShare);
  for (; left > 0; left--) yield laneShip(0, pick(random), random.chance(0.5), random, ids, names);
}
