// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database';
import { openSharedDatabase } from '../testing/sharedDatabase';
import { admit, createRateLimiter } from './rateLimit';

const MINUTE = 60_000;

function clocked(limit: number, maxKeys?: number, db: Db = openDatabase(':memory:')) {
  let time = 1_000_000;
  const limiter = createRateLimiter(db, `limit ${limit}`, limit, MINUTE, { maxKeys, now: () => time });
  return { limiter, advance: (ms: number) => (time += ms) };
}

describe('createRateLimiter', () => {
  it('lets a key through up to its limit in a window, then again once the window has ended', () => {
    const { limiter, advance } = clocked(3);
    expect([1, 2, 3, 4].map(() => limiter.take('a'))).toEqual(['allowed', 'allowed', 'allowed', 'limited']);
    expect(limiter.take('b')).toBe('allowed');
    advance(MINUTE);
    expect(limiter.take('a')).toBe('allowed');
  });

  it('gives back a released attempt and forgets a reset key', () => {
    const { limiter } = clocked(2);
    limiter.take('a');
    limiter.take('a');
    expect(limiter.peek('a')).toBe('limited');
    limiter.release('a');
    expect(limiter.take('a')).toBe('allowed');
    limiter.reset('a');
    expect(limiter.size).toBe(0);
  });

  it('keeps 100 000 made-up keys bounded: refuses new keys when full, and sweeps ended windows', () => {
    const { limiter, advance } = clocked(5, 20_000);
    const verdicts = { allowed: 0, limited: 0, full: 0 };
    for (let i = 0; i < 100_000; i++) verdicts[limiter.take(`1${String(i).padStart(10, '0')}`)]++;
    expect(verdicts).toEqual({ allowed: 20_000, limited: 0, full: 80_000 });
    expect(limiter.size).toBe(20_000);
    // A key already held keeps its count while the limiter is full.
    expect(limiter.take('10000000000')).toBe('allowed');
    advance(MINUTE);
    expect(limiter.take('a new key')).toBe('allowed');
    expect(limiter.size).toBe(1);
  });

  it('sweeps as it goes, so a steady stream of keys over many windows never fills it', () => {
    const { limiter, advance } = clocked(1, 1_000);
    let refused = 0;
    for (let i = 0; i < 100_000; i++) {
      if (limiter.take(`k${i}`) !== 'allowed') refused++;
      advance(MINUTE / 500);
    }
    expect(refused).toBe(0);
    expect(limiter.size).toBeLessThanOrEqual(500);
  });

  it('holds one limit for every process sharing the database, and keeps limiters of other names apart', () => {
    const shared = openSharedDatabase(3);
    try {
      const limiters = shared.dbs.map((db) => createRateLimiter(db, 'sign-in', 10, MINUTE, { maxKeys: 2 }));
      const verdicts = Array.from({ length: 30 }, (_, i) => limiters[i % 3].take('13800138000'));
      expect(verdicts.filter((verdict) => verdict === 'allowed')).toHaveLength(10);
      limiters[1].release('13800138000');
      expect(limiters[2].take('13800138000')).toBe('allowed');
      expect(limiters[0].take('another number')).toBe('allowed');
      expect(limiters[1].take('a third number')).toBe('full');
      expect(limiters[2].size).toBe(2);
      const other = createRateLimiter(shared.dbs[0], 'codes', 1, MINUTE);
      expect(other.take('13800138000')).toBe('allowed');
    } finally {
      shared.close();
    }
  });
});

describe('admit', () => {
  it('counts an attempt against every limiter only when none refuses', () => {
    const db = openDatabase(':memory:');
    const byNumber = clocked(1, undefined, db).limiter;
    const byAddress = clocked(3, undefined, db).limiter;
    expect(admit([byNumber, 'n'], [byAddress, 'ip'])).toBe('allowed');
    expect(admit([byNumber, 'n'], [byAddress, 'ip'])).toBe('limited');
    expect(admit([byNumber, 'other'], [byAddress, 'ip'])).toBe('allowed');
    expect(admit([byNumber, 'third'], [byAddress, 'ip'])).toBe('allowed');
    expect(byAddress.peek('ip')).toBe('limited');
  });
});
