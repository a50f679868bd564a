import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocityTracker';

/** A tracker on a clock the test moves; `feed` gives it [ms, px] samples in order. */
function tracker() {
  let now = 1_000_000;
  const t = new VelocityTracker(() => now);
  return {
    t,
    at(ms: number) {
      now = 1_000_000 + ms;
    },
    feed(samples: [number, number][]) {
      let v = 0;
      for (const [ms, px] of samples) {
        now = 1_000_000 + ms;
        v = t.record(px);
      }
      return v;
    },
  };
}

describe('VelocityTracker', () => {
  it('gives 0 for the first sample and after a long pause', () => {
    const { feed } = tracker();
    expect(feed([[0, 50]])).toBe(0);
    expect(feed([[500, 80]])).toBe(0);
  });

  it('measures steady motion against a sample point at least 30 ms old', () => {
    const { feed } = tracker();
    const samples: [number, number][] = [0, 16, 32, 48, 64, 80].map((ms) => [ms, 100 + ms * 1.5]);
    expect(feed(samples)).toBeCloseTo(1.5, 6);
  });

  it('recomputes against the sample point within 30 ms without moving it', () => {
    const { feed } = tracker();
    feed([
      [0, 0],
      [40, 40], // the point moves to (40 px, 40 ms)
    ]);
    expect(feed([[50, 60]])).toBeCloseTo(2, 6); // 20 px over 10 ms from the point
    expect(feed([[60, 60]])).toBeCloseTo(1, 6); // still from the point: 20 px over 20 ms
  });

  it.each([
    ['the same millisecond', 40],
    ['a clock that went back', 35],
    ['less than a millisecond later', 40.4],
  ])('keeps a finite speed for two samples in %s', (_, ms) => {
    const { feed } = tracker();
    const before = feed([
      [0, 0],
      [40, 40],
    ]);
    const after = feed([[ms, 90]]);
    expect(Number.isFinite(after)).toBe(true);
    expect(after).toBe(before);
  });

  it('gives 0 at release when the finger rested more than 100 ms after its last move', () => {
    const { t, feed, at } = tracker();
    feed([
      [0, 0],
      [40, 80],
    ]);
    at(60);
    expect(t.getVelocity(80)).toBeCloseTo(2, 6); // released at once: still flinging
    at(200);
    expect(t.getVelocity(80)).toBe(0);
  });

  it('records the release position when it differs from the last sample point', () => {
    const { t, feed, at } = tracker();
    feed([
      [0, 0],
      [40, 40],
      [50, 50],
    ]);
    at(60);
    expect(t.getVelocity(70)).toBeCloseTo(1.5, 6); // 30 px over 20 ms from the point
    at(300);
    expect(t.getVelocity(90)).toBe(0); // 260 ms after the point: the finger had rested
  });
});
