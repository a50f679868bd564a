import cluster from 'node:cluster';
import { pathToFileURL } from 'node:url';
import { sharedWithProcesses, startProcesses } from './processes';
import { readServerSettings, type ServerSettings } from './settings';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The database is seeded already, by the process that started this one. */
  seeded?: boolean;
  /** The key of the SMS codes' hashes, when other processes of the server hold it too. */
  smsCodeKey?: Buffer;
}

/** Opens the database, seeds the demo data, and serves the app and the API on one port. */
export async function startServer(
  overrides: Partial<ServerSettings> = {},
  { seeded = false, smsCodeKey }: StartOptions = {},
): Promise<RunningServer> {
  const settings = { ...readServerSettings(), ...overrides };
  // Loaded here rather than above: the first of several processes serves nothing itself, and starts
  // the others sooner without them.
  const [{ buildApp }, { openDatabase }, { serverUrl }] = await Promise.all([
    import('./app'),
    import('./db/database'),
    import('./http/serverUrl'),
  ]);
  const db = openDatabase(settings.dbPath);
  if (!seeded) await (await import('./demo/seed')).seedDemoData(db, settings);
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
  // The app's code loads while the first process seeds the database.
  const [{ dbPath, smsCodeKey }] = await Promise.all([sharedWithProcesses(), import('./app')]);
  const server = await startServer({ ...settings, dbPath, quiet: true }, { seeded: true, smsCodeKey });
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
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
