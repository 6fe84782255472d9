import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hydrate, QueryClient, type DehydratedState } from '@tanstack/react-query';
import { persistQueryClientSubscribe, type Persister } from '@tanstack/react-query-persist-client';
import { millisecondsInDay } from 'date-fns/constants';

import { loadContentChecks } from './loadContentChecks';

/** Where the cache's copy lives in the key-value store. */
export const QUERY_CACHE_STORAGE_KEY = 'kivaroQueryCache';
// A stored copy older than this is dropped at start. Longer than a day on purpose: after a few days
// away, a stale fetched table still beats the built-in one while the new fetch runs (or fails offline).
export const QUERY_CACHE_MAX_AGE = 30 * millisecondsInDay;
const QUERY_CACHE_BUSTER = '1';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type QueryClientOptions = {
  storage?: KeyValueStorage;
  /** How long writes back to storage are gathered, in ms. */
  throttleTime?: number;
};

const restorations = new WeakMap<QueryClient, Promise<void>>();

/** Resolves once the stored copy has been read into the cache (or found missing or unreadable). */
export function whenCacheRestored(client: QueryClient): Promise<void> {
  return restorations.get(client) ?? Promise.resolve();
}

function fireAndForgetStorage(storage: KeyValueStorage) {
  const report = (what: string) => (error: unknown) =>
    console.log(`ERROR trying to ${what} the query cache: ${(error as Error)?.message ?? error}`);
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => {
      storage.setItem(key, value).catch(report('store'));
    },
    removeItem: (key: string) => {
      storage.removeItem(key).catch(report('remove'));
    },
  };
}

/**
 * A query that only holds its built-in copy (never fetched in this run) takes the stored copy: a
 * fetched copy replaces it, and a stored built-in copy carries its earlier first-made time, so that
 * staleness counts from the first start and not from every start.
 */
function restoreOverBuiltInCopies(client: QueryClient, state: DehydratedState) {
  const cache = client.getQueryCache();
  for (const stored of state.queries) {
    const held = cache.get(stored.queryHash);
    if (!held || held.state.dataUpdateCount > 0 || held.state.fetchStatus === 'fetching') continue;
    if (
      stored.state.status === 'success' &&
      stored.state.dataUpdateCount > 0 &&
      stored.state.data !== undefined
    ) {
      held.setState({
        data: stored.state.data,
        dataUpdatedAt: stored.state.dataUpdatedAt,
        dataUpdateCount: stored.state.dataUpdateCount,
        status: 'success',
        error: null,
      });
    } else if (stored.state.dataUpdatedAt > 0 && stored.state.dataUpdatedAt < held.state.dataUpdatedAt) {
      held.setState({ dataUpdatedAt: stored.state.dataUpdatedAt });
    }
  }
}

async function restore(client: QueryClient, persister: Persister) {
  // A stored copy is never used unchecked: without the checks (their bundle could not be fetched) the
  // cache works from memory and the built-in copies.
  const checks = await loadContentChecks().catch((error: unknown) => {
    console.log(`ERROR trying to restore the query cache: ${(error as Error)?.message ?? error}`);
    return null;
  });
  if (!checks) return;
  try {
    const stored = await persister.restoreClient();
    if (!stored) return;
    if (
      !stored.timestamp ||
      Date.now() - stored.timestamp > QUERY_CACHE_MAX_AGE ||
      stored.buster !== QUERY_CACHE_BUSTER
    ) {
      await persister.removeClient();
      return;
    }
    const checked = checks.checkStoredContent(stored.clientState);
    hydrate(client, checked);
    restoreOverBuiltInCopies(client, checked);
    // A screen already showing a query that turned out stale fetches it now, not at its next mount.
    void client.refetchQueries({ type: 'active', stale: true });
  } catch (error) {
    console.log(`ERROR trying to restore the query cache: ${(error as Error)?.message ?? error}`);
    try {
      await persister.removeClient();
    } catch {
      // Nothing more to do: the cache works from memory and the built-in copies.
    }
  }
}

type Persistence = { restored: Promise<void>; stop(): Promise<void>; resume(): void };

// Every cache made here, so that clearing the phone reaches them without holding the app's client.
const persistences = new Set<Persistence>();

function persistence(client: QueryClient, storage: KeyValueStorage, throttleTime: number): Persistence {
  let stopCurrent: (() => void) | undefined;
  // Each run of writing back has its own persister: a write its throttle still holds when the run
  // stops finds the run over and is dropped, so it can never land after the phone was cleared.
  const persisterFor = (isLive: () => boolean) => {
    const target = fireAndForgetStorage(storage);
    return createAsyncStoragePersister({
      storage: { ...target, setItem: (key, value) => (isLive() ? target.setItem(key, value) : undefined) },
      key: QUERY_CACHE_STORAGE_KEY,
      throttleTime,
    });
  };
  const start = () => {
    if (stopCurrent) return;
    let live = true;
    const persister = persisterFor(() => live);
    const unsubscribe = persistQueryClientSubscribe({
      queryClient: client,
      persister,
      buster: QUERY_CACHE_BUSTER,
    });
    stopCurrent = () => {
      live = false;
      unsubscribe();
    };
  };
  let stopped = false;
  const reader = persisterFor(() => true);
  const restored = restore(client, reader).then(() => {
    if (!stopped) start();
  });
  return {
    restored,
    async stop() {
      stopped = true;
      // A copy read back after this point would refill the cache that is being emptied.
      await restored;
      stopCurrent?.();
      stopCurrent = undefined;
      client.clear();
      try {
        await storage.removeItem(QUERY_CACHE_STORAGE_KEY);
      } catch (error) {
        console.log(`ERROR trying to remove the query cache: ${(error as Error)?.message ?? error}`);
      }
    },
    resume() {
      stopped = false;
      void restored.then(() => {
        if (!stopped) start();
      });
    },
  };
}

/** The app's query cache, restored from storage in the background and written back on every change. */
export function createQueryClient(options: QueryClientOptions = {}): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: millisecondsInDay } } });
  const persisted = persistence(client, options.storage ?? AsyncStorage, options.throttleTime ?? 1000);
  persistences.add(persisted);
  restorations.set(client, persisted.restored);
  return client;
}

/**
 * Empties every query cache and its stored copy, and writes nothing back (not even a write gathered
 * before) until `resumeQueryCaches`: what the caches held was fetched for the account leaving.
 */
export async function clearQueryCaches(): Promise<void> {
  await Promise.all([...persistences].map((p) => p.stop()));
}

/** Writes the query caches back again, once an account is signed in. */
export function resumeQueryCaches(): void {
  for (const p of persistences) p.resume();
}
