import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { isValid } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';

import { CACHED_QUERY_KEY } from '../core/content/cachedQueries';
import { sanityFetchRetry } from '../core/content/cmsClient';
import { GET_ALL_REC_SLEEP } from '../core/content/queries';
import type { RecommendedSleepRow } from '../core/content/types';
import { localDataStore } from '../core/data/localDataStore';
import { nightSleepMinutes } from '../core/data/metrics';
import type { LoggedDay, LoggedNap } from '../core/data/types';
import {
  getDayKey,
  getPreviousDayKey,
  millisecondsInDay,
  now,
  toDate,
  type DateInput,
} from '../core/time/dateHelpers';

/** One row of the recommended-sleep table: an age month and its range of hours, as "14-17". */
export type SleepGoalRow = RecommendedSleepRow;

export type SleepGoals = {
  currentMinutes: number;
  /** 0 when there is no range. */
  minGoalMinutes: number;
  /** 0 when there is no range. */
  maxGoalMinutes: number;
};

export const SANITY_SLEEP_GOALS_QUERY_KEY = [CACHED_QUERY_KEY.sleepGoals] as const;
export const GOAL_COMPLETE_DATE_KEY = 'GoalCompleteDate';
/** The goal counts as reached this many minutes above the low end of the range. */
export const GOAL_MARGIN_MINUTES = 90;

const REC_SLEEP_IDS = [
  'd179f25e-8202-42dc-bd03-e6555afa84c0',
  '0b341c96-7d81-4d40-b3c6-72afddec6922',
  'e0d955f7-6ab8-4f82-8dee-167126a00fbf',
  '9734c599-3879-4fe7-97f0-b50a6990963a',
  'a240d7c3-4fca-4637-8a80-b9411b92f479',
  'aee6b024-0172-424e-a253-5fd137279a33',
  'b6a7070d-267c-475e-a745-871ddd92dc4d',
  'dc758ff7-9c02-4358-bf48-332793b6650e',
  'c9aaa6c4-a9c9-4619-af25-3da6cc6fc7d4',
  'b43a391e-c10b-44af-adf1-2daaefd8488a',
  'd881a2eb-898a-4ec3-a5ab-b350b0125639',
  '8da16d42-a781-4384-856b-15b55b41e3a9',
  'cac3b434-ad39-441e-83b6-0eb2bad8de2a',
  '455f5cca-7ab6-440a-97bc-46c80dd3c235',
  'c43bdedf-daee-424f-b229-e1255be42cf1',
  '1d19c03c-e954-4064-a4cc-9b299d14ebfb',
  'adfeec3c-e5b2-4951-bf46-3801b81b6fce',
  '3a104128-149d-49ce-a5b5-ee0111aabbf2',
  '0ba730c8-8174-4cb3-a40c-8584118f99c6',
  'd9200b42-f0af-4441-a5f2-1bb9bbca872f',
  'e44b1483-e0bf-460e-b02b-cf23ebb208c1',
  '7f4a36dc-c018-4a4b-b339-d1dcf70be1cd',
  'a6cffbe5-f636-42c6-bcbf-123ad06ee9ae',
  '0ca49a87-4d6e-484d-aa2f-8063df4a23a3',
  'b0c7ef01-17cb-4ba3-a80a-0d3476291f33',
];

function recommendedSleepOfMonth(month: number): string {
  if (month <= 3) return '14-17';
  if (month <= 11) return '12-16';
  return '11-14';
}

/** The built-in recommended-sleep table: one row per age month 0 to 24. */
export const DEFAULT_REC_SLEEP: readonly SleepGoalRow[] = REC_SLEEP_IDS.map((_id, age) => ({
  _id,
  age,
  recSleep: { totalSleep: recommendedSleepOfMonth(age) },
}));

