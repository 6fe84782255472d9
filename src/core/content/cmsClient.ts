import type { QueryParams, SanityClient } from '@sanity/client';

import { loadCmsClientFactory } from './loadCmsClient';

export type CmsClient = {
  fetch<T = unknown>(query: string, params?: QueryParams, options?: { signal?: AbortSignal }): Promise<T>;
};

let client: Promise<SanityClient> | null = null;

function loadClient(): Promise<SanityClient> {
  client ??= loadCmsClientFactory().then(
    (factory) => factory.makeCmsClient(),
    (error: unknown) => {
      // A dropped fetch of the library is tried again with the next query.
      client = null;
      throw error;
    },
  );
  return client;
}

/** The app's one client of the content service; `fetch` makes exactly one attempt. */
export const cmsClient: CmsClient = {
  fetch: <T>(query: string, params?: QueryParams, options?: { signal?: AbortSignal }) =>
    loadClient().then((loaded) =>
      options?.signal
        ? loaded.fetch<T>(query, params ?? {}, { signal: options.signal })
        : loaded.fetch<T>(query, params ?? {}),
    ),
};

const LAST_ATTEMPT = 4;

/**
 * `fetch` tried up to four times in a row, without pause; the fourth failure is the caller's.
 * Callers start at attempt 1.
 */
export async function sanityFetchRetry<T = unknown>(
  attempt: number,
  query: string,
  params?: QueryParams,
  client: CmsClient = cmsClient,
): Promise<T> {
  try {
    return await client.fetch<T>(query, params ?? {});
  } catch (error) {
    if (attempt >= LAST_ATTEMPT) throw error;
    return sanityFetchRetry<T>(attempt + 1, query, params, client);
  }
}
