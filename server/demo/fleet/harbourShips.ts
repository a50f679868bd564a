import type { DemoShip } from './demoShip';
import { flagStateOf } from './flagStates';
import { pointInZone, type DenseHub, type LonLat } from './hubs';
import type { IdentifierSource } from './identifiers';
import type { AnchoredPlan, ShuttlePlan } from './motion';
import { drawParticulars } from './particulars';
import { registration } from './registration';
import type { Random } from './random';
import { placeAt, SEA_PLACES } from './seaPlaces';
import type { NameStyle } from './shipNames';
import { HARBOUR_KINDS } from './shipTypes';

/** Kinds that mostly lie at anchor waiting for work; the others ply the anchorage. */
const MOSTLY_ANCHORED = new Set(['bunker', 'barge', 'coaster', 'dredger']);

function nameStyleFor(hub: DenseHub, kindKey: string): NameStyle {
  if (kindKey === 'tug') return 'tug';
  if (kindKey === 'fishing' && hub.nameStyle === 'chinese') return 'fishing';
  return hub.nameStyle;
}

/** A tug, bunker tanker, barge, fishing boat or coaster that works in one hub's waters. */
export function harbourShip(
  id: number,
  hub: DenseHub,
  random: Random,
  ids: IdentifierSource,
  names: (style: NameStyle) => string,
): DemoShip {
  const kind = random.weighted(HARBOUR_KINDS, (k) => k.share);
  const flag = flagStateOf(random.weighted(hub.localFlags, ([, share]) => share)[0])!;
  const particulars = drawParticulars(random, kind);
  const z = random.int(0, hub.zones.length - 1);
  const open = SEA_PLACES.anchorages[hub.key]?.[z];
  // Drawn the same way with or without the generated places, so the rest of the fleet stays as it is.
  const place = (): LonLat => {
    const [u, v] = [random.next(), random.next()];
    return placeAt(open, u) ?? pointInZone(hub.zones[z], u, v);
  };
  // From one place of the zone to another by open water, straight; drawn the same way as `place`.
  const crossing = (): readonly [LonLat, LonLat] => {
    const [u, v, w, x] = [random.next(), random.next(), random.next(), random.next()];
    const pair = placeAt(SEA_PLACES.crossings[hub.key]?.[z], u);
    return pair ?? [pointInZone(hub.zones[z], u, v), pointInZone(hub.zones[z], w, x)];
  };
  const anchored = random.chance(MOSTLY_ANCHORED.has(kind.key) ? 0.75 : 0.25);
  let motion: AnchoredPlan | ShuttlePlan;
  if (anchored) {
    motion = { kind: 'anchored', port: hub.port, at: place() };
  } else {
    const [a, b] = crossing();
    const fishing = kind.key === 'fishing';
    motion = {
      kind: 'shuttle',
      port: hub.port,
      a,
      b,
      speed: Math.round((fishing ? random.between(2.5, 5) : random.between(...kind.serviceSpeed)) * 10) / 10,
      dwellHours: Math.round(random.between(0.5, 6) * 10) / 10,
      offsetS: random.int(0, 86_400),
      activity: fishing ? 'fishing' : 'underway',
    };
  }
  return {
    id,
    name: names(nameStyleFor(hub, kind.key)),
    ...registration(ids, flag, kind, particulars),
    hasBase: random.chance(0.7),
    motion,
    report: { everyS: anchored ? 180 : random.int(10, 60), phaseS: random.int(0, 179) },
    quirks: [],
  };
}
