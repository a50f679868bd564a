import type { MapShip } from '../types';
import { mercatorX, mercatorY, WORLD_WIDTH } from './mercator';
import { shipKey } from './shipIds';
import { rotationOf, symbolOf } from './shipSymbol';

/** Floats per ship in the packed draw buffer: x, y (metres from the origin), rotation, symbol. */
export const PACKED_STRIDE = 4;

/**
 * The ships known to the chart, in flat typed arrays so that replacing, hiding and drawing tens of
 * thousands of them costs a few loops and one buffer upload instead of one object graph per ship.
 */
export class ShipStore {
  private keys: string[] = [];
  private records: MapShip[] = [];
  private indexOfKey = new Map<string, number>();
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private rotations = new Float32Array(0);
  private symbols = new Uint8Array(0);
  private visible = new Uint8Array(0);
  /** Raised on every change, so renderers know when to rebuild their buffers. */
  version = 0;

  get size(): number {
    return this.keys.length;
  }

  /** Replaces every ship; all of the new ones show. Ships without a finite position are left out. */
  replace(ships: readonly MapShip[]): void {
    const n = ships.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    const rotations = new Float32Array(n);
    const symbols = new Uint8Array(n);
    const keys: string[] = [];
    const records: MapShip[] = [];
    const indexOfKey = new Map<string, number>();
    let count = 0;
    for (const ship of ships) {
      if (!ship || !Number.isFinite(Number(ship.lon)) || !Number.isFinite(Number(ship.lat))) continue;
      const key = shipKey(ship.id);
      // A repeated id keeps the later record, in the place of the first.
      const at = indexOfKey.get(key) ?? count++;
      indexOfKey.set(key, at);
      keys[at] = key;
      records[at] = ship;
      xs[at] = mercatorX(Number(ship.lon));
      ys[at] = mercatorY(Number(ship.lat));
      rotations[at] = rotationOf(ship);
      symbols[at] = symbolOf(ship);
    }
    this.keys = keys;
    this.records = records;
    this.indexOfKey = indexOfKey;
    this.xs = xs.subarray(0, count);
    this.ys = ys.subarray(0, count);
    this.rotations = rotations.subarray(0, count);
    this.symbols = symbols.subarray(0, count);
    this.visible = new Uint8Array(count).fill(1);
    this.version++;
  }

  /** Shows or hides the named ships (or all); returns how many were known. */
  setVisible(keys: Set<string> | 'all', visible: boolean): number {
    const flag = visible ? 1 : 0;
    if (keys === 'all') {
      this.visible.fill(flag);
      this.version++;
      return this.size;
    }
    let found = 0;
    for (const key of keys) {
      const at = this.indexOfKey.get(key);
      if (at === undefined) continue;
      this.visible[at] = flag;
      found++;
    }
    if (found) this.version++;
    return found;
  }

  /** Forgets the named ships (or all). */
  remove(keys: Set<string> | 'all'): void {
    if (keys === 'all') {
      this.replace([]);
      return;
    }
    if (![...keys].some((key) => this.indexOfKey.has(key))) return;
    const kept: MapShip[] = [];
    const hidden = new Set<string>();
    for (let i = 0; i < this.size; i++) {
      if (keys.has(this.keys[i])) continue;
      kept.push(this.records[i]);
      if (!this.visible[i]) hidden.add(this.keys[i]);
    }
    this.replace(kept);
    if (hidden.size) this.setVisible(hidden, false);
  }

  has(key: string): boolean {
    return this.indexOfKey.has(key);
  }

  isVisible(key: string): boolean {
    const at = this.indexOfKey.get(key);
    return at !== undefined && this.visible[at] === 1;
  }

  record(key: string): MapShip | undefined {
    const at = this.indexOfKey.get(key);
    return at === undefined ? undefined : this.records[at];
  }

  /** The ship's projected position. */
  position(key: string): [number, number] | undefined {
    const at = this.indexOfKey.get(key);
    return at === undefined ? undefined : [this.xs[at], this.ys[at]];
  }

  visibleCount(): number {
    let count = 0;
    for (let i = 0; i < this.visible.length; i++) count += this.visible[i];
    return count;
  }

  /**
   * The visible ships as [x − originX, y − originY, rotation, symbol] floats. Positions go relative to
   * an origin because 32-bit floats of raw Web Mercator metres would make ships jitter at close zoom.
   */
  pack(originX: number, originY: number): Float32Array {
    const out = new Float32Array(this.visibleCount() * PACKED_STRIDE);
    let o = 0;
    for (let i = 0; i < this.size; i++) {
      if (!this.visible[i]) continue;
      out[o++] = this.xs[i] - originX;
      out[o++] = this.ys[i] - originY;
      out[o++] = this.rotations[i];
      out[o++] = this.symbols[i];
    }
    return out;
  }

  /** Calls back for every visible ship with its projected position, rotation and symbol. */
  forEachVisible(callback: (x: number, y: number, rotation: number, symbol: number) => void): void {
    for (let i = 0; i < this.size; i++) {
      if (this.visible[i]) callback(this.xs[i], this.ys[i], this.rotations[i], this.symbols[i]);
    }
  }

  /**
   * The visible ship nearest to a projected point within `tolerance` metres, looking across the
   * antimeridian too; later ships win ties because they are drawn on top.
   */
  nearest(x: number, y: number, tolerance: number): string | undefined {
    let best = -1;
    let bestDistance = tolerance * tolerance;
    for (let i = 0; i < this.size; i++) {
      if (!this.visible[i]) continue;
      let dx = Math.abs(this.xs[i] - x) % WORLD_WIDTH;
      if (dx > WORLD_WIDTH / 2) dx = WORLD_WIDTH - dx;
      const dy = this.ys[i] - y;
      const distance = dx * dx + dy * dy;
      if (distance <= bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best < 0 ? undefined : this.keys[best];
  }
}
