import type { Db } from '../db/database';
import type { ShipQuirk } from '../demo/fleet/demoShip';
import { ShipMotion } from '../demo/fleet/motion';

/** One row of the `ships` table. */
export interface ShipRow {
  id: number;
  name: string;
  mmsi: string;
  imo: string;
  callsign: string;
  flag: string;
  type_code: number;
  type_name: string;
  base_type: string;
  length: number;
  breadth: number;
  draught: number;
  dwt: number;
  gt: number;
  capacity: number | null;
  capacity_unit: string;
  build_date: string;
  shipyard: string;
  has_base: number;
  motion: string;
  report: string;
  quirks: string;
}

/** The columns that place a ship on the map and fill its row of an area's answer. */
export type PlacedShipRow = Pick<
  ShipRow,
  | 'id'
  | 'name'
  | 'mmsi'
  | 'imo'
  | 'callsign'
  | 'type_code'
  | 'length'
  | 'breadth'
  | 'motion'
  | 'report'
  | 'quirks'
>;

/** A stored ship with its motion, which says where it is at any moment. */
export interface TrackedShip<Row extends PlacedShipRow = ShipRow> {
  row: Row;
  motion: ShipMotion;
  quirks: ReadonlySet<ShipQuirk>;
}

// Parsing a motion plan costs more than reading the row; plans change only when the fleet is reseeded.
const tracked = new Map<number, TrackedShip<PlacedShipRow>>();

export function trackShip<Row extends PlacedShipRow>(row: Row): TrackedShip<Row> {
  const known = tracked.get(row.id);
  if (known && known.row.motion === row.motion && known.row.report === row.report) {
    known.row = row;
    return known as TrackedShip<Row>;
  }
  const ship: TrackedShip<Row> = {
    row,
    motion: new ShipMotion(row.id, JSON.parse(row.motion), JSON.parse(row.report)),
    quirks: new Set(row.quirks ? (row.quirks.split(',') as ShipQuirk[]) : []),
  };
  tracked.set(row.id, ship);
  return ship;
}

export function findShip(db: Db, id: number): TrackedShip | undefined {
  const row = db.prepare('SELECT * FROM ships WHERE id = ?').get(id) as ShipRow | undefined;
  return row && trackShip(row);
}

/** Every ship, in id order, with the columns that place it: a whole fleet's other columns cost more to read than these. */
export const allPlacedShips = (db: Db): TrackedShip<PlacedShipRow>[] =>
  (
    db
      .prepare(
        `SELECT id, name, mmsi, imo, callsign, type_code, length, breadth, motion, report, quirks
         FROM ships ORDER BY id`,
      )
      .all() as PlacedShipRow[]
  ).map(trackShip);
