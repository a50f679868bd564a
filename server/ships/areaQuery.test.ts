// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database';
import type { DemoShip } from '../demo/fleet/demoShip';
import { storeShips } from '../demo/fleet/seedFleet';
import { interleaved } from '../placedTogether';
import { AreaIndex, cellsOf } from './areaIndex';
import { parseAreaBox, queryArea, scanArea, type AreaBox } from './areaQuery';
import { allPlacedShips } from './fleet';

const NOW_S = Date.UTC(2025, 4, 12, 6, 30) / 1000;

function ship(
  id: number,
  motion: DemoShip['motion'],
  report: DemoShip['report'] = { everyS: 60, phaseS: 0 },
): DemoShip {
  return {
    id,
    name: `SHIP ${id}`,
    mmsi: String(413_000_000 + id),
    imo: '',
    callsign: `B${id}`,
    flag: 'CHN',
    typeCode: 70,
    typeName: '货船',
    baseType: '杂货船',
    length: 100,
    breadth: 16,
    draught: 6,
    dwt: 5_000,
    gt: 3_000,
    capacity: null,
    capacityUnit: '',
    buildDate: '2010-01-01',
    shipyard: 'yard',
    hasBase: true,
    motion,
    report,
    quirks: [],
  };
}

/** A grid of anchored ships across the antimeridian and near Shanghai, a few under way, one silent. */
function fixture(): DemoShip[] {
  const ships: DemoShip[] = [];
  let id = 1;
  for (const lon of [-179.95, -179.5, 121.9, 122.0, 122.1, 122.2, 179.5, 179.95]) {
    for (const lat of [30.5, 30.6, 30.7])
      ships.push(ship(id++, { kind: 'anchored', port: 'CNSHA', at: [lon, lat] }));
  }
  for (let i = 0; i < 6; i++) {
    ships.push(
      ship(id++, {
        kind: 'shuttle',
        port: 'CNSHA',
        a: [121.95, 30.55],
        b: [122.25, 30.66],
        speed: 12,
        dwellHours: 0.1,
        offsetS: i * 900,
        activity: 'underway',
      }),
    );
  }
  ships.push(
    ship(id, { kind: 'anchored', port: 'CNSHA', at: [122.05, 30.6] }, { everyS: 60, phaseS: 0, lostDays: 2 }),
  );
  return ships;
}

let db: Db;
afterEach(() => db?.close());

function open(): Db {
  db = openDatabase(':memory:');
  storeShips(db, fixture());
  return db;
}

const ids = (rows: { shipId: number }[]) => rows.map((row) => row.shipId);

describe('parseAreaBox', () => {
  it.each([
    ['30.5,121.9,30.7,122.2', { minLat: 30.5, minLon: 121.9, maxLat: 30.7, maxLon: 122.2 }],
    [' 30.5, 121.9 ,30.7,122.2', { minLat: 30.5, minLon: 121.9, maxLat: 30.7, maxLon: 122.2 }],
    ['30,179,31,181', { minLat: 30, minLon: 179, maxLat: 31, maxLon: -179 }],
    ['30,-181,31,-179', { minLat: 30, minLon: 179, maxLat: 31, maxLon: -179 }],
    ['30,238,31,239', { minLat: 30, minLon: -122, maxLat: 31, maxLon: -121 }],
    ['30,-200,31,200', { minLat: 30, minLon: -180, maxLat: 31, maxLon: 180 }],
  ])('reads %s', (rgn, box) => {
    expect(parseAreaBox(rgn)).toEqual(box);
  });

  it.each([
    '',
    '30,121,31',
    '30,121,31,122,5',
    'a,b,c,d',
    '31,121,30,122',
    '30,122,31,121',
    '-91,0,0,1',
    '30,,31,122',
    '1e999,0,2,1',
  ])('refuses %j', (rgn) => {
    expect(parseAreaBox(rgn)).toBeNull();
  });
});

describe('queryArea', () => {
  const boxes: [string, AreaBox][] = [
    ['Shanghai', { minLat: 30.55, minLon: 121.95, maxLat: 30.65, maxLon: 122.15 }],
    ['a box holding nothing', { minLat: 10, minLon: 10, maxLat: 11, maxLon: 11 }],
    ['the antimeridian', { minLat: 30.4, minLon: 179.6, maxLat: 30.8, maxLon: -179.6 }],
    ['the whole world', { minLat: -90, minLon: -180, maxLat: 90, maxLon: 180 }],
    ['a view edge through a row of ships', { minLat: 30.6, minLon: 122.0, maxLat: 30.7, maxLon: 122.1 }],
  ];

  it.each(boxes)('finds in %s what a scan of every ship finds', (_label, box) => {
    open();
    expect(ids(queryArea(db, box, 240, NOW_S))).toEqual(ids(scanArea(db, box, 240, NOW_S)));
  });

  it('finds the ships of a busy box, and both sides of the antimeridian', () => {
    open();
    expect(queryArea(db, boxes[0][1], 240, NOW_S).length).toBeGreaterThan(5);
    const lons = queryArea(db, boxes[2][1], 240, NOW_S).map((row) => Math.sign(row.lon));
    expect(new Set(lons)).toEqual(new Set([1, -1]));
  });

  it('stays exact while the index ages and ships move on', () => {
    open();
    const box = boxes[0][1];
    queryArea(db, box, 240, NOW_S);
    for (const later of [10, 30, 59, 61, 600, 3_600]) {
      expect(ids(queryArea(db, box, 240, NOW_S + later))).toEqual(ids(scanArea(db, box, 240, NOW_S + later)));
    }
  });

  it.each([1, 2, 3, 7, 100])('finds the same when %i processes placed the ships in shares', (shares) => {
    open();
    const ships = allPlacedShips(db);
    const placements = Array.from({ length: shares }, (_, share) => ({
      placement: true as const,
      ships: ships.length,
      cells: Array.from(cellsOf(ships, NOW_S, share, shares)),
    }));
    const index = new AreaIndex(ships, NOW_S, Int32Array.from(interleaved(placements)!));
    for (const [, box] of boxes)
      expect(ids(index.query(box, 240, NOW_S))).toEqual(ids(scanArea(db, box, 240, NOW_S)));
    // Shares of different fleets do not fit together.
    placements[shares - 1].ships! += 1;
    expect(interleaved(placements)).toBeNull();
  });

  it('leaves out ships whose last report is older than the age, in minutes', () => {
    open();
    const box = boxes[0][1];
    const silent = 31;
    expect(ids(queryArea(db, box, 240, NOW_S))).not.toContain(silent);
    expect(ids(queryArea(db, box, 4 * 24 * 60, NOW_S))).toContain(silent);
  });
});
