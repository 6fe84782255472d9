import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchContent, type ContentQueryName, type ContentResult } from '../core/content';

/** A fetch that has not answered by then counts as failed: the screen shows its cached copy or a retry. */
export const CONTENT_TIMEOUT_MS = 10_000;

/** Runs one fetch, given up on (and aborted) after the timeout. */
export function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number = CONTENT_TIMEOUT_MS,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Content request timed out'));
    }, timeoutMs);
  });
  return Promise.race([run(controller.signal), timeout]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
  });
}

/** One query of the content service, tried once (the library's screens do not retry on their own). */
export function fetchContentOnce<Q extends ContentQueryName>(
  name: Q,
  params: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ContentResult<Q>> {
  return withTimeout((s) => fetchContent(name, params, { signal: s }), CONTENT_TIMEOUT_MS, signal);
}

export type ContentLoad<T> = {
  /** The last answer, also from the stored cache of an earlier run; undefined when there is none. */
  data: T | undefined;
  /** The last load failed and there is nothing cached to show. */
  failed: boolean;
  reload: () => Promise<void>;
};

/**
 * Loads one document into the persisted query cache whenever the key or one of `loadDeps` changes,
 * and shows the cached copy meanwhile. A null key waits (for the baby's age, say). `onLoaded` runs
 * after each load that answered, while the screen is still open.
 */
export function useContentLoad<T>(
  queryKey: QueryKey | null,
  fetcher: (signal?: AbortSignal) => Promise<T>,
  loadDeps: readonly unknown[] = [],
  onLoaded?: (data: T) => void,
): ContentLoad<T> {
  const client = useQueryClient();
  const key = queryKey ?? ['library', 'waiting'];
  const hash = JSON.stringify(key);
  const { data } = useQuery<T>({
    queryKey: key,
    queryFn: ({ signal }) => fetcher(signal),
    enabled: false,
  });
  const [failed, setFailed] = useState(false);
  const latest = useRef({ fetcher, onLoaded });
  useEffect(() => {
    latest.current = { fetcher, onLoaded };
  });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const waiting = queryKey === null;
  const load = useCallback((): Promise<void> => {
    if (waiting) return Promise.resolve();
    return client
      .fetchQuery<T>({
        queryKey: JSON.parse(hash) as QueryKey,
        queryFn: ({ signal }) => latest.current.fetcher(signal),
        staleTime: 0,
        retry: false,
      })
      .then(
        (result) => {
          if (!open.current) return;
          setFailed(false);
          latest.current.onLoaded?.(result);
        },
        () => {
          if (open.current) setFailed(true);
        },
      );
  }, [client, hash, waiting]);

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, ...loadDeps]);

  return { data: queryKey === null ? undefined : data, failed: failed && data === undefined, reload: load };
}
