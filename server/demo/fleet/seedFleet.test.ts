// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../db/database';
import type { ShipRow } from '../../ships/fleet';
import { fleetIsStored } from './fleetVersion';
import { fleetRows, seedFleet } from './seedFleet';

// A small fleet: the edge ships, the harbour craft and the fairway traffic, and a few lane ships.
const SMALL = { laneShips: 40 };
const OTHER = { laneShips: 10 };

let db: Db;
afterEach(() => db?.close());

/**
 * Sorted by id because toEqual also compares order, so fleetRows has to come in id order as well.
 */
const storedRows = (): ShipRow[] => db.prepare('SELECT * FROM ships ORDER BY id').all() as ShipRow[];

describe('seedFleet', () => {
  it('stores exactly the rows of fleetRows, which other processes index without reading them back', () => {
    db = openDatabase(':memory:');
    expect(fleetIsStored(db, SMALL)).toBe(false);
    seedFleet(db, SMALL);
    expect(storedRows()).toEqual(fleetRows(SMALL));
    // The check depends on the options: the same database counts as stored for one fleet size and
    // not for another.
    expect([fleetIsStored(db, SMALL), fleetIsStored(db, OTHER)]).toEqual([true, false]);
  });

  it('replaces an earlier fleet by the rows of the new one; follows of the ships that stay stay', () => {
    db = openDatabase(':memory:');
    seedFleet(db, SMALL);
    // The first ship of the smaller fleet must occur in both, and the last of the larger one only
    // there; the follow checks rest on this.
    const [stays, goes] = [fleetRows(OTHER)[0].id, fleetRows(SMALL).at(-1)!.id];
    db.prepare(
      "INSERT INTO users (id, username, mobile, password_hash, created_at) VALUES (1, 'u', 'u', 'h', 0)",
    ).run();
    const follow = db.prepare('INSERT INTO follows (user_id, ship_id, followed_at) VALUES (1, ?, 0)');
    [stays, goes].forEach((id) => follow.run(id));
    // Makes the surviving row differ from its generated form, so the comparison after reseeding
    // also proves that existing rows are overwritten.
    db.prepare("UPDATE ships SET name = 'RENAMED' WHERE id = ?").run(stays);

    seedFleet(db, OTHER);
    expect(storedRows()).toEqual(fleetRows(OTHER));
    expect(fleetIsStored(db, OTHER)).toBe(true);
    // The follow of the ship that left is gone, while the other outlives the replacement of its
    // ship's row.
    expect(db.prepare('SELECT ship_id FROM follows').pluck().all()).toEqual([stays]);
  });
});
