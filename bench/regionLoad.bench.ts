// The reference server under load, on loopback: 200 clients keep asking for busy zoom-12 views (each
// request a different view over one of the busy waterways), uncompressed and then as a browser asks
// (brotli or gzip), beside the same clients asking for the update check, a trivial route of the same
// server, in the same run; and the bytes of a busy view's reply each way. Load generator: autocannon.
import autocannon, { type Result } from 'autocannon';
import { FAIRWAYS } from '../server/demo/seaLanes';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signInDemo, startBuiltServer } from '../server/testing/builtServer';

const CONNECTIONS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS) || 30;
const PROCESSES = Number(process.env.SERVER_PROCESSES ?? 8);
/** The load generator's own threads: fewer cannot take in busy views' replies as fast as they come, more take the server's cores. */
const GENERATOR_THREADS = 4;
/** What Chromium sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/** A zoom-12 view of a 390 × 844 px phone, as the map screen sends it: "minLat,minLon,maxLat,maxLon". */
function viewAround(lon: number, lat: number): string {
  const perPixel = (2 * Math.PI) / (256 * 2 ** 12);
  const y = Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const latOf = (my: number) => (Math.atan(Math.sinh(my)) * 180) / Math.PI;
  const halfLon = (195 * perPixel * 180) / Math.PI;
  return [latOf(y - 422 * perPixel), lon - halfLon, latOf(y + 422 * perPixel), lon + halfLon].join(',');
}

/** Views over every busy waterway, each moved a little, as many users would look at them. */
function busyViews(count: number): string[] {
  let seed = 42;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_, i) => {
    const points = FAIRWAYS[i % FAIRWAYS.length].points;
    const [lon, lat] = points[Math.floor(next() * points.length)];
    return viewAround(lon + (next() - 0.5) * 0.05, lat + (next() - 0.5) * 0.05);
  });
}

function load(options: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/** The server as `npm start` runs it, in processes of its own so that the load generator does not share their threads. */
const startServerProcess = (dbPath: string) =>
  startBuiltServer({
    dbPath,
    processes: PROCESSES,
    nodeOptions: process.env.SERVER_PROFILE
      ? ['--cpu-prof', `--cpu-prof-dir=${process.env.SERVER_PROFILE}`]
      : [],
  });

/** Milliseconds of one busy view's answer. */
async function timedRegion(url: string, token: string, rgn: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(new URL('region', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', api_token: token },
    body: JSON.stringify({ rgn, age: 240 }),
  });
  if ((await response.json()).code !== '0') throw new Error('the region query failed');
  return performance.now() - started;
}

async function main(): Promise<void> {
  const dbDir = mkdtempSync(join(tmpdir(), 'region-load-'));
  const dbPath = join(dbDir, 'app.sqlite');
  // First on a new database, seeded at start; then again on it, as every later `npm start` runs.
  const fresh = await startServerProcess(dbPath);
  await fresh.close();
  const server = await startServerProcess(dbPath);
  const startMs = server.startMs;
  try {
    const token = await signInDemo(server.url);
    const firstQueryMs = await timedRegion(server.url, token, busyViews(1)[0]);
    const viewsFile = join(mkdtempSync(join(tmpdir(), 'region-views-')), 'views.json');
    writeFileSync(viewsFile, JSON.stringify(busyViews(2_000)));
    process.env.REGION_VIEWS_FILE = viewsFile;
    const regionLoad = (acceptEncoding: string) =>
      load({
        url: new URL('region', server.url).href,
        connections: CONNECTIONS,
        duration: SECONDS,
        workers: GENERATOR_THREADS,
        requests: [
          {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              api_token: token,
              'accept-encoding': acceptEncoding,
            },
            setupRequest: join(import.meta.dirname, 'regionRequest.cjs'),
          } as autocannon.Request,
        ],
      });
    const region = await regionLoad('identity');
    const packed = await regionLoad(BROWSER_ENCODINGS);
    const trivial = await load({
      url: new URL('app/checkUpdate?type=apk&version=2.5.2', server.url).href,
      connections: CONNECTIONS,
      duration: SECONDS,
      workers: GENERATOR_THREADS,
      headers: { api_token: token },
    });
    const rows = [
      ['region, busy zoom-12 views', region],
      ['region, the same, br or gzip', packed],
      ['app/checkUpdate (trivial)', trivial],
    ] as const;
    console.log(
      `${PROCESSES} server processes with the demo fleet, as npm start runs them: answering after ` +
        `${fresh.startMs.toFixed(0)} ms on a new database (seeded at start), ${startMs.toFixed(0)} ms on a seeded one; ` +
        `first busy view answered in ${firstQueryMs.toFixed(0)} ms`,
    );
    console.log(`${CONNECTIONS} clients for ${SECONDS} s each, on loopback`);
    console.log('route                          req/s    p50 ms   p99 ms   errors   non-2xx');
    for (const [name, result] of rows) {
      console.log(
        `${name.padEnd(30)} ${result.requests.average.toFixed(0).padStart(6)}  ${String(result.latency.p50).padStart(7)}  ${String(result.latency.p99).padStart(7)}  ${String(result.errors + result.timeouts).padStart(7)}  ${String(result.non2xx).padStart(8)}`,
      );
    }
    const replyBytes = (result: Result) => result.throughput.average / result.requests.average;
    console.log(
      `a busy view's reply, headers included: ${(replyBytes(region) / 1024).toFixed(1)} KB uncompressed, ` +
        `${(replyBytes(packed) / 1024).toFixed(1)} KB compressed: ${(replyBytes(packed) / replyBytes(region)).toFixed(3)}× the bytes, ` +
        `${(packed.requests.average / region.requests.average).toFixed(2)}× the answers a second`,
    );
    console.log(
      `region against the trivial route: ${(region.requests.average / trivial.requests.average).toFixed(2)}× the answers a second`,
    );
  } finally {
    await server.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

await main();
