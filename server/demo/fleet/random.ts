/** A seeded generator of numbers in [0, 1): the same seed always gives the same fleet. */
export interface Random {
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  between(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** Picks by weight; `weightOf` gives each item's share. */
  weighted<T>(items: readonly T[], weightOf: (item: T) => number): T;
  chance(probability: number): boolean;
}

/** Mulberry32: tiny, fast and well distributed enough for demo data. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    between: (min, max) => min + next() * (max - min),
    pick: (items) => items[Math.floor(next() * items.length)],
    weighted(items, weightOf) {
      const total = items.reduce((sum, item) => sum + weightOf(item), 0);
      let target = next() * total;
      for (const item of items) {
        target -= weightOf(item);
        if (target < 0) return item;
      }
      return items[items.length - 1];
    },
    chance: (probability) => next() < probability,
  };
  return random;
}

/**
 * Picks by weight like `Random.weighted`, from a table of running totals made once: fast for drawing
 * many times from a long list.
 */
export function weightedPicker<T>(items: readonly T[], weightOf: (item: T) => number): (random: Random) => T {
  const totals: number[] = [];
  let total = 0;
  for (const item of items) totals.push((total += weightOf(item)));
  return (random) => {
    const target = random.next() * total;
    let [lo, hi] = [0, items.length - 1];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (totals[mid] > target) hi = mid;
      else lo = mid + 1;
    }
    return items[lo];
  };
}

/**
 * A number in [0, 1) that depends only on its inputs: per-ship, per-moment jitter (a speed reading, a
 * berth on one visit) without any state, so a position stays a pure function of ship and time.
 */
export function noise(...inputs: number[]): number {
  let h = 0x811c9dc5;
  for (const input of inputs) {
    h = Math.imul(h ^ (input | 0), 0x01000193);
    h = Math.imul(h ^ Math.floor(input / 4294967296), 0x01000193);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
