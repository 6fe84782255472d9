import { createClient, type QueryParams, type SanityClient } from '@sanity/client';

import { config, type ContentSettings } from '../config';

/** Makes a content-service client; anonymous, read-only. */
export function makeCmsClient(settings: ContentSettings = config.sanity): SanityClient {
  return createClient({
    projectId: settings.projectId,
    dataset: settings.dataset,
    apiVersion: settings.apiVersion,
    apiHost: settings.apiHost,
    useCdn: settings.useCdn,
    useProjectHostname: settings.useProjectHostname,
    // One request per fetch: the client's own retries would hide the four-try rule below.
    maxRetries: 0,
  });
}

/** The app's one client of the content service; `fetch` makes exactly one attempt. */
export const cmsClient: SanityClient = makeCmsClient();

const LAST_ATTEMPT = 4;

/**
 * `fetch` tried up to four times in a row, without pause; the fourth failure is the caller's.
 * Callers start at attempt 1.
 */
export async function sanityFetchRetry<T = unknown>(
  attempt: number,
  query: string,
  params?: QueryParams,
  client: Pick<SanityClient, 'fetch'> = cmsClient,
): Promise<T> {
  try {
    return await client.fetch<T>(query, params ?? {});
  } catch (error) {
    if (attempt >= LAST_ATTEMPT) throw error;
    return sanityFetchRetry<T>(attempt + 1, query, params, client);
  }
}
