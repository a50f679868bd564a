import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newSmsCodeKey } from './accounts/smsCodes';
import { serverUrl } from './http/serverUrl';
import { handPlacementsRound, placementEnv } from './placedTogether';
import type { Db } from './db/database';
import type { RunningServer } from './main';
import type { ServerSettings } from './settings';

/** What the first process gives the others it starts, beside the settings they read themselves. */
const SHARED_DB_PATH = 'SERVER_SHARED_DB_PATH';
const SHARED_SMS_CODE_KEY = 'SERVER_SHARED_SMS_CODE_KEY';
const SHARED_FLEET_IS_NEW = 'SERVER_SHARED_FLEET_IS_NEW';
const SEEDED = 'seeded';

/**
 * Serves one port from `settings.processes` processes that share the database file (in WAL mode), so
 * that every core can answer. Everything that must hold across requests lives in that file: sessions,
 * rate limits, SMS codes; the key of the codes' hashes is made here and handed to the processes alone.
 * They start at once and load their code while this process seeds the demo data; each opens the
 * database once it is seeded. When the fleet is new to the database, they make their area index from
 * the fleet generator meanwhile, rather than read the fleet back once it is stored; they place its
 * ships together (server/placedTogether.ts). A throw-away database (":memory:") becomes a file in a
 * temporary folder.
 */
export async function startProcesses(settings: ServerSettings): Promise<RunningServer> {
  const throwAway = settings.dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'plim-orrin-db-')) : null;
  const dbPath = throwAway ? join(throwAway, 'app.sqlite') : settings.dbPath;
  const [{ openDatabase }, { fleetIsStored }] = await Promise.all([
    import('./db/database'),
    import('./demo/fleet/fleetVersion'),
  ]);
  let db: Db;
  try {
    db = openDatabase(dbPath);
  } catch (error) {
    if (throwAway) rmSync(throwAway, { recursive: true, force: true });
    throw error;
  }
  const env = {
    [SHARED_DB_PATH]: dbPath,
    [SHARED_SMS_CODE_KEY]: newSmsCodeKey().toString('base64'),
    [SHARED_FLEET_IS_NEW]: fleetIsStored(db) ? '' : '1',
  };
  const placedAtS = Math.floor(Date.now() / 1000);
  const workers = Array.from({ length: settings.processes }, (_, share) =>
    cluster.fork({ ...env, ...placementEnv(placedAtS, share, settings.processes) }),
  );
  handPlacementsRound(workers);
  let stopping = false;
  const stop = async (): Promise<void> => {
    stopping = true;
    await Promise.all(workers.filter((worker) => !worker.isDead()).map(endWorker));
    if (throwAway) rmSync(throwAway, { recursive: true, force: true });
  };

  const seeding = seed(db, settings);
  cluster.on('message', (worker, message) => {
    if (message === SEEDED) void seeding.then(() => worker.send(SEEDED));
  });
  cluster.on('exit', (worker, code, signal) => {
    // A signal to the whole process group (Ctrl-C, a stop) reaches the processes too.
    if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') return;
    console.error(`server process ${worker.process.pid} ended (${signal ?? `exit code ${code}`}); stopping`);
    void stop().then(() => process.exit(1));
  });
  try {
    await seeding;
    const [{ address, port }] = await Promise.all(workers.map(listening));
    const host = !address ? settings.host : address.includes(':') ? `[${address}]` : address;
    return { url: serverUrl(`http://${host}:${port}`), close: stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function seed(db: Db, settings: ServerSettings): Promise<void> {
  try {
    // Loaded once the processes are on their way: they load their own code meanwhile.
    await (await import('./demo/seed')).seedDemoData(db, settings);
  } finally {
    db.close();
  }
}

function listening(worker: Worker): Promise<{ address: string | null; port: number }> {
  return new Promise((resolve, reject) => {
    worker.once('listening', resolve);
    worker.once('exit', (code) =>
      reject(new Error(`a server process exited with ${code} before it listened`)),
    );
  });
}

async function endWorker(worker: Worker): Promise<void> {
  const ended = once(worker, 'exit');
  worker.kill('SIGTERM');
  await ended;
}

/** What a process started by `startProcesses` shares with the others. */
export interface SharedWithProcesses {
  dbPath: string;
  smsCodeKey: Buffer;
  /** The first process is storing a fleet the database did not hold. */
  fleetIsNew: boolean;
}

export function sharedWithProcesses(): SharedWithProcesses {
  return {
    dbPath: process.env[SHARED_DB_PATH]!,
    smsCodeKey: Buffer.from(process.env[SHARED_SMS_CODE_KEY]!, 'base64'),
    fleetIsNew: process.env[SHARED_FLEET_IS_NEW] === '1',
  };
}

/** In a process started by `startProcesses`: resolves once the first process has seeded the database. */
export function untilSeeded(): Promise<void> {
  return new Promise((resolve) => {
    const take = (message: unknown) => {
      if (message !== SEEDED) return;
      process.off('message', take);
      resolve();
    };
    process.on('message', take);
    process.send!(SEEDED);
  });
}
