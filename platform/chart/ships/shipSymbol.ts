import type { MapShip } from '../types';

/** Below this speed (knots) a ship counts as at rest: AIS reports drift of a few tenths at anchor. */
export const AT_REST_BELOW_KNOTS = 0.5;

export const enum ShipSymbol {
  UnderWay = 0,
  AtRest = 1,
}

function finite(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The symbol of a ship: under way when its speed is known and at least the rest threshold. */
export function symbolOf(ship: Pick<MapShip, 'speed'>): ShipSymbol {
  const speed = finite(ship.speed);
  return speed !== undefined && speed >= AT_REST_BELOW_KNOTS ? ShipSymbol.UnderWay : ShipSymbol.AtRest;
}

/**
 * The symbol's rotation in radians, clockwise from north. AIS marks a missing heading with 511 and a
 * missing course with 360 or more; such ships, and ships with no direction, point north.
 */
export function rotationOf(ship: Pick<MapShip, 'direction'>): number {
  const degrees = finite(ship.direction);
  if (degrees === undefined || degrees < 0 || degrees >= 360) return 0;
  return (degrees * Math.PI) / 180;
}
