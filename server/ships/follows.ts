import type { Db } from '../db/database';

/** A user follows at most this many ships; the list screen shows them all at once. */
export const MAX_FOLLOWED = 500;

export type FollowOutcome = 'followed' | 'unfollowed' | 'limit';

export const isFollowing = (db: Db, userId: number, shipId: number): boolean =>
  db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND ship_id = ?').get(userId, shipId) !== undefined;

/** Follows a ship the user does not follow, and unfollows one the user does, as the follow button does. */
export function toggleFollow(db: Db, userId: number, shipId: number, nowMs: number): FollowOutcome {
  return db
    .transaction((): FollowOutcome => {
      if (db.prepare('DELETE FROM follows WHERE user_id = ? AND ship_id = ?').run(userId, shipId).changes)
        return 'unfollowed';
      const count = db
        .prepare('SELECT COUNT(*) FROM follows WHERE user_id = ?')
        .pluck()
        .get(userId) as number;
      if (count >= MAX_FOLLOWED) return 'limit';
      // Strictly later than the last follow, so "latest first" holds for follows in the same millisecond.
      db.prepare(
        `INSERT INTO follows (user_id, ship_id, followed_at)
       VALUES (@userId, @shipId, MAX(@nowMs, COALESCE((SELECT MAX(followed_at) + 1 FROM follows WHERE user_id = @userId), 0)))`,
      ).run({ userId, shipId, nowMs });
      return 'followed';
    })
    .immediate();
}

/** One row of `follow/list`. */
export interface FollowedShip {
  shipId: number;
  shipName: string;
  nationalName: string;
  imoCode: string;
  mmsi: string;
  callSign: string;
}

/** The ships the user follows, the latest followed first. */
export function followedShips(db: Db, userId: number): FollowedShip[] {
  return db
    .prepare(
      `SELECT s.id AS shipId, s.name AS shipName, s.flag AS nationalName, s.imo AS imoCode, s.mmsi, s.callsign AS callSign
       FROM follows f JOIN ships s ON s.id = f.ship_id
       WHERE f.user_id = ? ORDER BY f.followed_at DESC`,
    )
    .all(userId) as FollowedShip[];
}
