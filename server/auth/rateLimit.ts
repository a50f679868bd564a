import { fail, type ApiReply } from '../http/reply';

/** What a limiter says of one attempt: let through, over the key's limit, or no room for another key. */
export type Admission = 'allowed' | 'limited' | 'full';

export interface RateLimiter {
  /**
   * Counts one attempt for the key, at once. Take it before the first await of the request, so a
   * burst sent together meets the count of the attempts ahead of it and is held to the limit.
   */
  take(key: string): Admission;
  /** What `take` would say, without counting. */
  peek(key: string): Admission;
  /** Gives back one attempt that `take` counted, e.g. when a sign-in succeeded. */
  release(key: string): void;
  /** Forgets a key. */
  reset(key: string): void;
  /** Keys held now. */
  readonly size: number;
}

export interface RateLimitOptions {
  /** Keys held at most; past it a new key is refused until old windows end. */
  maxKeys?: number;
  now?: () => number;
}

/** Keys per limiter: enough for every user of one server, small enough that a flood of made-up keys stays cheap. */
export const DEFAULT_MAX_KEYS = 50_000;

interface Window {
  start: number;
  count: number;
}

/**
 * A fixed-window counter per key, in memory. The map is kept in the order windows started, so the
 * windows that ended are always at its front: each call drops those and stops at the first live one,
 * and no call ever walks the live keys. A full map refuses new keys instead of forgetting live counts
 * (which would let a flood wipe the count of the key it attacks).
 */
export function createRateLimiter(
  limit: number,
  windowMs: number,
  { maxKeys = DEFAULT_MAX_KEYS, now = Date.now }: RateLimitOptions = {},
): RateLimiter {
  const windows = new Map<string, Window>();
  const sweep = (time: number): void => {
    for (const [key, window] of windows) {
      if (time - window.start < windowMs) return;
      windows.delete(key);
    }
  };
  const verdict = (window: Window | undefined): Admission => {
    if (window) return window.count < limit ? 'allowed' : 'limited';
    if (limit < 1) return 'limited';
    return windows.size < maxKeys ? 'allowed' : 'full';
  };
  return {
    take(key) {
      const time = now();
      sweep(time);
      const window = windows.get(key);
      const admission = verdict(window);
      if (admission !== 'allowed') return admission;
      if (window) window.count++;
      else windows.set(key, { start: time, count: 1 });
      return admission;
    },
    peek(key) {
      sweep(now());
      return verdict(windows.get(key));
    },
    release(key) {
      sweep(now());
      const window = windows.get(key);
      if (window && window.count > 0) window.count--;
    },
    reset(key) {
      windows.delete(key);
    },
    get size() {
      return windows.size;
    },
  };
}

/**
 * One attempt against several limiters at once (per number and per address, say): counted by all of
 * them when all let it through, by none when one refuses. Returns the first refusal.
 */
export function admit(...checks: [RateLimiter, string][]): Admission {
  for (const [limiter, key] of checks) {
    const admission = limiter.peek(key);
    if (admission !== 'allowed') return admission;
  }
  for (const [limiter, key] of checks) limiter.take(key);
  return 'allowed';
}

/** The refusal a full limiter gives: the server is flooded, not this caller over its limit. */
export const BUSY = fail('1010', '请求过多，请稍后再试');

/** The reply for a refused attempt: the route's own "too many" for a key over its limit. */
export const refusalOf = (
  admission: Exclude<Admission, 'allowed'>,
  tooMany: ApiReply<null>,
): ApiReply<null> => (admission === 'full' ? BUSY : tooMany);
