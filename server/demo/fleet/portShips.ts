import type { Port } from '../seaLanes';
import type { DemoShip } from './demoShip';
import { flagStateOf, REGISTRY_FLAGS } from './flagStates';
import type { LonLat } from './hubs';
import type { IdentifierSource } from './identifiers';
import type { AnchoredPlan, ShuttlePlan } from './motion';
import { drawParticulars } from './particulars';
import { registration } from './registration';
import type { Random } from './random';
import type { PortPlaces } from './seaPlaces';
import type { NameStyle } from './shipNames';
import { HARBOUR_KINDS, OCEAN_KINDS } from './shipTypes';

/** A port's own traffic: a few ships at the smallest, and this many more per million TEU a year. */
const BASE_SHIPS = 4;
const SHIPS_PER_MILLION_TEU = 6;

/** How many ships lie at a port's berths and anchorage or sail between them, by the port's weight. */
export const portShipCount = (port: Port): number =>
  Math.round(BASE_SHIPS + SHIPS_PER_MILLION_TEU * port.weight);

/** Merchant ships alongside and waiting, with the port's own craft among them. */
const PORT_KINDS = [...OCEAN_KINDS.filter((kind) => kind.key !== 'ferry'), ...HARBOUR_KINDS];

/**
 * A ship of a port's own traffic: alongside one of its berths, at anchor off it, or sailing an
 * approach way between the two and waiting at either end.
 */
export function portShip(
  id: number,
  port: Port,
  places: PortPlaces,
  random: Random,
  ids: IdentifierSource,
  names: (style: NameStyle) => string,
): DemoShip {
  const kind = random.weighted(PORT_KINDS, (k) => k.share);
  const local = random.chance(0.4) ? flagStateOf(port.country) : undefined;
  const flag = local ?? random.weighted(REGISTRY_FLAGS, (state) => state.fleetShare);
  const particulars = drawParticulars(random, kind);
  const role = random.next();
  let motion: AnchoredPlan | ShuttlePlan;
  const lying = (list: LonLat[], alongside: boolean): AnchoredPlan => ({
    kind: 'anchored',
    port: port.code,
    at: random.pick(list),
    ...(alongside ? { alongside } : {}),
  });
  if (places.ways.length && role < 0.25) {
    const route = random.pick(places.ways);
    const way = random.chance(0.5) ? route : [...route].reverse();
    motion = {
      kind: 'shuttle',
      port: port.code,
      a: way[0],
      b: way[way.length - 1],
      route: way,
      speed: Math.round(random.between(5, 10) * 10) / 10,
      dwellHours: Math.round(random.between(2, 12) * 10) / 10,
      offsetS: random.int(0, 86_400),
      activity: 'underway',
    };
  } else if (places.berths.length && (role < 0.65 || !places.anchorage.length)) {
    motion = lying(places.berths, true);
  } else {
    motion = lying(places.anchorage.length ? places.anchorage : places.berths, false);
  }
  return {
    id,
    name: names(kind.key === 'tug' ? 'tug' : 'ocean'),
    ...registration(ids, flag, kind, particulars),
    hasBase: random.chance(0.8),
    motion,
    report: { everyS: motion.kind === 'anchored' ? 180 : random.int(10, 60), phaseS: random.int(0, 179) },
    quirks: [],
  };
}
