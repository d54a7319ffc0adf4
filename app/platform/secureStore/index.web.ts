/*
 * Supplies what the sealed token store needs in a browser: record access through IndexedDB, the
 * Web Crypto object and a source of random bytes. Each record operation waits for the shared
 * connection, runs one request in its own transaction and settles after the commit.
 */
import { createSealedStore, type SealedRecords } from './webCrypto';
import type { SecureStore } from './types';

const DB_NAME = 'tovrel-secure';
const OBJECTS = 'session';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Shared by all operations, so those that start while the open is pending wait for the same
 * connection.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only where the database does not yet exist at version 1; another object store needs a
    // higher version number above, or existing browsers never get it.
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECTS);
    opening = done(request);
    // A failed open (blocked, quota, private mode) may work on a later try.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function transact<T>(
  mode: IDBTransactionMode,
  run: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  // No await may come between opening the transaction and its first request, since an idle
  // transaction commits by itself.
  const tx = db.transaction(OBJECTS, mode);
  const completed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
  // The value counts only once the transaction has committed.
  const [value] = await Promise.all([done(run(tx.objectStore(OBJECTS))), completed]);
  return value;
}

const indexedRecords: SealedRecords = {
  get: (name) => transact('readonly', (objects) => objects.get(name)),
  put: async (name, value) => {
    await transact('readwrite', (objects) => objects.put(value, name));
  },
  delete: async (name) => {
    await transact('readwrite', (objects) => objects.delete(name));
  },
};

const cryptoApi = typeof crypto === 'undefined' ? undefined : crypto;

/**
 * IndexedDB is looked up at each operation, not at import. Random bytes are asked for only after
 * subtle was found, so crypto exists by then and the assertion holds.
 */
export const secureStore: SecureStore = createSealedStore(
  () => (typeof indexedDB === 'undefined' ? null : indexedRecords),
  cryptoApi?.subtle,
  (bytes) => cryptoApi!.getRandomValues(bytes),
);

export const { getToken, setToken, deleteToken } = secureStore;
export type { SecureStore } from './types';
