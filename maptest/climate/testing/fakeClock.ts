import type { EngineClock } from '../surface';

interface Pending {
  id: number;
  due: number;
  run: () => void;
  kind: 'timer' | 'refresh';
}

/**
 * A clock that moves only when told. Timers and display refreshes fire in due order as `advance` passes
 * them; a display refresh comes `refreshMs` after it was requested. `cost` makes every reading of the time
 * move it on, to stand for work that takes time.
 */
export class FakeClock implements EngineClock {
  private time = 0;
  private nextId = 1;
  private pending: Pending[] = [];
  /** Milliseconds that pass at every `now()`. */
  cost = 0;
  /** Times at which timers and refreshes fired, with their kind. */
  readonly fired: Array<{ at: number; kind: 'timer' | 'refresh' }> = [];

  constructor(readonly refreshMs = 16) {}

  now(): number {
    this.time += this.cost;
    return this.time;
  }

  setTimeout(run: () => void, ms: number): number {
    return this.add(run, ms, 'timer');
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  requestFrame(run: () => void): number {
    return this.add(run, this.refreshMs, 'refresh');
  }

  cancelFrame(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** Lets `ms` pass, firing what falls due (and what those schedule) in order. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const next = this.pending.reduce<Pending | undefined>(
        (a, p) => (!a || p.due < a.due ? p : a),
        undefined,
      );
      if (!next || next.due > until) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.time = Math.max(this.time, next.due);
      this.fired.push({ at: this.time, kind: next.kind });
      next.run();
    }
    this.time = Math.max(this.time, until);
  }

  /** Waits that are still to fire, by kind. */
  count(kind: 'timer' | 'refresh'): number {
    return this.pending.filter((p) => p.kind === kind).length;
  }

  private add(run: () => void, ms: number, kind: 'timer' | 'refresh'): number {
    const id = this.nextId++;
    this.pending.push({ id, due: this.time + Math.max(0, ms), run, kind });
    return id;
  }
}

export { seededRandom } from '../../shared/seededRandom';
