import { createClient, type SanityClient } from '@sanity/client';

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
