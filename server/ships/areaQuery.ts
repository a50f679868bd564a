import type { Db } from '../db/database';
import { lastReport, isFresh, toAreaShip, type AreaShip, type AisReport } from './aisReport';
import { allShips, trackShip, type ShipRow } from './fleet';

/** A view box in degrees; `minLon` may exceed `maxLon` when the box spans the antimeridian. */
export interface AreaBox {
  minLat: number;
  minLon: number;
  maxLat: number;
  maxLon: number;
}

/** The most rows one area reply carries: far more than any zoom-12 view holds. */
export const MAX_AREA_SHIPS = 3_000;

/** The index is brought up to date when it is older than this; positions move little in a minute. */
const INDEX_MAX_AGE_S = 60;
/** How far the fastest ship (40 kn, with room to spare) moves while the index ages: degrees of latitude. */
const DRIFT_DEG = (40 / 60) * (INDEX_MAX_AGE_S / 3600) * 1.1;

const indexedAt = new WeakMap<Db, number>();

/**
 * Reads "minLat,minLon,maxLat,maxLon" (the map's view). Longitudes of a view panned round the world are
 * brought into [-180, 180]; null for a text that is not such a box.
 */
export function parseAreaBox(rgn: string): AreaBox | null {
  const parts = rgn.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return null;
  const [minLat, rawMinLon, maxLat, rawMaxLon] = parts;
  if (minLat > maxLat || rawMinLon > rawMaxLon || minLat < -90 || maxLat > 90) return null;
  if (rawMaxLon - rawMinLon >= 360) return { minLat, minLon: -180, maxLat, maxLon: 180 };
  const turns = Math.floor((rawMinLon + 180) / 360);
  const minLon = rawMinLon - 360 * turns;
  const maxLon = rawMaxLon - 360 * turns;
  return { minLat, minLon, maxLat, maxLon: maxLon > 180 ? maxLon - 360 : maxLon };
}

const lonRanges = (box: AreaBox): [number, number][] =>
  box.minLon <= box.maxLon
    ? [[box.minLon, box.maxLon]]
    : [
        [box.minLon, 180],
        [-180, box.maxLon],
      ];

export function inBox(box: AreaBox, lon: number, lat: number): boolean {
  return lat >= box.minLat && lat <= box.maxLat && lonRanges(box).some(([lo, hi]) => lon >= lo && lon <= hi);
}

/** Puts every ship's last reported position into the spatial index. */
export function refreshAreaIndex(db: Db, nowS: number): void {
  const ships = allShips(db);
  const put = db.prepare(
    'INSERT OR REPLACE INTO ship_area (id, min_lon, max_lon, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM ship_area').run();
    for (const ship of ships) {
      const { state } = lastReport(ship, nowS);
      put.run(ship.row.id, state.lon, state.lon, state.lat, state.lat);
    }
  })();
  indexedAt.set(db, nowS);
}

function ensureFreshIndex(db: Db, nowS: number): void {
  const at = indexedAt.get(db);
  if (at === undefined || Math.abs(nowS - at) > INDEX_MAX_AGE_S) refreshAreaIndex(db, nowS);
}

/**
 * The ships whose last report lies in the box and is at most `ageMinutes` old. The spatial index finds
 * the ships near the box; their exact positions now decide.
 */
export function queryArea(db: Db, box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
  ensureFreshIndex(db, nowS);
  const margin =
    DRIFT_DEG /
    Math.max(0.2, Math.cos((Math.max(Math.abs(box.minLat), Math.abs(box.maxLat)) * Math.PI) / 180));
  const near = db.prepare(`
    SELECT s.* FROM ship_area a JOIN ships s ON s.id = a.id
    WHERE a.min_lon <= ? AND a.max_lon >= ? AND a.min_lat <= ? AND a.max_lat >= ?`);
  const reports: AisReport[] = [];
  for (const [lo, hi] of lonRanges(box)) {
    const rows = near.all(
      hi + margin,
      lo - margin,
      box.maxLat + DRIFT_DEG,
      box.minLat - DRIFT_DEG,
    ) as ShipRow[];
    for (const row of rows) reports.push(lastReport(trackShip(row), nowS));
  }
  return selectArea(reports, box, ageMinutes, nowS);
}

/** The same answer from every ship in the table, without the index: the baseline the index must beat. */
export function scanArea(db: Db, box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
  return selectArea(
    allShips(db).map((ship) => lastReport(ship, nowS)),
    box,
    ageMinutes,
    nowS,
  );
}

function selectArea(reports: AisReport[], box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
  const seen = new Set<number>();
  const hits: AreaShip[] = [];
  for (const report of reports) {
    const id = report.ship.row.id;
    if (seen.has(id) || !isFresh(report, nowS, ageMinutes) || !inBox(box, report.state.lon, report.state.lat))
      continue;
    seen.add(id);
    hits.push(toAreaShip(report));
  }
  return hits.sort((a, b) => a.shipId - b.shipId).slice(0, MAX_AREA_SHIPS);
}
