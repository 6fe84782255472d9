import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { isValid } from 'date-fns/isValid';
import { useEffect, useMemo, useRef, useState } from 'react';

import { CACHED_QUERY_KEY } from '../content/cachedQueries';
import { fetchContentRetry } from '../content/contentFetch';
import type { RecommendedSleepRow } from '../content/types';
import { localDataStore } from '../data/localDataStore';
import { findLoggedDay, nightSleepMinutes } from '../data/metrics';
import type { LoggedDay, LoggedNap } from '../data/types';
import {
  getDayKey,
  getPreviousDayKey,
  millisecondsInDay,
  now,
  toDate,
  type DateInput,
} from '../time/dateHelpers';

import { DEFAULT_REC_SLEEP } from './recommendedSleep';

export { DEFAULT_REC_SLEEP };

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
  return fetchContentRetry('GET_ALL_REC_SLEEP');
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
  // A list in hand is searched in the same render: reading it back later would draw every change twice.
  const given = useMemo<HeldEntries | null>(() => {
    if (!loggedNaps) return null;
    if (!dayKey) return { dayKey, source: loggedNaps, day: [], previous: [] };
    return {
      dayKey,
      source: loggedNaps,
      day: findLoggedDay(loggedNaps, dayKey)?.data ?? [],
      previous: findLoggedDay(loggedNaps, getPreviousDayKey(dayKey))?.data ?? [],
    };
  }, [dayKey, loggedNaps]);

  useEffect(() => {
    if (loggedNaps) return;
    let active = true;
    const read = async (): Promise<HeldEntries> => {
      if (!dayKey) return { dayKey, source: loggedNaps, day: [], previous: [] };
      try {
        const [current, previous] = await Promise.all([
          localDataStore.getLoggedNapsForDate(dayKey),
          localDataStore.getLoggedNapsForDate(getPreviousDayKey(dayKey)),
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
  const entries = given ?? held;

  const birthTime = birthDate ? toDate(birthDate).getTime() : NaN;
  const dayTime = dayKey ? toDate(day as DateInput).getTime() : NaN;
  const range = useMemo(() => {
    if (!rows?.length || Number.isNaN(birthTime) || Number.isNaN(dayTime)) return NO_RANGE;
    return getGoalRange(rows, localDataStore.getAgeInMonth(dayTime, birthTime));
  }, [rows, birthTime, dayTime]);

  const currentMinutes = useMemo(() => getCurrentSleepMinutes(entries.day, entries.previous), [entries]);
  const goals = useMemo(
    () => ({ currentMinutes, minGoalMinutes: range.minGoalMinutes, maxGoalMinutes: range.maxGoalMinutes }),
    [currentMinutes, range],
  );
  return { goals, entriesReady: entries.dayKey === dayKey && entries.source === loggedNaps };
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
