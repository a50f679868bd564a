import type { TrackPoint } from '../types';
import { mercatorX, mercatorY, WORLD_WIDTH } from '../ships/mercator';

/**
 * A track's points in Web Mercator, skipping points without a finite position. Each point goes to the
 * world copy nearest its predecessor, so a track across the antimeridian stays one short line.
 */
export function projectTrack(points: readonly TrackPoint[]): number[][] {
  const coordinates: number[][] = [];
  for (const point of points) {
    const lon = Number(point?.lon);
    const lat = Number(point?.lat);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) continue;
    let x = mercatorX(lon);
    const previous = coordinates[coordinates.length - 1];
    if (previous) x += Math.round((previous[0] - x) / WORLD_WIDTH) * WORLD_WIDTH;
    coordinates.push([x, mercatorY(lat)]);
  }
  return coordinates;
}

export interface DirectionMark {
  coordinate: number[];
  /** Radians clockwise from north, along the track. */
  rotation: number;
}

/**
 * Direction marks every `spacing` pixels along the track at the given resolution (map units per
 * pixel), the first one half a spacing from the start, each pointing the way the track runs.
 */
export function directionMarks(
  coordinates: readonly number[][],
  resolution: number,
  spacing: number,
): DirectionMark[] {
  const marks: DirectionMark[] = [];
  const step = spacing * resolution;
  if (!(step > 0)) return marks;
  let untilNext = step / 2;
  for (let i = 1; i < coordinates.length; i++) {
    const [x0, y0] = coordinates[i - 1];
    const [x1, y1] = coordinates[i];
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length === 0) continue;
    const rotation = Math.atan2(x1 - x0, y1 - y0);
    let along = untilNext;
    while (along <= length) {
      const t = along / length;
      marks.push({ coordinate: [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t], rotation });
      along += step;
    }
    untilNext = along - length;
  }
  return marks;
}
