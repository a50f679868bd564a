import { describe, expect, it } from 'vitest';
import { Restarts } from './restarts';

const SETTLED = 10_000;

describe('Restarts', () => {
  it('backs off from failed starts in a row, then gives up', () => {
    const restarts = new Restarts({ failedStartsAllowed: 5, firstDelayMs: 250, longestDelayMs: 1_000 });
    const delays = [null, 2_000, null, null, null].map((servedMs) => restarts.afterEnd(servedMs));
    expect(delays).toEqual([250, 500, 1_000, 1_000, null]);
  });

  it('replaces a process that served for a while at once, and starts counting failures afresh', () => {
    const restarts = new Restarts({ failedStartsAllowed: 3, settledMs: SETTLED });
    expect([restarts.afterEnd(null), restarts.afterEnd(null)]).toEqual([250, 500]);
    expect(restarts.afterEnd(SETTLED)).toBe(0);
    expect(restarts.failures).toBe(0);
    expect([restarts.afterEnd(null), restarts.afterEnd(null), restarts.afterEnd(null)]).toEqual([
      250,
      500,
      null,
    ]);
  });

  it('takes a process that ended soon after it began to listen as a failed start', () => {
    const restarts = new Restarts({ settledMs: SETTLED });
    expect(restarts.afterEnd(SETTLED - 1)).toBe(250);
  });
});
