import { useQuery } from '@tanstack/react-query';

import { CACHED_QUERY_KEY } from '../content/cachedQueries';
import { sanityFetchRetry } from '../content/cmsClient';
import { GET_NEW_SLEEP_SCHEDULES } from '../content/queries';
import { millisecondsInDay } from '../time/dateHelpers';
import { DEFAULT_NEW_SLEEP_SCHEDULES, isUsableScheduleRow, type NewSleepScheduleRow } from './scheduleTable';

export const SANITY_SCHEDULE_QUERY_KEY = [CACHED_QUERY_KEY.schedule] as const;

/**
 * Fetches the table and keeps only the rows the planner can use. A reply without one usable row
 * fails, so the cache keeps the table it holds.
 */
export async function fetchSanitySchedule(): Promise<NewSleepScheduleRow[]> {
  const reply = await sanityFetchRetry<unknown>(1, GET_NEW_SLEEP_SCHEDULES);
  const rows = Array.isArray(reply) ? reply : [];
  const usable = rows.filter(isUsableScheduleRow);
  if (usable.length < rows.length) {
    const refused = rows
      .filter((row) => !isUsableScheduleRow(row))
      .map((row) => (row as { _id?: unknown })?._id);
    console.log('[schedule] refused schedule rows without usable numbers: ' + JSON.stringify(refused));
  }
  if (usable.length === 0) throw new Error('The schedule table arrived without a usable row');
  return usable;
}

// A copy restored from an older cache is checked the same way; with nothing usable the built-in copy serves.
function selectUsable(rows: unknown): NewSleepScheduleRow[] {
  const list: unknown[] = Array.isArray(rows) ? rows : [];
  if (list.length > 0 && list.every(isUsableScheduleRow)) return list as NewSleepScheduleRow[];
  const usable = list.filter(isUsableScheduleRow);
  return usable.length > 0 ? usable : (DEFAULT_NEW_SLEEP_SCHEDULES as NewSleepScheduleRow[]);
}

/** The schedule table: the built-in copy until a fetched copy arrives, in the order the service gives. */
export function useSanitySchedule(): NewSleepScheduleRow[] {
  const { data } = useQuery({
    queryKey: SANITY_SCHEDULE_QUERY_KEY,
    queryFn: fetchSanitySchedule,
    initialData: DEFAULT_NEW_SLEEP_SCHEDULES as NewSleepScheduleRow[],
    staleTime: millisecondsInDay,
    // The four tries of the fetch are all; the cache adds none of its own.
    retry: false,
    select: selectUsable,
  });
  return data;
}
