import { pathToFileURL } from 'node:url';
import { buildApp } from './app';
import { openDatabase } from './db/database';
import { seedDemoData } from './demo/seed';
import { AreaReaders } from './ships/areaWorkers/AreaReaders';
import { allShipRows } from './ships/fleet';
import { readServerSettings, type ServerSettings } from './settings';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Opens the database, seeds the demo data, and serves the app and the API on one port. */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings = { ...readServerSettings(), ...overrides };
  const db = openDatabase(settings.dbPath);
  await seedDemoData(db, settings);
  const areaReaders = settings.readThreads
    ? await AreaReaders.start(settings.readThreads, allShipRows(db), Math.floor(Date.now() / 1000))
    : undefined;
  const app = buildApp(settings, db, { areaReaders });
  const address = await app.listen({ port: settings.port, host: settings.host });
  const url = `${address.replace('://[::1]', '://localhost')}/`;
  return {
    url,
    async close() {
      await app.close();
      await areaReaders?.close();
      db.close();
    },
  };
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const settings = readServerSettings();
  const server = await startServer({ ...settings, quiet: true });
  console.log(`App and API at ${server.url}`);
  console.log(`Demo account: ${settings.demoPhone} / password ${settings.demoPassword}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
