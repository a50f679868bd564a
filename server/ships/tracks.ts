import { lastReport } from './aisReport';
import type { TrackedShip } from './fleet';

/** One point of a track: degrees, knots, Unix seconds. */
export interface TrackPoint {
  lon: number;
  lat: number;
  direction: number;
  speed: number;
  time: number;
}

/** A track of any length is drawn from at most about this many evenly spaced points, plus its turns. */
const TRACK_POINTS = 1_500;
const MIN_STEP_S = 300;

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/**
 * The ship's reported positions from `fromS` to `toS`. A range reaching past the last report ends at
 * that report, so the track ends where the ship is now; a ship silent since before `fromS` has none.
 * The work is bounded by the answer: at most about TRACK_POINTS positions are worked out, whatever the
 * range, and turns are looked for only while they are few enough to keep.
 */
export function trackBetween(ship: TrackedShip, fromS: number, toS: number, nowS: number): TrackPoint[] {
  const endS = Math.min(toS, lastReport(ship, nowS).timeS);
  if (endS < fromS) return [];
  const step = Math.max(MIN_STEP_S, Math.ceil((endS - fromS) / TRACK_POINTS));
  // Turns keep a short track on its lanes; over months the even points alone are close enough.
  const times = ship.motion.turningPoints(fromS, endS, TRACK_POINTS) ?? [];
  for (let t = fromS; t < endS; t += step) times.push(t);
  times.sort((a, b) => a - b);
  const points: TrackPoint[] = [];
  let previous: TrackPoint | undefined;
  for (const t of [...new Set(times.map(Math.floor)), endS]) {
    if (t > endS || (previous && t <= previous.time)) continue;
    const state = ship.motion.stateAt(t);
    const point = {
      lon: round(state.lon, 6),
      lat: round(state.lat, 6),
      direction: Math.round(state.heading) % 360,
      speed: round(state.sog, 1),
      time: t,
    };
    // A ship at anchor reports the same place for days; one point per stay draws the same line.
    if (previous && previous.lon === point.lon && previous.lat === point.lat && t !== endS) continue;
    points.push(point);
    previous = point;
  }
  return points;
}
