import { queryOptions, useQuery } from '@tanstack/react-query';
import { millisecondsInDay } from 'date-fns/constants';

import { sanityFetchRetry } from './cmsClient';
import { fetchContentRetry } from './contentFetch';
import { DEFAULT_GENDER_TEXTS } from './personalize';
import { GET_GENDER } from './queries';
import type { GenderTexts } from './types';

/** The query keys of the three reference queries held by the persisted cache. */
export const CACHED_QUERY_KEY = {
  schedule: 'sanitySchedule',
  sleepGoals: 'sanitySleepGoals',
  gender: 'sanityGender',
} as const;

/**
 * One reference query of the persisted cache: built-in copy from the first moment, fetched again once
 * it is a day old, four tries per fetch (the cache adds none of its own), the held data kept on failure.
 */
export function cachedContentQuery<T>(key: string, query: string, initialData: T) {
  return queryOptions<T>({
    queryKey: [key],
    queryFn: () => sanityFetchRetry<T>(1, query),
    initialData,
    staleTime: millisecondsInDay,
    retry: false,
  });
}

export const genderQuery = queryOptions<GenderTexts | null>({
  ...cachedContentQuery<GenderTexts | null>(CACHED_QUERY_KEY.gender, GET_GENDER, DEFAULT_GENDER_TEXTS),
  queryFn: () => fetchContentRetry('GET_GENDER'),
});

/** The pronoun texts held by the cache (null when the service answered with none). */
export function useSanityGender(): [GenderTexts | null, { isLoading: boolean }] {
  const { data, isLoading } = useQuery(genderQuery);
  return [data ?? null, { isLoading }];
}
