import { lastReport, toAreaShip, type AisReport, type AreaShip } from './aisReport';
import type { PlacedShipRow, TrackedShip } from './fleet';

/** A view box in degrees; `minLon` may exceed `maxLon` when the box spans the antimeridian. */
export interface AreaBox {
  minLat: number;
  minLon: number;
  maxLat: number;
  maxLon: number;
}

/** The most rows one area reply carries: far more than any zoom-12 view holds. */
export const MAX_AREA_SHIPS = 3_000;

/** Faster than any ship of the fleet (pilot boats and ferries make about 23 knots), in degrees of latitude a second. */
const MAX_DRIFT_DEG_PER_S = 30 / 60 / 3600;
/** Grid cells of a tenth of a degree: a zoom-12 view touches a few dozen. */
const CELL_DEG = 0.1;
const COLUMNS = 3600;
const ROWS = 1800;
/** Ships placed per slice of a refresh, so that no slice holds the thread for more than a few ms. */
const SLICE = 250;
/** How often the positions in the grid are brought up to date. */
export const REFRESH_EVERY_S = 30;

export const lonRanges = (box: AreaBox): [number, number][] =>
  box.minLon <= box.maxLon
    ? [[box.minLon, box.maxLon]]
    : [
        [box.minLon, 180],
        [-180, box.maxLon],
      ];

export function inBox(box: AreaBox, lon: number, lat: number): boolean {
  return lat >= box.minLat && lat <= box.maxLat && lonRanges(box).some(([lo, hi]) => lon >= lo && lon <= hi);
}

interface CachedRow {
  timeS: number;
  report: AisReport;
  lon: number;
  lat: number;
  /** The area row and its JSON, made when a reply first needs them: most ships are in no view asked for. */
  row?: AreaShip;
  json?: Buffer;
}

const NO_BYTES = Buffer.alloc(0);
const [OPEN_BRACKET, COMMA, CLOSE_BRACKET] = Buffer.from('[,]');

const areaRowOf = (hit: CachedRow): AreaShip => (hit.row ??= toAreaShip(hit.report));

/** Where every ship was at one moment, by grid cell: cell → ship indices, in id order. */
interface Grid {
  atS: number;
  cells: Map<number, Int32Array>;
}

const cellKey = (column: number, row: number): number => row * COLUMNS + column;
const columnOf = (lon: number) => Math.min(COLUMNS - 1, Math.max(0, Math.floor((lon + 180) / CELL_DEG)));
const rowOf = (lat: number) => Math.min(ROWS - 1, Math.max(0, Math.floor((lat + 90) / CELL_DEG)));
const cellAt = (lon: number, lat: number): number => cellKey(columnOf(lon), rowOf(lat));

/**
 * The ships of the fleet by where they are, for the map's area query. Positions are a pure function of
 * ship and time, so the grid holds where each ship was when it was last filled; a query widens its
 * box by how far a ship can have sailed since, then decides by each candidate's exact position now.
 * The grid is refilled in the background in small slices, never on the request path, and the answer
 * stays exact however old the grid is (only slower).
 */
export class AreaIndex {
  private grid: Grid;
  /** The last area row of each ship, kept until its next AIS report. */
  private readonly rows: Array<CachedRow | undefined>;
  private refreshing = false;

  /**
   * `ships` in id order; `cells`, when given, the grid cell of each at `nowS` (see `cellsOf`), made by
   * others: then the rows of the ships are made only as answers need them.
   */
  constructor(
    private readonly ships: readonly TrackedShip<PlacedShipRow>[],
    nowS: number,
    cells?: Int32Array,
  ) {
    this.rows = new Array(ships.length);
    if (cells && cells.length !== ships.length) throw new Error('one grid cell per ship expected');
    const placed = cells ?? new Int32Array(ships.length);
    if (!cells) this.place(nowS, 0, ships.length, placed);
    this.grid = { atS: nowS, cells: gridOf(placed) };
  }

  get size(): number {
    return this.ships.length;
  }

  /**
   * The ships whose last report lies in the box and is at most `ageMinutes` old, in id order, at most
   * `MAX_AREA_SHIPS`: candidates are visited in id order and the walk stops once the reply is full.
   */
  query(box: AreaBox, ageMinutes: number, nowS: number): AreaShip[] {
    return this.hits(box, ageMinutes, nowS).map(areaRowOf);
  }

  /**
   * The same rows as a JSON array in UTF-8, between `before` and `after`. Each row's bytes are made once
   * per report and copied into the answer: a busy view's hundreds of rows are never joined as text and
   * encoded again, which cost ten times as much.
   */
  queryJson(box: AreaBox, ageMinutes: number, nowS: number, before = NO_BYTES, after = NO_BYTES): Buffer {
    const rows = this.hits(box, ageMinutes, nowS).map(
      (hit) => (hit.json ??= Buffer.from(JSON.stringify(areaRowOf(hit)))),
    );
    let length = before.length + 2 + Math.max(0, rows.length - 1) + after.length;
    for (const row of rows) length += row.length;
    const answer = Buffer.allocUnsafe(length);
    let at = before.copy(answer, 0);
    answer[at++] = OPEN_BRACKET;
    rows.forEach((row, i) => {
      if (i > 0) answer[at++] = COMMA;
      at += row.copy(answer, at);
    });
    answer[at++] = CLOSE_BRACKET;
    after.copy(answer, at);
    return answer;
  }

  private hits(box: AreaBox, ageMinutes: number, nowS: number): CachedRow[] {
    const hits: CachedRow[] = [];
    for (const index of this.candidates(box, nowS)) {
      const report = this.report(index, nowS);
      if (nowS - report.timeS > ageMinutes * 60 || !inBox(box, report.lon, report.lat)) continue;
      hits.push(report);
      if (hits.length === MAX_AREA_SHIPS) break;
    }
    return hits;
  }

