// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { Worker } from 'node:cluster';
import { describe, expect, it } from 'vitest';
import { PlacementRound, type Placement } from './placedTogether';

/** A process as the first one sees it: what it was sent, and whether it is still there. */
class FakeWorker extends EventEmitter {
  readonly received: Placement[] = [];
  connected = true;
  send(message: Placement): void {
    this.received.push(message);
  }
  isConnected(): boolean {
    return this.connected;
  }
  /** Sends the cells of its share of a fleet of `ships`: ship i lies in cell 100 + i. */
  place(ships: number, share: number, shares: number): void {
    const cells = [];
    for (let i = share; i < ships; i += shares) cells.push(100 + i);
    this.emit('message', { placement: true, ships, cells } satisfies Placement);
  }
}

const WHOLE: Placement = { placement: true, cells: [100, 101, 102, 103, 104] };

function round(shares: number) {
  const placements = new PlacementRound(shares);
  const join = (share: number) => {
    const worker = new FakeWorker();
    placements.join(worker as unknown as Worker, share);
    return worker;
  };
  return { placements, join };
}

describe('PlacementRound', () => {
  it('hands the whole grid to every process once each share is in', () => {
    const { placements, join } = round(3);
    const workers = [0, 1, 2].map(join);
    workers[0].place(5, 0, 3);
    workers[2].place(5, 2, 3);
    expect(placements.done).toBe(false);
    workers[1].place(5, 1, 3);
    expect(placements.done).toBe(true);
    expect(workers.map((worker) => worker.received)).toEqual([[WHOLE], [WHOLE], [WHOLE]]);
  });

  it('takes a replacement as the share of a process that ended before the round was done', () => {
    const { join } = round(2);
    const [first, ended] = [join(0), join(1)];
    ended.place(5, 1, 2);
    ended.connected = false;
    const replacement = join(1);
    first.place(5, 0, 2);
    expect(replacement.received).toEqual([]);
    replacement.place(5, 1, 2);
    expect([first.received, replacement.received, ended.received]).toEqual([[WHOLE], [WHOLE], []]);
  });

  it('answers a late process alone, with the grid when it placed the same fleet', () => {
    const { join } = round(2);
    const [a, b] = [join(0), join(1)];
    a.place(5, 0, 2);
    b.place(5, 1, 2);
    const late = join(1);
    late.place(5, 1, 2);
    const other = join(0);
    other.place(7, 0, 2);
    expect([a.received, b.received]).toEqual([[WHOLE], [WHOLE]]);
    expect(late.received).toEqual([WHOLE]);
    expect(other.received).toEqual([{ placement: true, cells: null }]);
  });
});
