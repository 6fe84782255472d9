import type { QueryParams } from '@sanity/client';

import { cmsClient, sanityFetchRetry } from './cmsClient';
import type { ContentQueryName, ContentResult } from './contentSchemas';
import { loadContentChecks } from './loadContentChecks';
import { CONTENT_QUERIES } from './queries';

/** One query of the content service, one attempt, its reply checked into the app's shapes. */
export async function fetchContent<Q extends ContentQueryName>(
  name: Q,
  params?: QueryParams,
  options?: { signal?: AbortSignal },
): Promise<ContentResult<Q>> {
  const query = CONTENT_QUERIES[name];
  const raw = options
    ? await cmsClient.fetch<unknown>(query, params, options)
    : await cmsClient.fetch<unknown>(query, params);
  const { parseContentResult } = await loadContentChecks();
  return parseContentResult(name, raw);
}

/** The same with the four tries of `sanityFetchRetry`, for the cached reference queries. */
export async function fetchContentRetry<Q extends ContentQueryName>(
  name: Q,
  params?: QueryParams,
): Promise<ContentResult<Q>> {
  const query = CONTENT_QUERIES[name];
  const raw = params
    ? await sanityFetchRetry<unknown>(1, query, params)
    : await sanityFetchRetry<unknown>(1, query);
  const { parseContentResult } = await loadContentChecks();
  return parseContentResult(name, raw);
}
