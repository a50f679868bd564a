import type { MapShip } from '../../platform/chart/types';
import { seededRandom } from '../shared/seededRandom';
import { AIS_UNITS_PER_DEGREE } from './sampleShips';
import type { CompactShip } from './types';

/**
 * The compact ship list: 77 boats and ships off the tip of the Shandong peninsula over the day up to
 * 2019-09-29 06:45 UTC, made for this app from a fixed seed, so it is the same list every time. It holds
 * the values that such lists are known for: boats without names or numbers, a speed of 86 kn that no
 * boat makes, and eight records with the largest size that the AIS dimension fields can add up to.
 */
export const COMPACT_SHIP_COUNT = 77;

/** The largest length and breadth that AIS reports (511 + 511 m and 63 + 63 m): "this size or more". */
export const AIS_LENGTH_LIMIT = 1022;
export const AIS_BREADTH_LIMIT = 126;

const FIRST_TIME = 1569656594;
const LAST_TIME = 1569739501;
const WEST = 122.18;
const EAST = 122.39;
const SOUTH = 37.59;
const NORTH = 37.7;

const random = seededRandom(1911);
const between = (low: number, high: number) => low + random() * (high - low);
const whole = (low: number, high: number) => Math.floor(between(low, high + 1));
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const digits = (count: number) => Array.from({ length: count }, () => whole(0, 9)).join('');

/** A seven-digit IMO number with its check digit. */
function imoNumber(): string {
  const body = [whole(8, 9), ...Array.from({ length: 5 }, () => whole(0, 9))];
  const check = body.reduce((sum, d, k) => sum + d * (7 - k), 0) % 10;
  return `${body.join('')}${check}`;
}

const FISHING_PORTS = ['LURONGYU', 'LUWEIYU', 'LUSHIYU'];
const CARGO_NAMES = ['HAI XING', 'JIN HANG', 'XIN YUAN', 'HUA DONG', 'YUAN FENG'];
const DESTINATIONS = ['SHIDAO', 'WEIHAI', 'LONGYAN', 'DALIAN', 'QINGDAO'];

const pad = (n: number) => String(n).padStart(2, '0');

function arrival(): string {
  return `09-${pad(whole(29, 30))} ${pad(whole(0, 23))}:${pad(whole(0, 59))}`;
}

function ship(k: number): CompactShip {
  const cargo = k % 5 === 0;
  const belize = k % 11 === 3;
  const named = k % 2 === 0 && k < 76;
  const sentinelSize = k % 9 === 4 && k < 70;
  return {
    i: String(whole(1000, 9999999)),
    m: `${belize ? '312' : pick(['412', '413', '414'])}${digits(6)}`,
    o: cargo ? imoNumber() : null,
    g: cargo || belize ? `${belize ? 'V3' : 'B'}${digits(4)}` : null,
    e: named
      ? cargo
        ? `${pick(CARGO_NAMES)} ${whole(1, 88)}`
        : `${pick(FISHING_PORTS)} ${whole(10000, 99999)}`
      : null,
    n: Math.round(between(WEST + 0.001, EAST - 0.001) * AIS_UNITS_PER_DEGREE),
    a: Math.round(between(SOUTH + 0.001, NORTH - 0.001) * AIS_UNITS_PER_DEGREE),
    c: whole(23, 3444),
    s: random() < 0.3 ? 0 : whole(1, cargo ? 140 : 95),
    h: random() < 0.4 ? null : whole(0, 359),
    t: whole(FIRST_TIME + 1, LAST_TIME - 1),
    l: sentinelSize ? AIS_LENGTH_LIMIT : random() < 0.2 ? null : cargo ? whole(80, 190) : whole(18, 45),
    b: sentinelSize ? AIS_BREADTH_LIMIT : random() < 0.2 ? null : cargo ? whole(12, 30) : whole(4, 9),
    d: cargo ? whole(40, 95) : random() < 0.5 ? 0 : whole(15, 35),
    v: pick(['0', '0', '0', '1', '15', null]),
    y: cargo ? '70' : pick(['30', '30', '30', null]),
    f: belize ? 'BLZ' : random() < 0.1 ? null : 'CHN',
    p: cargo ? pick(DESTINATIONS) : random() < 0.7 ? null : pick(DESTINATIONS),
    r: cargo ? arrival() : null,
  };
}

function compactShips(): CompactShip[] {
  const ships = Array.from({ length: COMPACT_SHIP_COUNT }, (_, k) => ship(k));
  // The list's ends: its first and last positions, the slowest and the impossible speed, the extreme courses.
  ships[0].t = FIRST_TIME;
  ships[COMPACT_SHIP_COUNT - 1].t = LAST_TIME;
  ships[1].s = 0;
  ships[17].s = 860;
  ships[5].c = 22;
  ships[40].c = 3445;
  return ships;
}

export const COMPACT_SHIPS: readonly CompactShip[] = compactShips();

/** A size in metres, or undefined where AIS gives none: 0, nothing, or its largest value "or more". */
function knownSize(value: number | null, limit: number): number | undefined {
  return value !== null && value > 0 && value < limit ? value : undefined;
}

/** The chart's record of a compact ship: degrees, knots and degrees, and only the sizes it really has. */
export function compactToMapShip(ship: CompactShip): MapShip {
  return {
    id: ship.i,
    name: ship.e ?? undefined,
    lon: ship.n / AIS_UNITS_PER_DEGREE,
    lat: ship.a / AIS_UNITS_PER_DEGREE,
    direction: ship.c / 10,
    speed: ship.s / 10,
    time: ship.t,
    length: knownSize(ship.l, AIS_LENGTH_LIMIT),
    width: knownSize(ship.b, AIS_BREADTH_LIMIT),
  };
}
