import cluster from 'node:cluster';
import { pathToFileURL } from 'node:url';
import type { Db } from './db/database';
import { areaIndexTogether } from './placedTogether';
import { sharedWithProcesses, startProcesses, untilSeeded } from './processes';
import { readServerSettings, type ServerSettings } from './settings';
import type { AreaIndex } from './ships/areaIndex';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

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

/** One of the processes that serve the port together: it ends when the first one tells it to. */
async function serveBeside(settings: ServerSettings): Promise<void> {
  // Ctrl-C reaches every process of the terminal's group; the first one stops the others.
  process.on('SIGINT', () => {});
  const { dbPath, smsCodeKey, fleetIsNew } = sharedWithProcesses();
  // The app's code loads, and a new fleet's area index is made, while the first process seeds the database.
  const [newFleetIndex] = await Promise.all([
    fleetIsNew ? areaIndexOfNewFleet() : undefined,
    import('./app'),
  ]);
  await untilSeeded();
  const server = await startServer(
    { ...settings, dbPath, quiet: true },
    { seeded: true, smsCodeKey, areaIndex: (db) => areaIndexOfFleet(db, newFleetIndex) },
  );
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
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

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain && cluster.isWorker) await serveBeside(readServerSettings());
else if (isMain) {
  const settings = readServerSettings();
  const server =
    settings.processes > 1 ? await startProcesses(settings) : await startServer({ ...settings, quiet: true });
  console.log(`App and API at ${server.url}`);
  console.log(`Demo account: ${settings.demoPhone} / password ${settings.demoPassword}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
