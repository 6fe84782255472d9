import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { ActionDetail, DayKey, LoggedAction, LoggedNap, NapType, VolumeUnit } from '../core/data/types';
import { getDayKey, getISOFromDate, toDate, type DateInput } from '../core/time/dateHelpers';

/** One record to write, with the day it belongs to. */
export type DayRecord<T> = { dayKey: DayKey; record: T };

/** The day of `day` at the hours and minutes of `time`, seconds and milliseconds 0. */
export function timeOnDay(day: DateInput, time: DateInput): Date {
  const d = toDate(day);
  const t = toDate(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes(), 0, 0);
}

const minutesOfDay = (value: DateInput) => {
  const d = toDate(value);
  return d.getHours() * 60 + d.getMinutes();
};

/** Whole minutes between two instants, without sign; real elapsed time across clock changes. */
export function minutesBetween(a: Date, b: Date): number {
  return Math.round(Math.abs(b.getTime() - a.getTime()) / 60_000);
}

/** A span on the date's day, or split in two when it runs past midnight. */
export type Span = { from: Date; to: Date; dayKey: DayKey };

/**
 * The span from `first` to `second` (times of day) on `date`. When the first is later in the day than
 * the second the span ran past midnight: the part after midnight goes under the next day, unless it
 * would be empty (ending exactly at 00:00), which is no entry of that day at all.
 */
export function splitAtMidnight(date: DateInput, first: DateInput, second: DateInput): Span[] {
  const from = timeOnDay(date, first);
  const dayKey = getDayKey(from);
  if (minutesOfDay(first) <= minutesOfDay(second)) {
    return [{ from, to: timeOnDay(date, second), dayKey }];
  }
  const midnight = startOfDay(addDays(from, 1));
  const to = timeOnDay(midnight, second);
  const spans: Span[] = [{ from, to: midnight, dayKey }];
  if (to.getTime() > midnight.getTime()) spans.push({ from: midnight, to, dayKey: getDayKey(midnight) });
  return spans;
}

type SleepCommon = { note: string; id?: string };

function baseNap(id: string, note: string): LoggedNap {
  return {
    id,
    fallAsleepTime: null,
    wakeUpTime: null,
    napLength: null,
    awakeLength: null,
    icon: null,
    note,
    isUserCreated: true,
    bedtime: false,
    wakeUpDuringNight: false,
  };
}

/**
 * The records of a nap. Both halves of a split share one id (the opened entry's, or one new id), so that
 * saving one half again replaces the other half in its day instead of adding a second copy there.
 */
export function buildNapRecords(
  input: SleepCommon & { date: DateInput; start: DateInput; end: DateInput; icon: NapType | null },
  newId: () => string,
): DayRecord<LoggedNap>[] {
  const id = input.id ?? newId();
  return splitAtMidnight(input.date, input.start, input.end).map((span) => ({
    dayKey: span.dayKey,
    record: {
      ...baseNap(id, input.note),
      fallAsleepTime: getISOFromDate(span.from),
      wakeUpTime: getISOFromDate(span.to),
      napLength: minutesBetween(span.from, span.to),
      icon: input.icon,
    },
  }));
}

/** The records of a night waking: from waking (`woke`) to falling asleep again (`asleep`). */
export function buildNightWakeUpRecords(
  input: SleepCommon & { date: DateInput; woke: DateInput; asleep: DateInput },
  newId: () => string,
): DayRecord<LoggedNap>[] {
  const id = input.id ?? newId();
  return splitAtMidnight(input.date, input.woke, input.asleep).map((span) => ({
    dayKey: span.dayKey,
    record: {
      ...baseNap(id, input.note),
      wakeUpTime: getISOFromDate(span.from),
      fallAsleepTime: getISOFromDate(span.to),
      awakeLength: minutesBetween(span.from, span.to),
      wakeUpDuringNight: true,
    },
  }));
}

export function buildMorningWakeUpRecord(
  input: SleepCommon & { date: DateInput; time: DateInput },
  newId: () => string,
): DayRecord<LoggedNap> {
  const at = timeOnDay(input.date, input.time);
  return {
    dayKey: getDayKey(at),
    record: { ...baseNap(input.id ?? newId(), input.note), wakeUpTime: getISOFromDate(at) },
  };
}

export function buildBedtimeRecord(
  input: SleepCommon & { date: DateInput; time: DateInput; icon: NapType | null },
  newId: () => string,
): DayRecord<LoggedNap> {
  const at = timeOnDay(input.date, input.time);
  return {
    dayKey: getDayKey(at),
    record: {
      ...baseNap(input.id ?? newId(), input.note),
      fallAsleepTime: getISOFromDate(at),
      icon: input.icon,
      bedtime: true,
    },
  };
}

type ActionInput = SleepCommon & { date: DateInput; time: DateInput };

export function buildBottleFeedingRecord(
  input: ActionInput & { amount: number; isOunces: boolean },
  newId: () => string,
): DayRecord<LoggedAction> {
  const at = timeOnDay(input.date, input.time);
  const unit: VolumeUnit = input.isOunces ? 'oz' : 'ml';
  return {
    dayKey: getDayKey(at),
    record: {
      id: input.id ?? newId(),
      type: 'bottleFeeding',
      amount: { value: input.amount, unit },
      details: null,
      note: input.note,
      start: getISOFromDate(at),
    },
  };
}

export function buildDetailsRecord(
  input: ActionInput & { type: 'nursing' | 'diaperChange'; details: readonly ActionDetail[] },
  newId: () => string,
): DayRecord<LoggedAction> {
  const at = timeOnDay(input.date, input.time);
  return {
    dayKey: getDayKey(at),
    record: {
      id: input.id ?? newId(),
      type: input.type,
      amount: null,
      details: [...input.details],
      note: input.note,
      start: getISOFromDate(at),
    },
  };
}

/** A press on an option: a chosen value is dropped, another is appended, so the list keeps choice order. */
export function toggleDetail(list: readonly ActionDetail[], value: ActionDetail): ActionDetail[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
