import type { Worker } from 'node:cluster';
import type { AreaIndex } from './ships/areaIndex';
import type { PlacedShipRow, TrackedShip } from './ships/fleet';

/**
 * The processes of one server each hold an area index of the same fleet. At start, rather than each
 * placing every ship on the index's grid, each places every n-th one and the first process hands the
 * whole grid round: the start's longest step shrinks to a share of itself.
 */

/** What the first process tells each process it starts. */
const PLACED_AT = 'SERVER_PLACED_AT';
const SHARE = 'SERVER_PLACEMENT_SHARE';
const SHARES = 'SERVER_PLACEMENT_SHARES';

/** A process's cells (ship `share`, `share + shares`, …), or, from the first process, every ship's (null: none). */
export interface Placement {
  placement: true;
  ships?: number;
  cells: number[] | null;
}

const isPlacement = (message: unknown): message is Placement =>
  typeof message === 'object' && message !== null && (message as Placement).placement === true;

/** The settings of the `share`-th of `shares` processes, placing the fleet as it was at `atS`. */
export function placementEnv(atS: number, share: number, shares: number): Record<string, string> {
  return { [PLACED_AT]: String(atS), [SHARE]: String(share), [SHARES]: String(shares) };
}

/** The settings of a process that places the whole fleet itself, as it is at `atS`. */
export const placementAlone = (atS: number): Record<string, string> => placementEnv(atS, 0, 1);

/**
 * In the first process: the round in which the processes it starts together place the fleet. Once
 * every share is in, it sends each process that sent one the whole grid, or null when they did not
 * place the same number of ships. A process that takes the place of one that ended sends the same
 * share again: before the round is done it stands in for the one that ended, after it it gets the
 * grid at once, and the others hear nothing more.
 */
export class PlacementRound {
  private readonly received: (Placement | undefined)[] = [];
  private count = 0;
  private readonly waiting = new Set<Worker>();
  private whole: Placement | null = null;

  constructor(private readonly shares: number) {}

  /** Every share is in: a process started from now on places the fleet alone (`placementAlone`). */
  get done(): boolean {
    return this.whole !== null;
  }

  /** Takes the cells that `worker`, started with `placementEnv(…, share, …)`, sends. */
  join(worker: Worker, share: number): void {
    worker.on('message', (message: unknown) => {
      if (!isPlacement(message)) return;
      if (this.whole) return answer(worker, fitting(this.whole, message));
      if (!this.received[share]) this.count++;
      this.received[share] = message;
      this.waiting.add(worker);
      if (this.count < this.shares) return;
      this.whole = { placement: true, cells: interleaved(this.received as Placement[]) };
      for (const each of this.waiting) answer(each, this.whole);
      this.waiting.clear();
    });
  }
}

/** The whole grid for a process that placed `share`, or null when it placed another fleet. */
const fitting = (whole: Placement, share: Placement): Placement =>
  whole.cells && share.ships === whole.cells.length ? whole : { placement: true, cells: null };

const answer = (worker: Worker, placement: Placement): void => {
  if (worker.isConnected()) worker.send(placement);
};

/** Every ship's cell from the shares of all processes, in share order; null unless they fit together. */
export function interleaved(shares: readonly Placement[]): number[] | null {
  const ships = shares[0].ships ?? 0;
  const cells = new Array<number>(ships);
  for (const [share, { ships: placed, cells: part }] of shares.entries()) {
    if (placed !== ships || !part || part.length !== Math.max(0, Math.ceil((ships - share) / shares.length)))
      return null;
    part.forEach((cell, i) => (cells[share + i * shares.length] = cell));
  }
  return cells;
}

/** In a process started with `placementEnv`: the area index of `ships`, placed together with the others. */
export async function areaIndexTogether(ships: readonly TrackedShip<PlacedShipRow>[]): Promise<AreaIndex> {
  const { AreaIndex, cellsOf } = await import('./ships/areaIndex');
  const [atS, share, shares] = [PLACED_AT, SHARE, SHARES].map((name) => Number(process.env[name]));
  if (shares === 1) return new AreaIndex(ships, atS);
  const whole = nextPlacement();
  process.send!({
    placement: true,
    ships: ships.length,
    cells: Array.from(cellsOf(ships, atS, share, shares)),
  } satisfies Placement);
  const { cells } = await whole;
  // Placed alone when the processes did not agree on the fleet.
  return new AreaIndex(ships, atS, cells ? Int32Array.from(cells) : undefined);
}

function nextPlacement(): Promise<Placement> {
  return new Promise((resolve) => {
    const take = (message: unknown) => {
      if (!isPlacement(message)) return;
      process.off('message', take);
      resolve(message);
    };
    process.on('message', take);
  });
}
