import { put, readAll, remove } from './idb';
import type { KeyValueStore } from './types';

/**
 * The phone's key-value store. Reads are synchronous from memory, as the native one is; every write is
 * also persisted, so values survive a restart and are untouched when a page clears its local storage.
 */
export async function loadNativeStore(db: IDBDatabase): Promise<KeyValueStore> {
  const values = await readAll<string>(db, 'kv');
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, String(value));
      void put(db, 'kv', key, String(value));
    },
    removeItem(key) {
      values.delete(key);
      void remove(db, 'kv', key);
    },
    keys: () => [...values.keys()],
  };
}
