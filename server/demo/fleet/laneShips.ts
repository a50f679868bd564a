import { laneLengthKm, portByCode, type Lane } from '../seaLanes';
import type { DemoShip } from './demoShip';
import { flagStateOf, REGISTRY_FLAGS, type FlagState } from './flagStates';
import { hubOfPort } from './hubs';
import type { IdentifierSource } from './identifiers';
import type { VoyagePlan } from './motion';
import { drawParticulars } from './particulars';
import { registration } from './registration';
import type { Random } from './random';
import type { NameStyle } from './shipNames';
import { OCEAN_KINDS } from './shipTypes';

const CHINESE_COAST = new Set(['CHN', 'HKG', 'TWN']);
const KM_PER_NM = 1.852;

const isCoastalChinese = (lane: Lane): boolean =>
  [lane.from, lane.to].every((code) => CHINESE_COAST.has(portByCode(code)?.country ?? ''));

function flagFor(random: Random, lane: Lane): FlagState {
  if (isCoastalChinese(lane) && random.chance(0.6)) return flagStateOf('CHN')!;
  return random.weighted(REGISTRY_FLAGS, (flag) => flag.fleetShare);
}

function nameStyleFor(random: Random, flag: FlagState): NameStyle {
  if (CHINESE_COAST.has(flag.code) && random.chance(0.7)) return 'chinese';
  if (['GRC', 'CYP', 'MLT'].includes(flag.code) && random.chance(0.5)) return 'greek';
  return 'ocean';
}

/** Hours in port, a day or so; at the busy hubs ships wait for a berth at anchor. */
const dwellAt = (random: Random, port: string): number =>
  hubOfPort(port) ? random.between(12, 40) : random.between(10, 40);

/** A merchant ship trading on one lane, first sailing it from its `to` end when `reverse`. */
export function laneShip(
  id: number,
  lane: Lane,
  reverse: boolean,
  random: Random,
  ids: IdentifierSource,
  names: (style: NameStyle) => string,
): DemoShip {
  const lengthKm = laneLengthKm(lane);
  let kind = random.weighted(OCEAN_KINDS, (k) => k.share);
  while (kind.key === 'ferry' && lengthKm > 1500) kind = random.weighted(OCEAN_KINDS, (k) => k.share);
  const flag = flagFor(random, lane);
  const particulars = drawParticulars(random, kind);
  const speed = Math.round(random.between(...kind.serviceSpeed) * 10) / 10;
  const dwellHours: [number, number] = [
    dwellAt(random, reverse ? lane.to : lane.from),
    dwellAt(random, reverse ? lane.from : lane.to),
  ];
  const periodS = 2 * ((lengthKm / KM_PER_NM / speed) * 3600) + (dwellHours[0] + dwellHours[1]) * 3600;
  const motion: VoyagePlan = {
    kind: 'voyages',
    lane: `${lane.from}>${lane.to}`,
    reverse,
    speed,
    dwellHours,
    offsetS: Math.floor(random.next() * periodS),
    sideKm: Math.round(random.between(-1.2, 1.2) * 100) / 100,
  };
  return {
    id,
    name: names(nameStyleFor(random, flag)),
    ...registration(ids, flag, kind, particulars),
    hasBase: true,
    motion,
    report: { everyS: random.int(10, 180), phaseS: random.int(0, 179) },
    quirks: [],
  };
}
