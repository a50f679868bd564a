import type { Db } from '../../db/database';
import type { ShipRow } from '../../ships/fleet';
import { buildFleet, generateFleet, type FleetOptions } from './buildFleet';
import type { DemoShip } from './demoShip';
import { fleetIsStored, fleetVersionOf } from './fleetVersion';

/**
 * Stores the demo fleet once per fleet version. Ships keep their ids from run to run, so follows and
 * search histories survive a new version; ships that no longer exist take theirs with them. Once
 * stored, the table holds exactly the rows of `fleetRows(options)`.
 */
export function seedFleet(db: Db, options: FleetOptions = {}): void {
  if (fleetIsStored(db, options)) return;
  storeShips(db, buildFleet(options));
  db.transaction(() => {
    db.prepare('DELETE FROM demo_fleet').run();
    db.prepare('INSERT INTO demo_fleet (version) VALUES (?)').run(fleetVersionOf(options));
  })();
}

/** The fleet's rows as `seedFleet` stores them, in id order; made anew, so nothing holds the fleet after. */
export function fleetRows(options: FleetOptions = {}): ShipRow[] {
  return generateFleet(options.laneShips)
    .map(shipRowOf)
    .sort((a, b) => a.id - b.id);
}

export function shipRowOf(ship: DemoShip): ShipRow {
  return {
    id: ship.id,
    name: ship.name,
    mmsi: ship.mmsi,
    imo: ship.imo,
    callsign: ship.callsign,
    flag: ship.flag,
    type_code: ship.typeCode,
    type_name: ship.typeName,
    base_type: ship.baseType,
    length: ship.length,
    breadth: ship.breadth,
    draught: ship.draught,
    dwt: ship.dwt,
    gt: ship.gt,
    capacity: ship.capacity,
    capacity_unit: ship.capacityUnit,
    build_date: ship.buildDate,
    shipyard: ship.shipyard,
    has_base: ship.hasBase ? 1 : 0,
    motion: JSON.stringify(ship.motion),
    report: JSON.stringify(ship.report),
    quirks: ship.quirks.join(','),
  };
}

const COLUMNS: readonly (keyof ShipRow)[] = [
  'id',
  'name',
  'mmsi',
  'imo',
  'callsign',
  'flag',
  'type_code',
  'type_name',
  'base_type',
  'length',
  'breadth',
  'draught',
  'dwt',
  'gt',
  'capacity',
  'capacity_unit',
  'build_date',
  'shipyard',
  'has_base',
  'motion',
  'report',
  'quirks',
];

export function storeShips(db: Db, ships: readonly DemoShip[]): void {
  // Values by position: binding 22 named values per row cost half again as much, 30 000 rows at a start.
  const upsert = db.prepare(`
    INSERT INTO ships (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})
    ON CONFLICT(id) DO UPDATE SET
      ${COLUMNS.filter((column) => column !== 'id')
        .map((column) => `${column} = excluded.${column}`)
        .join(', ')}`);
  db.transaction(() => {
    db.exec('CREATE TEMP TABLE IF NOT EXISTS fleet_ids (id INTEGER PRIMARY KEY); DELETE FROM fleet_ids;');
    const keep = db.prepare('INSERT INTO fleet_ids (id) VALUES (?)');
    for (const ship of ships) {
      const row = shipRowOf(ship);
      upsert.run(COLUMNS.map((column) => row[column]));
      keep.run(ship.id);
    }
    db.exec('DELETE FROM ships WHERE id NOT IN (SELECT id FROM fleet_ids); DROP TABLE fleet_ids;');
    // The keyword search's text index, made once from the stored rows: far faster than row by row.
    db.exec("INSERT INTO ship_text (ship_text) VALUES ('rebuild')");
  })();
}