/** The one owner of the stored day of the last reached goal; storage failures are swallowed. */
export const goalStorage = {
  async getGoalCompleteDate(): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(GOAL_COMPLETE_DATE_KEY);
    } catch {
      return null;
    }
  },
  async completeGoal(dayKey: string): Promise<void> {
    try {
      await AsyncStorage.setItem(GOAL_COMPLETE_DATE_KEY, dayKey);
    } catch {
      // Not remembered: the modal may open once more.
    }
  },
  async clearGoal(): Promise<void> {
    try {
      await AsyncStorage.removeItem(GOAL_COMPLETE_DATE_KEY);
    } catch {
      // Nothing to undo.
    }
  },
};

export function fetchSanitySleepGoals(): Promise<SleepGoalRow[]> {
  return sanityFetchRetry<SleepGoalRow[]>(1, GET_ALL_REC_SLEEP);
}

/** The recommended-sleep table through the query cache, with the built-in copy until a fetch arrives. */
export function useSanitySleepGoals(): [SleepGoalRow[], { isLoading: boolean }] {
  const { data, isLoading } = useQuery({
    queryKey: SANITY_SLEEP_GOALS_QUERY_KEY,
    queryFn: fetchSanitySleepGoals,
    initialData: DEFAULT_REC_SLEEP as SleepGoalRow[],
    staleTime: millisecondsInDay,
    retry: false,
  });
  return [data, { isLoading }];
}

const NO_RANGE = { minGoalMinutes: 0, maxGoalMinutes: 0 };

/** The range of the age month in minutes; a missing row, range or number gives 0 to 0. */
export function getGoalRange(
  rows: readonly SleepGoalRow[] | null | undefined,
  ageInMonths: number,
): { minGoalMinutes: number; maxGoalMinutes: number } {
  if (!Array.isArray(rows)) return NO_RANGE;
  const totalSleep = rows.find((row) => row?.age === ageInMonths)?.recSleep?.totalSleep;
  if (typeof totalSleep !== 'string') return NO_RANGE;
  const [low, high] = totalSleep.split('-').map((part) => Number(part.trim()) * 60);
  if (low === undefined || high === undefined || !Number.isFinite(low) || !Number.isFinite(high))
    return NO_RANGE;
  return { minGoalMinutes: low, maxGoalMinutes: high };
}

/** Naps of the day plus the night that ended that morning. */
export function getCurrentSleepMinutes(
  dayEntries: readonly Partial<LoggedNap>[],
  previousDayEntries: readonly Partial<LoggedNap>[],
): number {
  const naps = dayEntries.reduce((sum, entry) => {
    const length = entry.napLength;
    return sum + (typeof length === 'number' && Number.isFinite(length) ? length : 0);
  }, 0);
  return naps + nightSleepMinutes(previousDayEntries, dayEntries);
}

/** The share of the range's high end reached, 0..100; 0 while there is no range (never a division by 0). */
export function getSleepGoalProgress(currentMinutes: number, maxGoalMinutes: number): number {
  if (!Number.isFinite(maxGoalMinutes) || maxGoalMinutes <= 0 || !Number.isFinite(currentMinutes)) return 0;
  return Math.min(100, (Math.max(0, currentMinutes) / maxGoalMinutes) * 100);
}

export type GoalAction = 'complete' | 'clear' | 'none';

/** What today's sleep means for the stored goal day. */
export function decideGoalAction(input: {
  storedDate: string | null | undefined;
  todayKey: string;
  currentMinutes: number;
  minGoalMinutes: number;
}): GoalAction {
  const { storedDate, todayKey, currentMinutes, minGoalMinutes } = input;
  if (!minGoalMinutes) return 'none';
  const reached = currentMinutes >= minGoalMinutes + GOAL_MARGIN_MINUTES;
  if (storedDate !== todayKey && reached) return 'complete';
  if (storedDate === todayKey && !reached) return 'clear';
  return 'none';
}

type HeldEntries = {
  /** What the entries were read for; they count only while it matches the current inputs. */
  dayKey: string | null;
  source: readonly LoggedDay<LoggedNap>[] | null | undefined;
  day: Partial<LoggedNap>[];
  previous: Partial<LoggedNap>[];
};

