import type { Db } from '../db/database';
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
  /** Runs `step` as one step for every process that shares the limiter's database. */
  atomically<T>(step: () => T): T;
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
  started_at: number;
  count: number;
}

/**
 * A fixed-window counter per key, kept in the database under the limiter's `name`, so that every
 * server process sharing the database counts against one limit. Each call is one immediate
 * transaction: it first drops the windows that ended (found by their start, so no call walks the
 * live keys), then decides. A full limiter refuses new keys instead of forgetting live counts (which
 * would let a flood wipe the count of the key it attacks).
 */
export function createRateLimiter(
  db: Db,
  name: string,
  limit: number,
  windowMs: number,
  { maxKeys = DEFAULT_MAX_KEYS, now = Date.now }: RateLimitOptions = {},
): RateLimiter {
  db.prepare('INSERT INTO rate_limiters (limiter) VALUES (?) ON CONFLICT DO NOTHING').run(name);
  const dropEnded = db.prepare('DELETE FROM rate_windows WHERE limiter = ? AND started_at <= ?');
  const find = db.prepare('SELECT started_at, count FROM rate_windows WHERE limiter = ? AND key = ?');
  const open = db.prepare('INSERT INTO rate_windows (limiter, key, started_at, count) VALUES (?, ?, ?, 1)');
  const add = db.prepare('UPDATE rate_windows SET count = count + ? WHERE limiter = ? AND key = ?');
  const remove = db.prepare('DELETE FROM rate_windows WHERE limiter = ? AND key = ?');
  const keysHeld = db.prepare('SELECT keys FROM rate_limiters WHERE limiter = ?').pluck();
  const countKeys = db.prepare('UPDATE rate_limiters SET keys = keys + ? WHERE limiter = ?');

  // Immediate: the write lock is taken before the count is read, so two processes never both let the last attempt through.
  const atomically = <T>(step: () => T): T => db.transaction(step).immediate();
  const sweep = (): void => {
    const ended = dropEnded.run(name, now() - windowMs).changes;
    if (ended) countKeys.run(-ended, name);
  };
  const windowOf = (key: string) => find.get(name, key) as Window | undefined;
  const verdict = (window: Window | undefined): Admission => {
    if (window) return window.count < limit ? 'allowed' : 'limited';
    if (limit < 1) return 'limited';
    return (keysHeld.get(name) as number) < maxKeys ? 'allowed' : 'full';
  };
  return {
    take: (key) =>
      atomically(() => {
        sweep();
        const window = windowOf(key);
        const admission = verdict(window);
        if (admission !== 'allowed') return admission;
        if (window) add.run(1, name, key);
        else {
          open.run(name, key, now());
          countKeys.run(1, name);
        }
        return admission;
      }),
    peek: (key) =>
      atomically(() => {
        sweep();
        return verdict(windowOf(key));
      }),
    release: (key) =>
      atomically(() => {
        sweep();
        if ((windowOf(key)?.count ?? 0) > 0) add.run(-1, name, key);
      }),
    reset: (key) =>
      atomically(() => {
        if (remove.run(name, key).changes) countKeys.run(-1, name);
      }),
    atomically,
    get size() {
      return atomically(() => {
        sweep();
        return keysHeld.get(name) as number;
      });
    },
  };
}

/**
 * One attempt against several limiters of one database at once (per number and per address, say):
 * counted by all of them when all let it through, by none when one refuses. Returns the first refusal.
 */
export function admit(...checks: [RateLimiter, string][]): Admission {
  return checks[0][0].atomically(() => {
    for (const [limiter, key] of checks) {
      const admission = limiter.peek(key);
      if (admission !== 'allowed') return admission;
    }
    for (const [limiter, key] of checks) limiter.take(key);
    return 'allowed';
  });
}

/** The refusal a full limiter gives: the server is flooded, not this caller over its limit. */
export const BUSY = fail('1010', '请求过多，请稍后再试');

/** The reply for a refused attempt: the route's own "too many" for a key over its limit. */
export const refusalOf = (
  admission: Exclude<Admission, 'allowed'>,
  tooMany: ApiReply<null>,
): ApiReply<null> => (admission === 'full' ? BUSY : tooMany);
