import type { Db } from '../db/database';
import { toSearchHit, type SearchHit, type SearchRow } from './searchHit';

/** How many ships a user's search history keeps; older ones drop off. */
export const MAX_HISTORY = 50;

/** Notes that the user opened a ship picked from the search; opening it again moves it to the top. */
export function recordSearchPick(db: Db, userId: number, shipId: number, nowMs: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO search_history (user_id, ship_id, searched_at)
       VALUES (@userId, @shipId, MAX(@nowMs, COALESCE((SELECT MAX(searched_at) + 1 FROM search_history WHERE user_id = @userId), 0)))
       ON CONFLICT (user_id, ship_id) DO UPDATE SET searched_at = excluded.searched_at`,
    ).run({ userId, shipId, nowMs });
    db.prepare(
      `DELETE FROM search_history WHERE user_id = @userId AND ship_id NOT IN
         (SELECT ship_id FROM search_history WHERE user_id = @userId ORDER BY searched_at DESC LIMIT @keep)`,
    ).run({ userId, keep: MAX_HISTORY });
  }).immediate();
}

/** The user's picked ships, the latest first, as search hits. */
export function searchHistory(db: Db, userId: number): SearchHit[] {
  const rows = db
    .prepare(
      `SELECT s.id, s.name, s.mmsi, s.imo, s.callsign, s.flag, s.type_name
       FROM search_history h JOIN ships s ON s.id = h.ship_id
       WHERE h.user_id = ? ORDER BY h.searched_at DESC`,
    )
    .all(userId) as SearchRow[];
  return rows.map(toSearchHit);
}

export function clearSearchHistory(db: Db, userId: number): void {
  db.prepare('DELETE FROM search_history WHERE user_id = ?').run(userId);
}
