import { get, put, readAll, remove } from './idb';
import type { KeyValueStore } from './types';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ID = 'secure-store-key';

/** A non-extractable AES-GCM key made once per installation; the page can use it but never read it. */
async function storeKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(db, 'keys', KEY_ID);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await put(db, 'keys', KEY_ID, key);
  return key;
}

async function seal(key: CryptoKey, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

async function open(key: CryptoKey, sealed: Sealed): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null; // sealed under a lost key: treat as absent
  }
}

/**
 * Protected storage for secrets such as the kept password. At rest only ciphertext exists; the
 * plain values live in the host's memory for synchronous reads by the pages.
 */
export async function loadSecureStore(db: IDBDatabase): Promise<KeyValueStore> {
  const key = await storeKey(db);
  const values = new Map<string, string>();
  for (const [name, sealed] of await readAll<Sealed>(db, 'secure')) {
    const value = await open(key, sealed);
    if (value !== null) values.set(name, value);
  }
  // Writes go one after another so that a later value can never be overwritten by an earlier one.
  let writes: Promise<unknown> = Promise.resolve();
  const queue = (write: () => Promise<unknown>) => (writes = writes.then(write, write));
  return {
    getItem: (name) => values.get(name) ?? null,
    setItem(name, value) {
      values.set(name, String(value));
      queue(async () => put(db, 'secure', name, await seal(key, String(value))));
    },
    removeItem(name) {
      values.delete(name);
      queue(() => remove(db, 'secure', name));
    },
    keys: () => [...values.keys()],
  };
}
