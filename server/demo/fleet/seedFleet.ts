import type { Db } from '../../db/database';
import { buildFleet, type FleetOptions } from './buildFleet';
import type { DemoShip } from './demoShip';

/** Bump when the fleet's generator changes, so stored databases take the new fleet. */
const FLEET_VERSION = 'fleet-2';

/**
 * Stores the demo fleet once per fleet version. Ships keep their ids from run to run, so follows and
 * search histories survive a new version; ships that no longer exist take theirs with them.
 */
export function seedFleet(db: Db, options: FleetOptions = {}): void {
  const version = `${FLEET_VERSION}:${options.laneShips ?? 'default'}`;
  const stored = db.prepare('SELECT version FROM demo_fleet').pluck().get() as string | undefined;
  if (stored === version) return;
  const ships = buildFleet(options);
  storeShips(db, ships);
  db.transaction(() => {
    db.prepare('DELETE FROM demo_fleet').run();
    db.prepare('INSERT INTO demo_fleet (version) VALUES (?)').run(version);
  })();
}

export function storeShips(db: Db, ships: readonly DemoShip[]): void {
  const upsert = db.prepare(`
    INSERT INTO ships (id, name, mmsi, imo, callsign, flag, type_code, type_name, base_type, length, breadth, draught,
                       dwt, gt, capacity, capacity_unit, build_date, shipyard, has_base, motion, report, quirks)
    VALUES (@id, @name, @mmsi, @imo, @callsign, @flag, @typeCode, @typeName, @baseType, @length, @breadth, @draught,
            @dwt, @gt, @capacity, @capacityUnit, @buildDate, @shipyard, @hasBase, @motion, @report, @quirks)
    ON CONFLICT(id) DO UPDATE SET
      name = excluded.name, mmsi = excluded.mmsi, imo = excluded.imo, callsign = excluded.callsign,
      flag = excluded.flag, type_code = excluded.type_code, type_name = excluded.type_name,
      base_type = excluded.base_type, length = excluded.length, breadth = excluded.breadth,
      draught = excluded.draught, dwt = excluded.dwt, gt = excluded.gt, capacity = excluded.capacity,
      capacity_unit = excluded.capacity_unit, build_date = excluded.build_date, shipyard = excluded.shipyard,
      has_base = excluded.has_base, motion = excluded.motion, report = excluded.report, quirks = excluded.quirks`);
  db.transaction(() => {
    db.exec('CREATE TEMP TABLE IF NOT EXISTS fleet_ids (id INTEGER PRIMARY KEY); DELETE FROM fleet_ids;');
    const keep = db.prepare('INSERT INTO fleet_ids (id) VALUES (?)');
    for (const ship of ships) {
      upsert.run({
        id: ship.id,
        name: ship.name,
        mmsi: ship.mmsi,
        imo: ship.imo,
        callsign: ship.callsign,
        flag: ship.flag,
        typeCode: ship.typeCode,
        typeName: ship.typeName,
        baseType: ship.baseType,
        length: ship.length,
        breadth: ship.breadth,
        draught: ship.draught,
        dwt: ship.dwt,
        gt: ship.gt,
        capacity: ship.capacity,
        capacityUnit: ship.capacityUnit,
        buildDate: ship.buildDate,
        shipyard: ship.shipyard,
        hasBase: ship.hasBase ? 1 : 0,
        motion: JSON.stringify(ship.motion),
        report: JSON.stringify(ship.report),
        quirks: ship.quirks.join(','),
      });
      keep.run(ship.id);
    }
    db.exec('DELETE FROM ships WHERE id NOT IN (SELECT id FROM fleet_ids); DROP TABLE fleet_ids;');
    // The keyword search's text index, made once from the stored rows: far faster than row by row.
    db.exec("INSERT INTO ship_text (ship_text) VALUES ('rebuild')");
  })();
}
