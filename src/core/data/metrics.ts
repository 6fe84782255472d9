import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';

import { getDayKey, getPreviousDayKey, isDayKey, toMillis, type DateInput } from '../time/dayKey';
import type { DayKey, DayMetrics, LoggedDay, LoggedNap, SleepDuration } from './types';

// Lists may come from another phone or an older build: every field is read defensively.
type NapRecord = Partial<LoggedNap>;
type NapDay = LoggedDay<LoggedNap>;

const MINUTE = 60_000;

function minutesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function has(value: unknown): boolean {
  return Number.isFinite(toMillis(value));
}

/** Halves upward, as the screens expect (45.5 → 46). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A duration is never negative; anything below zero shows as zero. */
export function toSleepDuration(minutes: number): SleepDuration {
  const m = Math.max(0, Math.round(minutes));
  return { hours: Math.floor(m / 60), minutes: m % 60 };
}

export const EMPTY_DAY_METRICS: DayMetrics = Object.freeze({
  avrDayTimeSleep: { hours: 0, minutes: 0 },
  avrNapsNumber: 0,
  avrNapsLength: 0,
  avrNightTimeSleep: { hours: 0, minutes: 0 },
});

export function isCountedNap(record: NapRecord): boolean {
  return (
    has(record.fallAsleepTime) &&
    has(record.wakeUpTime) &&
    !record.bedtime &&
    minutesOf(record.napLength) !== 0
  );
}

/** A bedtime: `bedtime` set, fell asleep, and no wake-up time on the same record. */
function isBedtime(record: NapRecord): boolean {
  return !!record.bedtime && !has(record.wakeUpTime) && has(record.fallAsleepTime);
}

/** A morning wake-up: only a wake-up time, and not a bedtime. */
function isMorningWakeUp(record: NapRecord): boolean {
  return !record.bedtime && !has(record.fallAsleepTime) && has(record.wakeUpTime);
}

function recordsOf(day: { data?: unknown } | undefined): NapRecord[] {
  return Array.isArray(day?.data) ? (day.data as NapRecord[]).filter((r) => r && typeof r === 'object') : [];
}

/** The first day group of the list with that day key. */
export function findLoggedDay<T extends LoggedDay>(
  list: readonly T[] | null | undefined,
  key: DayKey,
): T | undefined {
  return list?.find((day) => day?.date === key);
}

function monthBounds(now: Date) {
  const first = startOfMonth(now);
  return {
    first: format(first, 'yyyy-MM-dd'),
    dayBefore: format(subDays(first, 1), 'yyyy-MM-dd'),
    last: format(endOfMonth(now), 'yyyy-MM-dd'),
  };
}

/** The days of the month of `now`, in list order; with the flag, also the last day of the month before. */
export function filterNapsByCurrentMonth<T extends LoggedDay>(
  list: readonly T[] | null | undefined,
  withPreviousDay = false,
  now: Date = new Date(),
): T[] {
  const { first, dayBefore, last } = monthBounds(now);
  const from = withPreviousDay ? dayBefore : first;
  // Day keys of one fixed width compare as text in calendar order.
  return (list ?? []).filter((day) => isDayKey(day?.date) && day.date >= from && day.date <= last);
}

/** The day groups on or after the date's own calendar day, in list order; there is no upper bound. */
export function getNapsForSelectedMonth<T extends LoggedDay>(
  date: DateInput,
  list: readonly T[] | null | undefined,
): T[] {
  const from = getDayKey(date);
  return (list ?? []).filter((day) => isDayKey(day?.date) && day.date >= from);
}

/** Minutes awake during the night wakings of the day that lie wholly inside (start, end). */
export function getNightWakeUpLength(
  day: { data?: unknown } | undefined,
  start: number,
  end: number,
): number {
  return wakingsInside(recordsOf(day), start, end);
}

function wakingsInside(records: NapRecord[], start: number, end: number): number {
  let total = 0;
  for (const r of records) {
    if (!r.wakeUpDuringNight) continue;
    const woke = toMillis(r.wakeUpTime);
    const slept = toMillis(r.fallAsleepTime);
    if (woke > start && woke < end && slept > start && slept < end) total += minutesOf(r.awakeLength);
  }
  return total;
}

export function getAvrDayTimeSleep(
  list: readonly NapDay[] | null | undefined,
  now: Date = new Date(),
): SleepDuration {
  const days = filterNapsByCurrentMonth(list, false, now);
  let sum = 0;
  let daysWithNaps = 0;
  for (const day of days) {
    const naps = recordsOf(day).filter(isCountedNap);
    if (naps.length) daysWithNaps += 1;
    for (const nap of naps) sum += minutesOf(nap.napLength);
  }
  return toSleepDuration(sum === 0 ? 0 : roundHalfUp(sum / daysWithNaps));
}

