import { polylineKm, portByCode, type Fairway } from '../seaLanes';
import type { DemoShip } from './demoShip';
import { flagStateOf, REGISTRY_FLAGS } from './flagStates';
import type { IdentifierSource } from './identifiers';
import type { ShuttlePlan } from './motion';
import { drawParticulars } from './particulars';
import { registration } from './registration';
import type { Random } from './random';
import type { NameStyle } from './shipNames';
import { HARBOUR_KINDS } from './shipTypes';

/** Ships per km of fairway, both directions together: a busy waterway at any moment. */
export const FAIRWAY_SHIPS_PER_KM = 6;

const CHINESE_COAST = new Set(['CHN', 'HKG', 'TWN']);

/** How many ships work each fairway: the same density on every one, so each looks as busy. */
export const fairwayShipCount = (fairway: Fairway): number =>
  Math.ceil(FAIRWAY_SHIPS_PER_KM * polylineKm(fairway.points));

/** Coasters, bunker tankers, barges, tugs, dredgers and pilot boats ply a fairway beside the lanes' ships. */
const FAIRWAY_KINDS = HARBOUR_KINDS.filter((kind) => kind.key !== 'fishing');

/** A ship sailing a fairway end to end and back, to starboard of its middle, waiting briefly at the ends. */
export function fairwayShip(
  id: number,
  fairway: Fairway,
  random: Random,
  ids: IdentifierSource,
  names: (style: NameStyle) => string,
): DemoShip {
  const kind = random.weighted(FAIRWAY_KINDS, (k) => k.share);
  const country = portByCode(fairway.port)?.country ?? '';
  const local = random.chance(0.6) ? flagStateOf(country) : undefined;
  const flag = local ?? random.weighted(REGISTRY_FLAGS, (state) => state.fleetShare);
  const particulars = drawParticulars(random, kind);
  const route = random.chance(0.5) ? fairway.points : [...fairway.points].reverse();
  const motion: ShuttlePlan = {
    kind: 'shuttle',
    port: fairway.port,
    a: route[0],
    b: route[route.length - 1],
    route,
    sideKm: Math.round(random.between(0.1, 0.5) * fairway.widthKm * 100) / 100,
    speed: Math.round(random.between(...kind.serviceSpeed) * 0.8 * 10) / 10,
    dwellHours: Math.round(random.between(0.1, 0.6) * 10) / 10,
    offsetS: random.int(0, 86_400),
    activity: 'underway',
  };
  const style: NameStyle =
    kind.key === 'tug' ? 'tug' : CHINESE_COAST.has(flag.code) && random.chance(0.7) ? 'chinese' : 'ocean';
  return {
    id,
    name: names(style),
    ...registration(ids, flag, kind, particulars),
    hasBase: random.chance(0.8),
    motion,
    report: { everyS: random.int(10, 60), phaseS: random.int(0, 179) },
    quirks: [],
  };
}
