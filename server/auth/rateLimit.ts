export interface RateLimiter {
  /** Counts one event for the key; false once the key has used up its window. */
  take(key: string): boolean;
  /** Whether the key has used up its window, without counting. */
  exhausted(key: string): boolean;
  /** Forgets a key, e.g. after a successful sign-in. */
  reset(key: string): void;
}

/** A fixed-window counter per key, in memory: enough for one reference server process. */
export function createRateLimiter(
  limit: number,
  windowMs: number,
  now: () => number = Date.now,
): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  const live = (key: string, time: number) => {
    const window = windows.get(key);
    return window && time - window.start < windowMs ? window : undefined;
  };
  const sweep = (time: number) => {
    for (const [key, window] of windows) if (time - window.start >= windowMs) windows.delete(key);
  };
  return {
    take(key) {
      const time = now();
      const window = live(key, time);
      if (window) return ++window.count <= limit;
      if (windows.size > 10_000) sweep(time);
      windows.set(key, { start: time, count: 1 });
      return limit >= 1;
    },
    exhausted(key) {
      return (live(key, now())?.count ?? 0) >= limit;
    },
    reset(key) {
      windows.delete(key);
    },
  };
}
