export { CACHED_QUERY_KEY, cachedContentQuery, genderQuery, useSanityGender } from './cachedQueries';
export { cmsClient, sanityFetchRetry, type CmsClient } from './cmsClient';
export { fetchContent, fetchContentRetry } from './contentFetch';
export type { ContentQueryName, ContentResult } from './contentSchemas';
export {
  DEFAULT_GENDER_TEXTS,
  personalizeAndTranslateContentWith,
  personalizeAndTranslateWith,
  personalizeText,
  translateContent,
  translateText,
  type PersonalizeInputs,
} from './personalize';
export * from './queries';
export {
  createQueryClient,
  QUERY_CACHE_MAX_AGE,
  QUERY_CACHE_STORAGE_KEY,
  whenCacheRestored,
  type KeyValueStorage,
  type QueryClientOptions,
} from './queryClient';
export type * from './types';
export { usePersonalize, type Personalize } from './usePersonalize';
