/** The shortest interval between two sample points, ms. */
const SAMPLE_INTERVAL = 30;
/** The longest interval that still counts as motion, ms: a longer one means the finger rested. */
const MOTION_WINDOW = 100;

export type Clock = () => number;

/**
 * The speed of a finger along one axis, in px per ms, from the positions it is given.
 *
 * Positions are compared with a sample point that moves on at most every 30 ms, so the speed
 * spans at least that long once the finger is under way. A gap of more than 100 ms since the
 * sample point, or since the last position, means the finger rested: the speed is 0.
 */
export class VelocityTracker {
  private lastTime = -Infinity;
  private lastPosition = 0;
  private lastRecordTime = -Infinity;
  private velocity = 0;

  constructor(private readonly now: Clock = Date.now) {}

  /** Forgets the samples: the next one starts a new gesture. */
  reset(): void {
    this.lastTime = -Infinity;
    this.lastRecordTime = -Infinity;
    this.lastPosition = 0;
    this.velocity = 0;
  }

  record(position: number): number {
    const now = this.now();
    const interval = now - this.lastTime;
    this.lastRecordTime = now;
    // Two samples in the same millisecond (or a clock that went back) say nothing about speed.
    if (!(interval >= 1)) return this.velocity;
    const velocity = (position - this.lastPosition) / interval;
    if (interval >= SAMPLE_INTERVAL) {
      this.velocity = interval <= MOTION_WINDOW && Number.isFinite(velocity) ? velocity : 0;
      this.lastPosition = position;
      this.lastTime = now;
    } else if (Number.isFinite(velocity)) {
      this.velocity = velocity;
    }
    return this.velocity;
  }

  /** The speed at release: the finger's last position is recorded first when it moved on. */
  getVelocity(position: number): number {
    if (position !== this.lastPosition) this.record(position);
    // A finger that held still before letting go does not fling.
    else if (this.now() - this.lastRecordTime > MOTION_WINDOW) return 0;
    return this.velocity;
  }
}
