/**
 * Where the demo fleet spends a day, as the server moves it: every ship's way over the day as straight
 * pieces between the moments it turns, each weighted by the share of the day it takes. Summed over a
 * cell, the weights give the number of ships found there at an average moment.
 */
import { MOTION_EPOCH_S } from '../../../server/demo/fleet/motion';
import { AREA_AGE_MINUTES } from '../../../server/ships/aisReport';
import type { PlacedShipRow, TrackedShip } from '../../../server/ships/fleet';

/** The day sampled: a fixed one, so that the density is the same on every build. */
export const TRAIL_DAY_S = MOTION_EPOCH_S + 400 * 86_400;
const DAY_S = 86_400;
/** Also sampled on the hour, so that the pieces stay short even on a lane without turns. */
const SAMPLE_EVERY_S = 3_600;
/** Turns of one ship in a day beyond which its way is sampled on the hour only. */
const MAX_TURNS = 2_000;
const MAX_LAT = 85.0511287798;

/** Pieces of way as [x0, y0, x1, y1, weight] in world units (Web Mercator, 0–1 from the north-west). */
export interface Trails {
  readonly pieces: Float64Array;
  readonly count: number;
}

export const mercatorX = (lon: number): number => (lon + 180) / 360;

export function mercatorY(lat: number): number {
  const s = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/** The moments a ship's way is read at: on the hour and at every turn, in order. */
function momentsOf(ship: TrackedShip<PlacedShipRow>, fromS: number, toS: number): number[] {
  const moments = new Set<number>();
  for (let t = fromS; t <= toS; t += SAMPLE_EVERY_S) moments.add(t);
  for (const t of ship.motion.turningPoints(fromS, toS, MAX_TURNS) ?? []) moments.add(t);
  return [...moments].sort((a, b) => a - b);
}

/**
 * The ways of `ships` over the day from `fromS`. Ships whose transponder is silent then are left out,
 * as the map leaves them out.
 */
export function fleetTrails(ships: readonly TrackedShip<PlacedShipRow>[], fromS = TRAIL_DAY_S): Trails {
  const toS = fromS + DAY_S;
  let pieces = new Float64Array(ships.length * 40 * 5);
  let count = 0;
  for (const ship of ships) {
    if (fromS - ship.motion.lastReportS(fromS) > AREA_AGE_MINUTES * 60) continue;
    let last: { x: number; y: number; t: number } | undefined;
    for (const t of momentsOf(ship, fromS, toS)) {
      const { lon, lat } = ship.motion.stateAt(t);
      const x = mercatorX(lon);
      const y = mercatorY(lat);
      if (last) {
        if ((count + 1) * 5 > pieces.length) pieces = grown(pieces);
        // The shorter way round, across the antimeridian where that is shorter.
        const dx = x - last.x - Math.round(x - last.x);
        pieces.set([last.x, last.y, last.x + dx, y, (t - last.t) / DAY_S], count * 5);
        count++;
      }
      last = { x, y, t };
    }
  }
  return { pieces, count };
}

function grown(pieces: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> {
  const larger = new Float64Array(pieces.length * 2);
  larger.set(pieces);
  return larger;
}
