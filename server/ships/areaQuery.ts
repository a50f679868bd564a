import type { Db } from '../db/database';
import { lastReport, isFresh, toAreaShip, type AreaShip, type AisReport } from './aisReport';
import { AreaIndex, inBox, MAX_AREA_SHIPS, type AreaBox } from './areaIndex';
import { allPlacedShips } from './fleet';

export type { AreaBox } from './areaIndex';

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

const indexes = new WeakMap<Db, AreaIndex>();

/**
 * The area index of a database's fleet, made from its ships table on first use unless one was given
 * (`useAreaIndex`). The fleet changes only when the demo data is seeded, before the server takes
 * requests.
 */
export function areaIndexOf(db: Db, nowS: number): AreaIndex {
  let index = indexes.get(db);
  if (!index) indexes.set(db, (index = new AreaIndex(allPlacedShips(db), nowS)));
  return index;
}

/** Makes `index` the area index of `db`, whose ships table holds exactly the rows it was made from. */
export function useAreaIndex(db: Db, index: AreaIndex): void {
  indexes.set(db, index);
}

/** The ships whose last report lies in the box and is at most `ageMinutes` old (see `AreaIndex`). */
export function queryArea(db: Db, box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
  return areaIndexOf(db, nowS).query(box, ageMinutes, nowS);
}

/** The same answer from every ship in the table, without the index: the baseline the index must beat. */
export function scanArea(db: Db, box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
  return selectArea(
    allPlacedShips(db).map((ship) => lastReport(ship, nowS)),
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
