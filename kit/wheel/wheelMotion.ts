/** The shortest glide after a release, s. */
export const MIN_GLIDE = 0.3;
/** The timing curve of every glide, overshooting a little before it rests. */
export const GLIDE_CURVE = 'cubic-bezier(0,0,0.2,1.15)';

/**
 * How many rows show above and below the indicator band: the whole rows of the column, made
 * odd, less the band's own, halved. A 238 px column of 34 px rows shows three each side.
 */
export function rowsAroundIndicator(columnHeight: number, itemHeight: number): number {
  if (!(itemHeight > 0)) return 0;
  let rows = Math.floor(columnHeight / itemHeight);
  if (rows % 2 === 0) rows -= 1;
  return Math.max(0, (rows - 1) / 2);
}

/**
 * The index of the item at an offset: the item whose top lies at or before it, or the next one
 * when the offset lies more than half-way past that top; never past the last item. Without a
 * measured item height the first item is meant.
 */
export function childIndexAt(offset: number, itemHeight: number, count: number): number {
  if (!(itemHeight > 0)) return count > 0 ? 0 : -1;
  const f = offset / itemHeight;
  let index = Math.floor(f);
  if (f - index > 0.5) index += 1;
  return Math.min(index, count - 1);
}

export interface Glide {
  /** Offset the column comes to rest at, px. */
  y: number;
  /** Length of the glide there, s. */
  duration: number;
}

/**
 * Where a released column comes to rest: carried on by the finger's speed (px per ms) at four
 * times its value, 40 ms per unit, snapped to the nearest item (a half rounds towards the later
 * one) and held between the first and the last item.
 */
export function releaseGlide(offset: number, velocity: number, itemHeight: number, count: number): Glide {
  let y = offset;
  let duration = MIN_GLIDE;
  const v = 4 * velocity;
  if (v !== 0 && Number.isFinite(v)) {
    y += 40 * v;
    duration = 0.1 * Math.abs(v);
  }
  if (itemHeight > 0 && y % itemHeight !== 0) y = Math.round(y / itemHeight) * itemHeight;
  const top = Math.max(0, (count - 1) * itemHeight);
  y = Math.min(Math.max(y, 0), top);
  return { y, duration: Math.max(duration, MIN_GLIDE) };
}
