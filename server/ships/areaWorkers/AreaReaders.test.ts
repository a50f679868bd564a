// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../db/database';
import { seedFleet } from '../../demo/fleet/seedFleet';
import { AreaIndex, type AreaBox } from '../areaIndex';
import { allShipRows, allShips } from '../fleet';
import { AreaReaders } from './AreaReaders';

const NOW_S = Date.UTC(2025, 4, 12, 6, 30) / 1000;
let db: Db;
let readers: AreaReaders;
let index: AreaIndex;

beforeAll(async () => {
  db = openDatabase(':memory:');
  seedFleet(db);
  readers = await AreaReaders.start(3, allShipRows(db), NOW_S);
  index = new AreaIndex(allShips(db), NOW_S);
}, 60_000);
afterAll(async () => {
  await readers?.close();
  db?.close();
});

describe('AreaReaders', () => {
  it.each<[string, AreaBox]>([
    ['a busy view off Yangshan', { minLat: 30.45, minLon: 122.08, maxLat: 30.7, maxLon: 122.22 }],
    ['the antimeridian', { minLat: 20, minLon: 170, maxLat: 50, maxLon: -170 }],
    [
      'the whole world, cut at the most rows a reply holds',
      { minLat: -90, minLon: -180, maxLat: 90, maxLon: 180 },
    ],
    ['a box holding nothing', { minLat: -60, minLon: -120, maxLat: -59, maxLon: -119 }],
  ])('answer %s as the server’s own index does, shares joined in id order', async (_name, box) => {
    const later = NOW_S + 45;
    expect(await readers.queryJson(box, 240, later)).toBe(index.queryJson(box, 240, later));
  });
});
