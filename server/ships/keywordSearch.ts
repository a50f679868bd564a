import type { Db } from '../db/database';
import { toSearchHit, type SearchHit, type SearchRow } from './searchHit';

/** A search lists at most this many ships, the best matches first. */
export const MAX_HITS = 20;
/** Substring matches a search weighs before ranking; far more than a list can show. */
const MAX_CANDIDATES = 2_000;
/** Shorter texts cannot use the trigram index; they match the start of a name, MMSI, IMO or call sign. */
const TRIGRAM = 3;

const COLUMNS = 's.id, s.name, s.mmsi, s.imo, s.callsign, s.flag, s.type_name';

/** "imo 9123456" finds the ship with IMO 9123456; other texts are searched as typed, spaces tidied. */
export function normaliseKeyword(keyword: string): string {
  const text = keyword.trim().replace(/\s+/g, ' ');
  const imo = /^imo\s?(\d{7})$/i.exec(text);
  return imo ? imo[1] : text;
}

/**
 * Control characters (NUL among them) are in no ship's texts, and the full-text index cannot even be
 * asked for a NUL: a keyword holding one is searched as text like any other and simply matches nothing.
 */
const hasControl = (text: string): boolean =>
  [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** A text as one FTS5 phrase: quoted, so words such as AND, NEAR or "*" are searched for, not obeyed. */
const phrase = (text: string): string => `"${text.replace(/"/g, '""')}"`;

const likePrefix = (text: string): string => `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Ships whose name, MMSI, IMO or call sign contains the keyword, case-insensitively, ranked: an exact
 * match, then names that start with it, numbers and call signs that start with it, names with a word
 * that starts with it, and names or numbers that merely contain it.
 */
export function searchShips(db: Db, keyword: string): SearchHit[] {
  const text = normaliseKeyword(keyword);
  if (!text || hasControl(text)) return [];
  const rows = [...text].length >= TRIGRAM ? containing(db, text) : startingWith(db, text);
  return rank(rows, text).slice(0, MAX_HITS).map(toSearchHit);
}

function containing(db: Db, text: string): SearchRow[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM ship_text t JOIN ships s ON s.id = t.rowid WHERE ship_text MATCH ? LIMIT ?`,
    )
    .all(phrase(text), MAX_CANDIDATES) as SearchRow[];
}

function startingWith(db: Db, text: string): SearchRow[] {
  const pattern = likePrefix(text);
  const rows = [
    ...db
      .prepare(`SELECT ${COLUMNS} FROM ships s WHERE s.name LIKE ? ESCAPE '\\' LIMIT ?`)
      .all(pattern, MAX_CANDIDATES),
    ...db
      .prepare(`SELECT ${COLUMNS} FROM ships s WHERE s.callsign LIKE ? ESCAPE '\\' LIMIT ?`)
      .all(pattern, MAX_CANDIDATES),
  ] as SearchRow[];
  if (/^\d+$/.test(text)) {
    const digits = `${text}*`;
    rows.push(
      ...(db
        .prepare(`SELECT ${COLUMNS} FROM ships s WHERE s.mmsi GLOB ? LIMIT ?`)
        .all(digits, MAX_CANDIDATES) as SearchRow[]),
      ...(db
        .prepare(`SELECT ${COLUMNS} FROM ships s WHERE s.imo GLOB ? LIMIT ?`)
        .all(digits, MAX_CANDIDATES) as SearchRow[]),
    );
  }
  return [...new Map(rows.map((row) => [row.id, row])).values()];
}

/** The same answer by reading every ship: the baseline the index must beat. */
export function scanSearch(db: Db, keyword: string): SearchHit[] {
  const text = normaliseKeyword(keyword);
  if (!text || hasControl(text)) return [];
  const upper = text.toUpperCase();
  const short = [...text].length < TRIGRAM;
  const rows = (db.prepare(`SELECT ${COLUMNS} FROM ships s`).all() as SearchRow[]).filter((row) =>
    [row.name, row.mmsi, row.imo, row.callsign].some((field) =>
      short ? field.toUpperCase().startsWith(upper) : field.toUpperCase().includes(upper),
    ),
  );
  return rank(rows, text).slice(0, MAX_HITS).map(toSearchHit);
}

function score(row: SearchRow, upper: string): number {
  const name = row.name.toUpperCase();
  const numbers = [row.mmsi, row.imo, row.callsign.toUpperCase()];
  if (name === upper || numbers.includes(upper)) return 0;
  if (name.startsWith(upper)) return 1;
  if (numbers.some((n) => n.startsWith(upper))) return 2;
  if (name.includes(` ${upper}`)) return 3;
  return 4;
}

function rank(rows: SearchRow[], text: string): SearchRow[] {
  const upper = text.toUpperCase();
  const scored = rows.map((row) => ({ row, score: score(row, upper) }));
  scored.sort(
    (a, b) =>
      a.score - b.score ||
      Number(a.row.name === '') - Number(b.row.name === '') ||
      a.row.name.length - b.row.name.length ||
      (a.row.name < b.row.name ? -1 : a.row.name > b.row.name ? 1 : 0) ||
      a.row.id - b.row.id,
  );
  return scored.map((entry) => entry.row);
}
