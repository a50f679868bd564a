import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../db/database';

/**
 * Connections to one database file, as several server processes hold them; `close` ends them and
 * removes the file.
 */
export function openSharedDatabase(connections: number): { dbs: Db[]; close(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'shared-db-'));
  const dbs = Array.from({ length: connections }, () => openDatabase(join(dir, 'app.sqlite')));
  return {
    dbs,
    close() {
      for (const db of dbs) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