  /** Refills the grid in slices between other work; `done` runs when the new grid is in use. */
  refresh(nowS: number, done?: () => void): void {
    if (this.refreshing) return;
    this.refreshing = true;
    const cells = new Int32Array(this.ships.length);
    const step = (from: number) => {
      const to = Math.min(this.ships.length, from + SLICE);
      this.place(nowS, from, to, cells);
      if (to < this.ships.length) {
        setImmediate(() => step(to));
        return;
      }
      this.grid = { atS: nowS, cells: gridOf(cells) };
      this.refreshing = false;
      done?.();
    };
    step(0);
  }

  /** Refreshes every `REFRESH_EVERY_S` seconds of the clock until the returned function is called. */
  keepFresh(clockS: () => number): () => void {
    const timer = setInterval(() => this.refresh(clockS()), REFRESH_EVERY_S * 1000);
    timer.unref();
    return () => clearInterval(timer);
  }

  private place(nowS: number, from: number, to: number, cells: Int32Array): void {
    for (let index = from; index < to; index++) {
      const report = this.report(index, nowS);
      cells[index] = cellAt(report.lon, report.lat);
    }
  }

  /** The ship's last report, computed once per report. */
  private report(index: number, nowS: number): CachedRow {
    const ship = this.ships[index];
    const timeS = ship.motion.lastReportS(nowS);
    const known = this.rows[index];
    if (known && known.timeS === timeS) return known;
    const aisReport = lastReport(ship, nowS);
    const fresh: CachedRow = {
      timeS,
      report: aisReport,
      lon: aisReport.state.lon,
      lat: aisReport.state.lat,
    };
    this.rows[index] = fresh;
    return fresh;
  }

  /** Indices of the ships that can be in the box now, in id order. */
  private candidates(box: AreaBox, nowS: number): Int32Array {
    const driftLat = MAX_DRIFT_DEG_PER_S * Math.abs(nowS - this.grid.atS);
    const minLat = Math.max(-90, box.minLat - driftLat);
    const maxLat = Math.min(90, box.maxLat + driftLat);
    const cos = Math.max(0.05, Math.cos((Math.max(Math.abs(minLat), Math.abs(maxLat)) * Math.PI) / 180));
    const driftLon = driftLat / cos;
    const parts: Int32Array[] = [];
    let total = 0;
    const wholeWorld = box.minLon <= box.maxLon && box.maxLon - box.minLon + 2 * driftLon >= 360;
    const ranges: [number, number][] = wholeWorld
      ? [[-180, 180]]
      : lonRanges(box).flatMap(([lo, hi]) => splitAtAntimeridian(lo - driftLon, hi + driftLon));
    const take = (cell: Int32Array | undefined) => {
      if (!cell) return;
      parts.push(cell);
      total += cell.length;
    };
    for (const [lo, hi] of ranges) {
      const [firstRow, lastRow] = [rowOf(minLat), rowOf(maxLat)];
      const [firstColumn, lastColumn] = [columnOf(lo), columnOf(hi)];
      // A wide box walks the filled cells rather than every cell it covers.
      if ((lastRow - firstRow + 1) * (lastColumn - firstColumn + 1) > this.grid.cells.size) {
        for (const [key, cell] of this.grid.cells) {
          const [row, column] = [Math.floor(key / COLUMNS), key % COLUMNS];
          if (row >= firstRow && row <= lastRow && column >= firstColumn && column <= lastColumn) take(cell);
        }
      } else {
        for (let row = firstRow; row <= lastRow; row++)
          for (let column = firstColumn; column <= lastColumn; column++)
            take(this.grid.cells.get(cellKey(column, row)));
      }
    }
    const all = new Int32Array(total);
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    // A ship can be in two ranges only when a widened range reaches round the world; sorted, repeats sit side by side.
    all.sort();
    return ranges.length > 1 ? unique(all) : all;
  }
}

function splitAtAntimeridian(lo: number, hi: number): [number, number][] {
  if (lo < -180)
    return [
      [lo + 360, 180],
      [-180, hi],
    ];
  if (hi > 180)
    return [
      [lo, 180],
      [-180, hi - 360],
    ];
  return [[lo, hi]];
}

function unique(sorted: Int32Array): Int32Array {
  let n = 0;
  for (let i = 0; i < sorted.length; i++) if (i === 0 || sorted[i] !== sorted[i - 1]) sorted[n++] = sorted[i];
  return sorted.subarray(0, n);
}

/** Ship indices by grid cell, in id order, from the cell of each ship. */
function gridOf(cellOfShip: Int32Array): Map<number, Int32Array> {
  const lists = new Map<number, number[]>();
  cellOfShip.forEach((key, index) => {
    const list = lists.get(key);
    if (list) list.push(index);
    else lists.set(key, [index]);
  });
  return new Map([...lists].map(([key, list]) => [key, Int32Array.from(list)]));
}

/**
 * The grid cell at `atS` of every `step`-th ship from `first`, in that order: one process's share of
 * the cells an `AreaIndex` of several processes takes, each placing some of the same ships.
 */
export function cellsOf(
  ships: readonly TrackedShip<PlacedShipRow>[],
  atS: number,
  first: number,
  step: number,
): Int32Array {
  const cells = new Int32Array(Math.max(0, Math.ceil((ships.length - first) / step)));
  for (let i = 0; i < cells.length; i++) {
    const { state } = lastReport(ships[first + i * step], atS);
    cells[i] = cellAt(state.lon, state.lat);
  }
  return cells;
}
