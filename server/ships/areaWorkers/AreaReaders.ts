import { Worker } from 'node:worker_threads';
import { MAX_AREA_SHIPS, type AreaBox } from '../areaIndex';
import type { ShipRow } from '../fleet';
import type { AreaQueryMessage, AreaWorkerData } from './areaWorkerMain';

interface Reader {
  worker: Worker;
  pending: Map<number, (rows: string[]) => void>;
}

/**
 * Threads that answer the area query, each for one share of the fleet (a run of ship ids) with an
 * area index of its own, so the server's own thread only checks the session and sends the reply, and
 * each thread builds a share of the index at start. The shares' answers, in id order, make the reply.
 */
export class AreaReaders {
  private nextId = 0;

  private constructor(private readonly readers: Reader[]) {}

  static async start(count: number, rows: ShipRow[], nowS: number): Promise<AreaReaders> {
    const share = Math.ceil(rows.length / count);
    const readers = await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const worker = new Worker(new URL('./areaWorker.mjs', import.meta.url), {
          workerData: { rows: rows.slice(i * share, (i + 1) * share), nowS } satisfies AreaWorkerData,
        });
        const reader: Reader = { worker, pending: new Map() };
        await new Promise<void>((resolve, reject) => {
          worker.once('error', reject);
          worker.on('message', (message: { ready?: true; id?: number; rows?: string[] }) => {
            if (message.ready) return resolve();
            const done = reader.pending.get(message.id!);
            reader.pending.delete(message.id!);
            done?.(message.rows!);
          });
        });
        return reader;
      }),
    );
    return new AreaReaders(readers);
  }

  /** The rows of the area as a JSON array, as `AreaIndex.queryJson` gives them. */
  async queryJson(box: AreaBox, ageMinutes: number, nowS: number): Promise<string> {
    const id = this.nextId++;
    const shares = await Promise.all(
      this.readers.map(
        (reader) =>
          new Promise<string[]>((resolve) => {
            reader.pending.set(id, resolve);
            reader.worker.postMessage({ id, box, ageMinutes, nowS } satisfies AreaQueryMessage);
          }),
      ),
    );
    return `[${shares.flat().slice(0, MAX_AREA_SHIPS).join(',')}]`;
  }

  async close(): Promise<void> {
    await Promise.all(this.readers.map((reader) => reader.worker.terminate()));
  }
}