function dayKeyOf(day: DateInput | null | undefined): string | null {
  if (day === null || day === undefined || day === '') return null;
  const date = toDate(day);
  return isValid(date) ? getDayKey(date) : null;
}

/** The day's goals and whether its entries have been read for the current day and list. */
export function useSleepGoalsState(
  day: DateInput | null | undefined,
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  birthDate: DateInput | null | undefined,
): { goals: SleepGoals; entriesReady: boolean } {
  const [rows] = useSanitySleepGoals();
  const dayKey = dayKeyOf(day);
  const [held, setHeld] = useState<HeldEntries>({ dayKey: null, source: undefined, day: [], previous: [] });

  useEffect(() => {
    let active = true;
    const read = async (): Promise<HeldEntries> => {
      if (!dayKey) return { dayKey, source: loggedNaps, day: [], previous: [] };
      try {
        const list = loggedNaps ?? undefined;
        const [current, previous] = await Promise.all([
          localDataStore.getLoggedNapsForDate(dayKey, list),
          localDataStore.getLoggedNapsForDate(getPreviousDayKey(dayKey), list),
        ]);
        return { dayKey, source: loggedNaps, day: current?.data ?? [], previous: previous?.data ?? [] };
      } catch {
        return { dayKey, source: loggedNaps, day: [], previous: [] };
      }
    };
    void read().then((entries) => {
      if (active) setHeld(entries);
    });
    return () => {
      active = false;
    };
  }, [dayKey, loggedNaps]);

  const birthTime = birthDate ? toDate(birthDate).getTime() : NaN;
  const dayTime = dayKey ? toDate(day as DateInput).getTime() : NaN;
  const range = useMemo(() => {
    if (!rows?.length || Number.isNaN(birthTime) || Number.isNaN(dayTime)) return NO_RANGE;
    return getGoalRange(rows, localDataStore.getAgeInMonth(dayTime, birthTime));
  }, [rows, birthTime, dayTime]);

  const currentMinutes = useMemo(() => getCurrentSleepMinutes(held.day, held.previous), [held]);
  const goals = useMemo(
    () => ({ currentMinutes, minGoalMinutes: range.minGoalMinutes, maxGoalMinutes: range.maxGoalMinutes }),
    [currentMinutes, range],
  );
  return { goals, entriesReady: held.dayKey === dayKey && held.source === loggedNaps };
}

/** The sleep of one day against the recommended range of the baby's age month. */
export function useSleepGoals(
  day: DateInput | null | undefined,
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  birthDate: DateInput | null | undefined,
): SleepGoals {
  return useSleepGoalsState(day, loggedNaps, birthDate).goals;
}

/**
 * Opens the goal modal once each time today's sleep reaches the low end plus 90 minutes. It waits
 * for today's entries, so a total of 0 read before them cannot clear a goal reached earlier today.
 */
export function useGoal(
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  birthDate: DateInput | null | undefined,
  today: Date,
): { isVisibleModal: boolean; setIsVisibleModal: (visible: boolean) => void } {
  const [isVisibleModal, setIsVisibleModal] = useState(false);
  const { goals, entriesReady } = useSleepGoalsState(today, loggedNaps, birthDate);
  const { currentMinutes, minGoalMinutes } = goals;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!entriesReady || !minGoalMinutes) return;
    void (async () => {
      const storedDate = await goalStorage.getGoalCompleteDate();
      const todayKey = getDayKey(now());
      const action = decideGoalAction({ storedDate, todayKey, currentMinutes, minGoalMinutes });
      if (action === 'complete') {
        await goalStorage.completeGoal(todayKey);
        if (mounted.current) setIsVisibleModal(true);
      } else if (action === 'clear') {
        await goalStorage.clearGoal();
      }
    })();
  }, [currentMinutes, minGoalMinutes, entriesReady]);

  return { isVisibleModal, setIsVisibleModal };
}
