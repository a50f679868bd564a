import type { Random } from './random';
import type { ShipKind } from './shipTypes';
import { SHIPYARDS } from './shipyards';

/** Gross tonnage per deadweight tonne: volume carriers measure large, dense-cargo carriers small. */
const GT_PER_DWT: Record<string, number> = {
  container: 0.9,
  carCarrier: 3.2,
  ferry: 4,
  gas: 1.1,
  tug: 1.4,
  pilot: 1.5,
  fishing: 1.2,
  dredger: 0.7,
};

export interface Particulars {
  length: number;
  breadth: number;
  draught: number;
  dwt: number;
  gt: number;
  capacity: number | null;
  capacityUnit: string;
  buildYear: number;
  buildDate: string;
  shipyard: string;
}

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** The size, tonnage and build of one ship of a kind; small ships are commoner than large ones. */
export function drawParticulars(random: Random, kind: ShipKind): Particulars {
  const [minLength, maxLength] = kind.length;
  const length = Math.round(minLength + (maxLength - minLength) * random.next() ** 1.4);
  const breadth = round1(length * random.between(...kind.beamRatio));
  const draught = round1(length * random.between(...kind.draughtRatio));
  const dwt = Math.max(20, Math.round((length * breadth * draught * kind.dwtDensity) / 10) * 10);
  const gt = Math.round(dwt * (GT_PER_DWT[kind.key] ?? 0.58));
  const buildYear = random.int(1996, 2024);
  const month = String(random.int(1, 12)).padStart(2, '0');
  const day = String(random.int(1, 28)).padStart(2, '0');
  return {
    length,
    breadth,
    draught,
    dwt,
    gt,
    capacity: kind.capacity ? Math.round(dwt * kind.capacity.perDwt) : null,
    capacityUnit: kind.capacity?.unit ?? '',
    buildYear,
    buildDate: `${buildYear}-${month}-${day}`,
    shipyard: random.pick(SHIPYARDS),
  };
}
