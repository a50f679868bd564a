/** A glide lasts this long in ms; the picture travels half the finger's free path in that time. */
export const EASING_MS = 2000;
/** A spring-back, or a glide's overshoot beyond an edge and back, lasts this long in ms. */
export const OUT_OF_RANGE_MS = 300;
/** A release later than this after the last move is no flick. */
export const FLICK_WINDOW_MS = 40;
/** Slower than this (px per ms) on both axes is no flick. */
export const FLICK_MIN_SPEED = 0.2;

interface Overshoot {
  edge: number;
  speed: number;
  k: number;
  end: number;
}

/**
 * One axis of a glide after a flick: the picture decelerates evenly to rest over `EASING_MS`;
 * when it crosses an edge of [min, max] it runs on beyond it and comes back onto it within
 * `OUT_OF_RANGE_MS`. `at(e)` gives the position e ms after the release; `end` the time at which
 * the glide is over, which an overshoot can move later.
 */
export class GlideAxis {
  end = EASING_MS;
  private readonly a: number;
  private overshoot: Overshoot | undefined;

  constructor(
    private readonly start: number,
    private readonly speed: number,
    private readonly min: number,
    private readonly max: number,
  ) {
    this.a = -speed / EASING_MS;
  }

  at(e: number): number {
    const o = this.overshoot;
    if (o) {
      if (e > o.end) return o.edge;
      const s = e - (o.end - OUT_OF_RANGE_MS);
      return o.edge + o.speed * s + o.k * s * s;
    }
    const travel = this.speed * e + (this.a * e * e) / 2;
    const next = this.start + travel / 2;
    if (next < this.min || next > this.max) {
      const speed = (-this.a * (EASING_MS - e)) / 2;
      const end = e + OUT_OF_RANGE_MS;
      this.overshoot = {
        edge: next < this.min ? this.min : this.max,
        speed,
        k: -speed / OUT_OF_RANGE_MS,
        end,
      };
      this.end = Math.max(this.end, end);
    }
    return next;
  }
}

/** A spring-back's eased share of a correction e ms in: decelerating to rest at `OUT_OF_RANGE_MS`. */
export function springEase(correction: number, e: number): number {
  const B = OUT_OF_RANGE_MS;
  if (e >= B) return correction;
  return ((2 * correction) / B) * e - (correction / (B * B)) * e * e;
}

/** A spring-back's linear share of a zoom correction e ms in. */
export const springLinear = (correction: number, e: number): number =>
  e >= OUT_OF_RANGE_MS ? correction : (correction * e) / OUT_OF_RANGE_MS;
