import cluster from 'node:cluster';
import { pathToFileURL } from 'node:url';
import type { Db } from './db/database';
import { drained } from './drain';
import { listenFailure } from './http/listenFailure';
import { areaIndexTogether } from './placedTogether';
import { endForGood, ProcessesFailed, sharedWithProcesses, startProcesses, untilSeeded } from './processes';
import type { RunningServer } from './runningServer';
import { readServerSettings, type ServerSettings } from './settings';
import type { AreaIndex } from './ships/areaIndex';

export type { RunningServer } from './runningServer';

export interface StartOptions {
  /** The database is seeded already, by the process that started this one. */
  seeded?: boolean;
  /** The key of the SMS codes' hashes, when other processes of the server hold it too. */
  smsCodeKey?: Buffer;
  /** How this process makes the area index of the database's fleet (by default from its ships table). */
  areaIndex?: (db: Db) => Promise<AreaIndex>;
}

/** Opens the database, seeds the demo data, and serves the app and the API on one port. */
export async function startServer(
  overrides: Partial<ServerSettings> = {},
  { seeded = false, smsCodeKey, areaIndex }: StartOptions = {},
): Promise<RunningServer> {
  const settings = { ...readServerSettings(), ...overrides };
  // Loaded here rather than above: the first of several processes serves nothing itself, and starts
  // the others sooner without them.
  const [{ buildApp }, { openDatabase }, { serverUrl }, { useAreaIndex }] = await Promise.all([
    import('./app'),
    import('./db/database'),
    import('./http/serverUrl'),
    import('./ships/areaQuery'),
  ]);
  const db = openDatabase(settings.dbPath);
  if (!seeded) await (await import('./demo/seed')).seedDemoData(db, settings);
  if (areaIndex) useAreaIndex(db, await areaIndex(db));
  const app = buildApp(settings, db, smsCodeKey && { smsCodeKey });
  const address = await app.listen({ port: settings.port, host: settings.host });
  return {
    url: serverUrl(address),
    async close() {
      await app.close();
      db.close();
    },
  };
}

/**
 * One of the processes that serve the port together. SIGTERM, from the first process or anyone, drains
 * it: it stops taking connections, answers the requests in flight and ends; the first one starts
 * another in its place unless the whole server is stopping.
 */
async function serveBeside(settings: ServerSettings): Promise<void> {
  // Ctrl-C reaches every process of the terminal's group; the first one stops the others.
  process.on('SIGINT', () => {});
  let server: RunningServer | undefined;
  process.once(
    'SIGTERM',
    () => void (server ? drained(server.close()) : Promise.resolve()).then(() => process.exit(0)),
  );
  const { dbPath, smsCodeKey, fleetIsNew } = sharedWithProcesses();
  // The app's code loads, and a new fleet's area index is made, while the first process seeds the database.
  const [newFleetIndex] = await Promise.all([
    fleetIsNew ? areaIndexOfNewFleet() : undefined,
    import('./app'),
  ]);
  await untilSeeded();
  try {
    server = await startServer(
      { ...settings, dbPath, quiet: true },
      { seeded: true, smsCodeKey, areaIndex: (db) => areaIndexOfFleet(db, newFleetIndex) },
    );
  } catch (error) {
    const line = listenFailure(error, settings.port);
    if (line) endForGood(line);
    else throw error;
  }
}

/** The area index of the demo fleet the first process is storing, from the same generator. */
async function areaIndexOfNewFleet(): Promise<AreaIndex> {
  const [{ fleetRows }, { trackShip }] = await Promise.all([
    import('./demo/fleet/seedFleet'),
    import('./ships/fleet'),
  ]);
  return areaIndexTogether(fleetRows().map(trackShip));
}

/** The index made of the new fleet once it is stored, or one of the fleet the database held already. */
async function areaIndexOfFleet(db: Db, newFleetIndex: AreaIndex | undefined): Promise<AreaIndex> {
  const [{ allPlacedShips }, { fleetIsStored }] = await Promise.all([
    import('./ships/fleet'),
    import('./demo/fleet/fleetVersion'),
  ]);
  if (!newFleetIndex) return areaIndexTogether(allPlacedShips(db));
  if (!fleetIsStored(db)) throw new Error('the database holds another fleet than the one indexed');
  return newFleetIndex;
}

/** Serves from this process alone or from several, until SIGINT or SIGTERM drains it. */
async function serve(settings: ServerSettings): Promise<void> {
  let server: RunningServer;
  try {
    server =
      settings.processes > 1
        ? await startProcesses(settings)
        : await startServer({ ...settings, quiet: true });
  } catch (error) {
    console.error(
      listenFailure(error, settings.port) ?? (error instanceof ProcessesFailed ? error.message : error),
    );
    process.exit(1);
  }
  console.log(`App and API at ${server.url}`);
  console.log(`Demo account: ${settings.demoPhone} / password ${settings.demoPassword}`);
  // Several processes are drained each by itself, within its own time.
  const stop = () =>
    void (settings.processes > 1 ? server.close() : drained(server.close())).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain && cluster.isWorker) await serveBeside(readServerSettings());
else if (isMain) await serve(readServerSettings());