export function getAvrNightTimeSleep(
  list: readonly NapDay[] | null | undefined,
  now: Date = new Date(),
): SleepDuration {
  const span = filterNapsByCurrentMonth(list, true, now);
  let total = 0;
  let nights = 0;
  for (const day of span) {
    const before = findLoggedDay(span, getPreviousDayKey(day.date));
    if (!before) continue;
    const wake = recordsOf(day).find(isMorningWakeUp);
    const bed = recordsOf(before).find(isBedtime);
    if (!wake || !bed) continue;
    const start = toMillis(bed.fallAsleepTime);
    const end = toMillis(wake.wakeUpTime);
    const night =
      (end - start) / MINUTE -
      wakingsInside(recordsOf(day), start, end) -
      wakingsInside(recordsOf(before), start, end);
    // A wake-up logged before the bedtime is no night; it must not pull the average below the others.
    // A night of exactly 0 minutes is a logged night and counts.
    if (!(night >= 0)) continue;
    total += night;
    nights += 1;
  }
  return toSleepDuration(total === 0 ? 0 : roundHalfUp(total / nights));
}

export function getAveNapsLength(list: readonly NapDay[] | null | undefined, now: Date = new Date()): number {
  const naps = filterNapsByCurrentMonth(list, false, now).flatMap((day) =>
    recordsOf(day).filter(isCountedNap),
  );
  if (!naps.length) return 0;
  return roundHalfUp(naps.reduce((sum, nap) => sum + minutesOf(nap.napLength), 0) / naps.length);
}

/** Counted naps per day that has any, to one decimal. */
export function getAvrNapsNumber(list: readonly NapDay[] | null | undefined, now: Date = new Date()): number {
  let naps = 0;
  let daysWithNaps = 0;
  for (const day of filterNapsByCurrentMonth(list, false, now)) {
    const count = recordsOf(day).filter(isCountedNap).length;
    naps += count;
    if (count) daysWithNaps += 1;
  }
  if (!daysWithNaps) return 0;
  return roundHalfUp((naps / daysWithNaps) * 10) / 10;
}

/**
 * One day's figures. The night is the last bedtime of the day before to the first morning wake-up of the
 * day, less every night waking after that bedtime (no upper bound), never below zero.
 */
export function computeDayMetrics(date: DateInput, list: readonly NapDay[] | null | undefined): DayMetrics {
  const key = getDayKey(date);
  const today = recordsOf(findLoggedDay(list, key));
  const before = recordsOf(findLoggedDay(list, getPreviousDayKey(key)));

  const bed = before.filter(isBedtime).pop();
  const wake = today.find(isMorningWakeUp);
  let nightSleep = 0;
  if (bed && wake) {
    const start = toMillis(bed.fallAsleepTime);
    const night = roundHalfUp((toMillis(wake.wakeUpTime) - start) / MINUTE);
    const wakings = [...before, ...today]
      .filter((r) => r.wakeUpDuringNight && toMillis(r.wakeUpTime) > start)
      .reduce((sum, r) => sum + minutesOf(r.awakeLength), 0);
    nightSleep = Math.max(0, night - wakings);
  }

  const napTotal = today.reduce((sum, r) => sum + minutesOf(r.napLength), 0);
  const napCount = today.filter((r) => minutesOf(r.napLength) !== 0).length;
  return {
    avrDayTimeSleep: toSleepDuration(napTotal),
    avrNapsNumber: napCount,
    avrNapsLength: napTotal === 0 || napCount === 0 ? 0 : roundHalfUp(napTotal / napCount),
    avrNightTimeSleep: toSleepDuration(nightSleep),
  };
}

/** Minutes slept in one night (first bedtime to first morning wake-up, less wakings wholly inside); unrounded. */
export function nightSleepMinutes(
  before: readonly NapRecord[] | undefined,
  day: readonly NapRecord[] | undefined,
): number {
  const prev = recordsOf({ data: before });
  const curr = recordsOf({ data: day });
  const bed = prev.find(isBedtime);
  const wake = curr.find(isMorningWakeUp);
  if (!bed || !wake) return 0;
  const start = toMillis(bed.fallAsleepTime);
  const end = toMillis(wake.wakeUpTime);
  return (end - start) / MINUTE - wakingsInside(prev, start, end) - wakingsInside(curr, start, end);
}

/** The day's sleep (its naps and the night that ended on it) as a whole percentage of the goal, 0..100. */
export function getProgressForDay(
  date: DateInput,
  list: readonly NapDay[] | null | undefined,
  goalMinutes: number | null | undefined,
): number {
  if (!list?.length || !goalMinutes) return 0;
  const key = getDayKey(date);
  const today = findLoggedDay(list, key);
  // A night that reads negative (a wake-up before the bedtime) counts as none, not against the naps.
  const night = Math.max(
    0,
    nightSleepMinutes(recordsOf(findLoggedDay(list, getPreviousDayKey(key))), recordsOf(today)),
  );
  const naps = recordsOf(today).reduce((sum, r) => sum + minutesOf(r.napLength), 0);
  const percent = Math.floor(((naps + night) * 100) / goalMinutes);
  return Math.min(100, Math.max(0, percent));
}
