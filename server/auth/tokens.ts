import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface TokenStore {
  issue(userId: number): string;
  /** The user of a live token, extending its life; null for an unknown or expired one. */
  renew(token: string): number | null;
  revokeAll(userId: number): void;
}

/** Session tokens: 256 random bits, stored only as their SHA-256, with a sliding expiry. */
export function createTokenStore(db: Db, ttlSeconds: number, now: () => number = Date.now): TokenStore {
  const insert = db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)');
  const find = db.prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?');
  const extend = db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const removeUser = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');

  return {
    issue(userId) {
      purge.run(now());
      const token = randomBytes(32).toString('base64url');
      insert.run(hashOf(token), userId, now() + ttlSeconds * 1000);
      return token;
    },
    renew(token) {
      const hash = hashOf(token);
      const row = find.get(hash) as { user_id: number; expires_at: number } | undefined;
      if (!row) return null;
      if (row.expires_at <= now()) {
        remove.run(hash);
        return null;
      }
      extend.run(now() + ttlSeconds * 1000, hash);
      return row.user_id;
    },
    revokeAll(userId) {
      removeUser.run(userId);
    },
  };
}
