import cluster, { type Worker } from 'node:cluster';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newSmsCodeKey } from './accounts/smsCodes';
import { serverUrl } from './http/serverUrl';
import { PlacementRound, placementAlone, placementEnv } from './placedTogether';
import type { Db } from './db/database';
import { DRAIN_MS } from './drain';
import { Restarts } from './restarts';
import type { RunningServer } from './runningServer';
import type { ServerSettings } from './settings';

/** What the first process gives the others it starts, beside the settings they read themselves. */
const SHARED_DB_PATH = 'SERVER_SHARED_DB_PATH';
const SHARED_SMS_CODE_KEY = 'SERVER_SHARED_SMS_CODE_KEY';
const SHARED_FLEET_IS_NEW = 'SERVER_SHARED_FLEET_IS_NEW';
const SEEDED = 'seeded';

/** A message a process sends when it cannot serve, for a reason a restart does not mend (a taken port). */
interface Fatal {
  fatal: string;
}

const isFatal = (message: unknown): message is Fatal =>
  typeof message === 'object' && message !== null && typeof (message as Fatal).fatal === 'string';

/** The server stopped because its processes cannot serve; the message says why, for the operator. */
export class ProcessesFailed extends Error {}

/** One of the processes the server is made of: the one serving it now, and how it is restarted. */
interface Slot {
  share: number;
  worker: Worker;
  /** When the current process began to listen; null until it does. */
  listeningSince: number | null;
  restarts: Restarts;
  /** The start of a replacement, while it waits out its back-off. */
  pending?: NodeJS.Timeout;
}

/**
 * Serves one port from `settings.processes` processes that share the database file (in WAL mode), so
 * that every core can answer. Everything that must hold across requests lives in that file: sessions,
 * rate limits, SMS codes; the key of the codes' hashes is made here and handed to the processes alone.
 * They start at once and load their code while this process seeds the demo data; each opens the
 * database once it is seeded. When the fleet is new to the database, they make their area index from
 * the fleet generator meanwhile, rather than read the fleet back once it is stored; they place its
 * ships together (server/placedTogether.ts). A throw-away database (":memory:") becomes a file in a
 * temporary folder.
 *
 * This process supervises them: one that ends, for whatever reason, is replaced while the others go
 * on serving (see `Restarts` for one that keeps failing at its start). `close` drains them all. When
 * this process dies, the others end too (Node's cluster ends a process whose first one is gone).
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
  };
  const fleetIsNew = fleetIsStored(db) ? '' : '1';
  const placedAtS = nowS();
  const round = new PlacementRound(settings.processes);
  const seeding = seed(db, settings);
  let stopping = false;
  let address: Address | undefined;
  let allListening = noop;
  // Until every process listened, a failure rejects the start; after it, it stops the server.
  let giveUp: (reason: string) => void = noop;
  const started = new Promise<void>((resolve, reject) => {
    allListening = resolve;
    giveUp = (reason) => reject(new ProcessesFailed(reason));
  });

  const fork = (share: number, isReplacement: boolean): Worker => {
    const worker = cluster.fork({
      ...env,
      // A replacement starts after the fleet is stored; once the round is done it places the fleet alone.
      [SHARED_FLEET_IS_NEW]: isReplacement ? '' : fleetIsNew,
      ...(round.done ? placementAlone(nowS()) : placementEnv(placedAtS, share, settings.processes)),
    });
    round.join(worker, share);
    worker.on('message', (message: unknown) => {
      if (message === SEEDED) void seeding.then(() => worker.isConnected() && worker.send(SEEDED), noop);
      else if (isFatal(message)) giveUp(message.fatal);
    });
    return worker;
  };

  /** Watches the slot's process: takes its address once it listens, replaces it once it ends. */
  const supervise = (slot: Slot, replaced?: number): void => {
    const { worker } = slot;
    void (once(worker, 'listening') as Promise<[Address]>).then(([listening]) => {
      address = listening;
      slot.listeningSince = Date.now();
      if (replaced) console.error(`server process ${worker.process.pid} serves in place of ${replaced}`);
      if (slots.every((each) => each.listeningSince !== null)) allListening();
    }, noop);
    worker.once('exit', (code: number | null, signal: string | null) => {
      if (stopping) return;
      const how = signal ?? `exit code ${code}`;
      const servedMs = slot.listeningSince === null ? null : Date.now() - slot.listeningSince;
      const delayMs = slot.restarts.afterEnd(servedMs);
      const pid = worker.process.pid;
      if (delayMs === null) {
        giveUp(
          `server process ${pid} ended (${how}), ${slot.restarts.failures} failed starts in a row; stopping`,
        );
        return;
      }
      console.error(`server process ${pid} ended (${how}); starting another`);
      slot.listeningSince = null;
      slot.pending = setTimeout(() => {
        slot.pending = undefined;
        if (stopping) return;
        slot.worker = fork(slot.share, true);
        supervise(slot, pid);
      }, delayMs);
    });
  };

  const slots: Slot[] = Array.from({ length: settings.processes }, (_, share) => ({
    share,
    worker: fork(share, false),
    listeningSince: null,
    restarts: new Restarts(),
  }));
  for (const slot of slots) supervise(slot);

  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    for (const slot of slots) clearTimeout(slot.pending);
    await Promise.all(slots.map((slot) => endWorker(slot.worker)));
    if (throwAway) rmSync(throwAway, { recursive: true, force: true });
  };

  try {
    await Promise.all([seeding, started]);
  } catch (error) {
    await stop();
    throw error;
  }
  giveUp = (reason) => {
    console.error(reason);
    void stop().then(() => process.exit(1));
  };
  const { address: ip, port } = address!;
  const host = !ip ? settings.host : ip.includes(':') ? `[${ip}]` : ip;
  return { url: serverUrl(`http://${host}:${port}`), close: stop };
}

const nowS = (): number => Math.floor(Date.now() / 1000);
const noop = (): void => undefined;

interface Address {
  address: string | null;
  port: number;
}

async function seed(db: Db, settings: ServerSettings): Promise<void> {
  try {
    // Loaded once the processes are on their way: they load their own code meanwhile.
    await (await import('./demo/seed')).seedDemoData(db, settings);
  } finally {
    db.close();
  }
}

/** Asks a process to drain (it closes its server and ends) and waits for its end; past the drain time, ends it. */
async function endWorker(worker: Worker): Promise<void> {
  if (worker.isDead()) return;
  const ended = once(worker, 'exit');
  worker.process.kill('SIGTERM');
  const timer = setTimeout(() => worker.process.kill('SIGKILL'), DRAIN_MS + 1_000);
  await ended;
  clearTimeout(timer);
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

/** In a process started by `startProcesses`: tells the first process it cannot serve, and ends. */
export function endForGood(reason: string): void {
  process.send!({ fatal: reason } satisfies Fatal, () => process.exit(1));
}
