// What one request can cost the reference server, each as a ratio to an ordinary request measured in
// the same run: a track from the earliest start dates beside a week's track, an unrelated request
// answered while such tracks run beside the same request alone, and the rate limiter holding 100 000
// made-up keys beside one holding ten.
import { buildFleet, FIRST_FLEET_ID } from '../server/demo/fleet/buildFleet';
import { createRateLimiter } from '../server/auth/rateLimit';
import { openDatabase } from '../server/db/database';
import { encryptPassword } from '../frame/encryptPassword';
import { startServer } from '../server/main';

const HARBOUR_CRAFT = FIRST_FLEET_ID + 5;
const VOYAGER = buildFleet().find((ship) => ship.motion.kind === 'voyages' && ship.id > FIRST_FLEET_ID)!.id;
const DAY = 86_400_000;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

// A real port: requests wait for the one thread as they would from phones.
const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
const send = (url: string, payload: object, token = '') =>
  fetch(new URL(url, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', api_token: token },
    body: JSON.stringify(payload),
  });
const signIn = await send('api/login', {
  username: '13800138000',
  password: encryptPassword('demo1234'),
});
const token = signIn.headers.get('api_token') ?? '';
const post = async (url: string, payload: object) => (await send(url, payload, token)).text();
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const end = `${day(Date.now())} 23:59:59`;
const week = { start: `${day(Date.now() - 6 * DAY)} 00:00:00`, end };

const rows: string[][] = [];
for (const [label, shipId] of [
  ['harbour craft', HARBOUR_CRAFT],
  ['ocean voyager', VOYAGER],
] as const) {
  const weekMs: number[] = [];
  const earliestMs: number[] = [];
  for (let i = 0; i < 15; i++) {
    weekMs.push(await timed(() => post('svoyage/svoyage', { shipId, ...week })));
    earliestMs.push(
      await timed(() => post('svoyage/svoyage', { shipId, start: '0000-01-01 00:00:00', end })),
    );
  }
  rows.push([`track from year 0, ${label}`, median(weekMs).toFixed(1), median(earliestMs).toFixed(1)]);
}

const aloneMs: number[] = [];
const besideMs: number[] = [];
for (let i = 0; i < 15; i++) {
  aloneMs.push(await timed(() => post('follow/list', {})));
  const worst = ['1000-01-01', '0001-01-01', '1970-01-01'].flatMap((start) =>
    [HARBOUR_CRAFT, VOYAGER].map((shipId) => post('svoyage/svoyage', { shipId, start, end })),
  );
  besideMs.push(await timed(() => post('follow/list', {})));
  await Promise.all(worst);
}
rows.push(['follow/list beside 6 such tracks', median(aloneMs).toFixed(1), median(besideMs).toFixed(1)]);
await server.close();

function limiterMs(keys: number): number {
  const limiter = createRateLimiter(openDatabase(':memory:'), 'bench', 10, 15 * 60_000, { maxKeys: 200_000 });
  for (let i = 0; i < keys; i++) limiter.take(`held-${i}`);
  const start = performance.now();
  for (let i = 0; i < 10_000; i++) limiter.take(`new-${i}`);
  return (performance.now() - start) / 10;
}
rows.push(['limiter: 1 000 new keys, ms', limiterMs(10).toFixed(2), limiterMs(100_000).toFixed(2)]);

const header = ['request', 'baseline ms', 'measured ms', 'ratio'];
const table = rows.map((row) => [...row, (Number(row[2]) / Number(row[1])).toFixed(2)]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
console.log("baseline: a week's track; the request alone; a limiter holding 10 keys");
for (const row of [header, ...table])
  console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
