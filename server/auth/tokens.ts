import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * How far a use must carry a session's end before it is stored (or a tenth of the idle time, when
 * shorter): an idle session may end this much early.
 */
export const RENEWAL_STEP_MS = 60_000;

export interface TokenStore {
  issue(userId: number): string;
  /** The user of a live token, extending its life; null for an unknown or expired one. */
  renew(token: string): number | null;
  /** Ends one session (sign-out); an unknown token changes nothing. */
  revoke(token: string): void;
  revokeAll(userId: number): void;
}

export interface SessionLimits {
  /** How long an unused session lasts; every use starts it again. */
  idleSeconds: number;
  /** How long any session lasts from its sign-in, however often it is used. */
  maxAgeSeconds: number;
  /** Sessions one user holds at most; a new sign-in ends the oldest beyond it. */
  perUser: number;
}

/**
 * Session tokens: 256 random bits, stored only as their SHA-256. A session ends when it goes unused
 * for `idleSeconds` (or a little less, see `RENEWAL_STEP_MS`), `maxAgeSeconds` after its sign-in whatever its
 * use, on sign-out, or when the user signs in more often than `perUser` sessions allow (the oldest goes).
 */
export function createTokenStore(db: Db, limits: SessionLimits, now: () => number = Date.now): TokenStore {
  const insert = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, expires_at, issued_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare('SELECT user_id, expires_at, issued_at FROM tokens WHERE token_hash = ?');
  const extend = db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const removeUser = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const keepNewest = db.prepare(
    `DELETE FROM tokens WHERE user_id = @userId AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE user_id = @userId ORDER BY issued_at DESC, rowid DESC LIMIT @keep)`,
  );
  const idleMs = limits.idleSeconds * 1000;
  const maxAgeMs = limits.maxAgeSeconds * 1000;
  const renewalStepMs = Math.min(RENEWAL_STEP_MS, idleMs / 10);

  return {
    issue(userId) {
      const time = now();
      purge.run(time);
      const token = randomBytes(32).toString('base64url');
      insert.run(hashOf(token), userId, time + Math.min(idleMs, maxAgeMs), time);
      keepNewest.run({ userId, keep: Math.max(1, limits.perUser) });
      return token;
    },
    renew(token) {
      const hash = hashOf(token);
      const time = now();
      const row = find.get(hash) as { user_id: number; expires_at: number; issued_at: number } | undefined;
      if (!row) return null;
      if (row.expires_at <= time) {
        remove.run(hash);
        return null;
      }
      // Each use starts the idle time again, but never past the session's absolute end. It is written
      // at most once a step: the map asks many times a minute, and every write waits for the others.
      const expiresAt = Math.min(time + idleMs, row.issued_at + maxAgeMs);
      if (expiresAt - row.expires_at >= renewalStepMs) extend.run(expiresAt, hash);
      return row.user_id;
    },
    revoke(token) {
      remove.run(hashOf(token));
    },
    revokeAll(userId) {
      removeUser.run(userId);
    },
  };
}
