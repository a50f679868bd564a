// A few promises around IndexedDB, enough for the host's stores.

const DB_NAME = 'plim-runtime-host';
export const STORES = ['kv', 'secure', 'keys'] as const;
export type StoreName = (typeof STORES)[number];

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

export function openHostDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    for (const name of STORES)
      if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
  };
  return done(request);
}

export async function readAll<T>(db: IDBDatabase, store: StoreName): Promise<Map<string, T>> {
  const tx = db.transaction(store, 'readonly').objectStore(store);
  const [keys, values] = await Promise.all([done(tx.getAllKeys()), done(tx.getAll())]);
  return new Map(keys.map((key, i) => [String(key), values[i] as T]));
}

export function put(db: IDBDatabase, store: StoreName, key: string, value: unknown): Promise<IDBValidKey> {
  return done(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
}

export function remove(db: IDBDatabase, store: StoreName, key: string): Promise<undefined> {
  return done(db.transaction(store, 'readwrite').objectStore(store).delete(key));
}

export function get<T>(db: IDBDatabase, store: StoreName, key: string): Promise<T | undefined> {
  return done(db.transaction(store, 'readonly').objectStore(store).get(key)) as Promise<T | undefined>;
}
