import { useMemo } from 'react';

import { useLoggedData } from '../store/bindings';
import { getDayKey, toMillis, type DateInput } from '../time/dayKey';
import { ACTION_TYPE, type ActionType } from './actions';
import { findLoggedDay } from './metrics';
import type { ActionDetail, DayKey, LoggedAction, LoggedDay, LoggedNap, NapType, VolumeUnit } from './types';

/** One entry of a day as the history, the planner and the log screens read it. */
export type TrackHistoryItem = {
  id: string;
  type: ActionType;
  description: string;
  /** The timestamp the entry is placed at. */
  startDate: string;
  endDate?: string;
  napLength?: number | null;
  awakeLength?: number | null;
  icon?: NapType | '' | null;
  amount?: { value: number; unit: VolumeUnit } | null;
  details?: ActionDetail[] | null;
  wakeUpDuringNight?: boolean;
};

type AnyRecord = Partial<LoggedNap> & Partial<Omit<LoggedAction, 'type'>> & { type?: unknown };

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entry of one stored record by the first rule that fits; undefined when none does. */
export function toTrackHistoryItem(record: AnyRecord): TrackHistoryItem | undefined {
  const base = { id: String(record.id ?? ''), description: record.note ?? '' };
  if (record.type === ACTION_TYPE.bottleFeeding) {
    return {
      ...base,
      type: ACTION_TYPE.bottleFeeding,
      startDate: record.start!,
      amount: record.amount ?? null,
    };
  }
  if (record.type === ACTION_TYPE.nursing || record.type === ACTION_TYPE.diaperChange) {
    return { ...base, type: record.type, startDate: record.start!, details: record.details ?? null };
  }
  if (record.wakeUpDuringNight && present(record.fallAsleepTime) && present(record.wakeUpTime)) {
    return {
      ...base,
      type: ACTION_TYPE.nightlyWakeUps,
      startDate: record.wakeUpTime,
      endDate: record.fallAsleepTime,
      napLength: record.napLength ?? null,
      awakeLength: record.awakeLength ?? null,
      icon: record.icon ?? null,
      wakeUpDuringNight: true,
    };
  }
  if (record.bedtime) {
    return {
      ...base,
      type: ACTION_TYPE.sleepingStart,
      startDate: record.fallAsleepTime!,
      icon: record.icon ?? null,
    };
  }
  if (!present(record.fallAsleepTime)) {
    return {
      ...base,
      type: ACTION_TYPE.sleepingEnd,
      startDate: record.wakeUpTime!,
      icon: record.icon ?? null,
    };
  }
  if (present(record.wakeUpTime)) {
    return {
      ...base,
      type: ACTION_TYPE.nap,
      startDate: record.fallAsleepTime,
      endDate: record.wakeUpTime,
      napLength: record.napLength ?? null,
      icon: record.icon ?? null,
    };
  }
  return undefined;
}

/**
 * A day's sleep records followed by its care records, as entries ordered by start (stable, so equal
 * starts keep sleep before care). An entry without a readable start cannot be placed and is left out.
 */
export function mapTrackHistory(records: readonly unknown[]): TrackHistoryItem[] {
  const entries: { item: TrackHistoryItem; at: number }[] = [];
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const item = toTrackHistoryItem(record as AnyRecord);
    const at = item ? toMillis(item.startDate) : NaN;
    if (item && Number.isFinite(at)) entries.push({ item, at });
  }
  return entries.sort((a, b) => a.at - b.at).map((e) => e.item);
}

/** The entries of one local calendar day from the two log lists. */
export function getTrackHistoryForDay(
  key: DayKey,
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  loggedActions: readonly LoggedDay<LoggedAction>[] | null | undefined,
): TrackHistoryItem[] {
  const naps = findLoggedDay(loggedNaps, key)?.data ?? [];
  const actions = findLoggedDay(loggedActions, key)?.data ?? [];
  return mapTrackHistory([...(Array.isArray(naps) ? naps : []), ...(Array.isArray(actions) ? actions : [])]);
}

function safeDayKey(date: DateInput | null | undefined): DayKey | null {
  try {
    return date === null || date === undefined ? null : getDayKey(date);
  } catch {
    return null;
  }
}

/**
 * The entries of the day that `date` (a date or a timestamp) falls on, following the store's logs.
 * Derived while rendering, so the first render already holds the day and a same-day date gives the same list.
 */
export function useTrackHistory(date: DateInput | null | undefined): { data: TrackHistoryItem[] } {
  const { loggedNaps, loggedActions } = useLoggedData();
  const key = safeDayKey(date);
  const data = useMemo(() => {
    if (!key) return [];
    try {
      return getTrackHistoryForDay(key, loggedNaps, loggedActions);
    } catch {
      return [];
    }
  }, [key, loggedNaps, loggedActions]);
  return { data };
}
