import cluster from 'node:cluster';
import { pathToFileURL } from 'node:url';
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
  /** The area index of the fleet the database holds once seeded, made before it did. */
  areaIndex?: AreaIndex;
}

/** Opens the database, seeds the demo data, and serves the app and the API on one port. */
export async function startServer(
  overrides: Partial<ServerSettings> = {},
  { seeded = false, smsCodeKey, areaIndex }: StartOptions = {},
): Promise<RunningServer> {
  const settings = { ...readServerSettings(), ...overrides };
  // Loaded here rather than above: the first of several processes serves nothing itself, and starts
  // the others sooner without them.
  const [{ buildApp }, { openDatabase }, { serverUrl }, { useAreaIndex }, { fleetIsStored }] =
    await Promise.all([
      import('./app'),
      import('./db/database'),
      import('./http/serverUrl'),
      import('./ships/areaQuery'),
      import('./demo/fleet/fleetVersion'),
    ]);
  const db = openDatabase(settings.dbPath);
  if (!seeded) await (await import('./demo/seed')).seedDemoData(db, settings);
  // The index was made from the fleet the generator makes: only if that is the one stored.
  if (areaIndex && fleetIsStored(db)) useAreaIndex(db, areaIndex);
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
  // The app's code loads, and the fleet's area index is made, while the first process seeds the database.
  const [areaIndex] = await Promise.all([fleetIsNew ? areaIndexOfNewFleet() : undefined, import('./app')]);
  await untilSeeded();
  const server = await startServer(
    { ...settings, dbPath, quiet: true },
    { seeded: true, smsCodeKey, areaIndex },
  );
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

/** The area index of the demo fleet as the first process stores it. */
async function areaIndexOfNewFleet(): Promise<AreaIndex> {
  const [{ fleetRows }, { trackShip }, { AreaIndex }] = await Promise.all([
    import('./demo/fleet/seedFleet'),
    import('./ships/fleet'),
    import('./ships/areaIndex'),
  ]);
  return new AreaIndex(fleetRows().map(trackShip), Date.now() / 1000);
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
