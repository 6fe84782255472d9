// Browsers: IndexedDB, since localStorage holds only about 5 million characters per site and two
// years of logs come near that. Keys kept in localStorage by an earlier version move over the
// first time they are read, and leave localStorage only once IndexedDB holds them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreContract } from './keyValueStoreTypes';

export type { KeyValueStoreContract } from './keyValueStoreTypes';

const DB_NAME = 'kivaro';
const STORE = 'keyValue';

type LegacyStorage = Pick<Storage, 'getItem' | 'removeItem'>;

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted'));
  });
}

/**
 * A store over the given IndexedDB; `legacy` is where an earlier version kept the same keys. The
 * whole store is `fallback` instead when the database cannot be opened (some private windows).
 */
export function createIndexedDbStore(
  indexedDB: IDBFactory,
  legacy: LegacyStorage | null,
  fallback: KeyValueStoreContract,
): KeyValueStoreContract {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  let usable: Promise<boolean> | null = null;
  const idbWorks = () =>
    (usable ??= db().then(
      () => true,
      (error) => {
        console.log('IndexedDB cannot be opened; keeping to localStorage.', String(error));
        return false;
      },
    ));

  const forgetLegacy = (keys: readonly string[]) => {
    for (const key of keys) legacy?.removeItem(key);
  };

  /** Values found only in localStorage are copied in; localStorage lets them go once that is done. */
  async function readMany(keys: readonly string[]): Promise<(string | null)[]> {
    const tx = (await db()).transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const values = await Promise.all(keys.map((key) => done(store.get(key))));
    const moved: [string, string][] = [];
    const out = values.map((value, i) => {
      if (typeof value === 'string') return value;
      const old = legacy?.getItem(keys[i]!) ?? null;
      if (old !== null) moved.push([keys[i]!, old]);
      return old;
    });
    if (moved.length > 0) {
      // A failed copy keeps localStorage as it was: the value is read from there again next time.
      await writeMany(moved).then(
        () => undefined,
        (error) => console.log('ERROR trying to move stored data to IndexedDB!', String(error)),
      );
    }
    return out;
  }

  async function writeMany(pairs: readonly (readonly [string, string])[]): Promise<void> {
    const tx = (await db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const result = finished(tx);
    try {
      for (const [key, value] of pairs) store.put(value, key);
    } catch (error) {
      // Nothing of a write that fails part-way is kept.
      tx.abort();
      await result.catch(() => undefined);
      throw error;
    }
    await result;
    forgetLegacy(pairs.map(([key]) => key));
  }

  async function removeMany(keys: readonly string[]): Promise<void> {
    const tx = (await db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const key of keys) store.delete(key);
    await finished(tx);
    forgetLegacy(keys);
  }

  const store: KeyValueStoreContract = {
    getItem: async (key) => (await readMany([key]))[0] ?? null,
    setItem: (key, value) => writeMany([[key, value]]),
    removeItem: (key) => removeMany([key]),
    multiGet: async (keys) => {
      const values = await readMany(keys);
      return keys.map((key, i) => [key, values[i] ?? null] as const);
    },
    multiSet: (pairs) => writeMany(pairs),
    multiRemove: (keys) => removeMany(keys),
    clear: async () => {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).clear();
      await finished(tx);
    },
  };
  const pick = async () => ((await idbWorks()) ? store : fallback);
  return {
    getItem: async (key) => (await pick()).getItem(key),
    setItem: async (key, value) => (await pick()).setItem(key, value),
    removeItem: async (key) => (await pick()).removeItem(key),
    multiGet: async (keys) => (await pick()).multiGet(keys),
    multiSet: async (pairs) => (await pick()).multiSet(pairs),
    multiRemove: async (keys) => (await pick()).multiRemove(keys),
    clear: async () => (await pick()).clear(),
  };
}

const browser = globalThis as { indexedDB?: IDBFactory; localStorage?: Storage };

// Without IndexedDB (some private windows) the phone keeps to localStorage.
export const keyValueStore: KeyValueStoreContract = browser.indexedDB
  ? createIndexedDbStore(browser.indexedDB, browser.localStorage ?? null, AsyncStorage)
  : AsyncStorage;
