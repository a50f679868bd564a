// The reference server's ship queries against plain full scans of the same data, in the same run: the
// area query of a busy zoom-12 view (in-memory grid, then exact positions) beside computing every ship's
// position and filtering, and the keyword search (trigram and prefix indexes) beside reading every row.
import { openDatabase } from '../server/db/database';
import { DENSE_HUBS } from '../server/demo/fleet/hubs';
import { seedFleet } from '../server/demo/fleet/seedFleet';
import { queryArea, scanArea, type AreaBox } from '../server/ships/areaQuery';
import { scanSearch, searchShips } from '../server/ships/keywordSearch';

const ROUNDS = 200;
const AGE = 240;

/** Median milliseconds of `rounds` runs, after a few to warm up. */
function median(run: (round: number) => unknown, rounds = ROUNDS): number {
  for (let i = 0; i < 5; i++) run(i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const seedStart = performance.now();
const db = openDatabase(':memory:');
seedFleet(db);
const seedMs = performance.now() - seedStart;
const ships = db.prepare('SELECT COUNT(*) FROM ships').pluck().get() as number;

const nowS = Math.floor(Date.now() / 1000);
const rows: string[][] = [];
for (const hub of DENSE_HUBS) {
  const [lon, lat] = hub.zones[0].centre;
  const box: AreaBox = { minLat: lat - 0.075, minLon: lon - 0.15, maxLat: lat + 0.075, maxLon: lon + 0.15 };
  // Each round a few seconds later, as views change: the index refreshes once a minute of server time.
  const indexed = median((i) => queryArea(db, box, AGE, nowS + i * 2));
  const scanned = median((i) => scanArea(db, box, AGE, nowS + i * 2), 20);
  const found = queryArea(db, box, AGE, nowS).length;
  rows.push([
    `area ${hub.key}`,
    String(found),
    indexed.toFixed(2),
    scanned.toFixed(2),
    (scanned / indexed).toFixed(1),
  ]);
}

{
  // A whole-world box: the reply is cut at the most rows it may hold, and so is the work.
  const world: AreaBox = { minLat: -90, minLon: -180, maxLat: 90, maxLon: 180 };
  const indexed = median((i) => queryArea(db, world, AGE, nowS + i * 2), 40);
  const scanned = median((i) => scanArea(db, world, AGE, nowS + i * 2), 10);
  rows.push([
    'area whole world',
    String(queryArea(db, world, AGE, nowS).length),
    indexed.toFixed(2),
    scanned.toFixed(2),
    (scanned / indexed).toFixed(1),
  ]);
}

for (const keyword of ['star', 'HAI', '4134', 'ze', 'harbour']) {
  const indexed = median(() => searchShips(db, keyword));
  const scanned = median(() => scanSearch(db, keyword), 50);
  rows.push([
    `search "${keyword}"`,
    String(searchShips(db, keyword).length),
    indexed.toFixed(2),
    scanned.toFixed(2),
    (scanned / indexed).toFixed(1),
  ]);
}

console.log(`${ships} ships, seeded in ${seedMs.toFixed(0)} ms`);
const header = ['query', 'rows', 'indexed ms', 'full scan ms', 'scan / indexed'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
for (const row of [header, ...rows])
  console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
db.close();
