import { addDays } from 'date-fns/addDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useState } from 'react';

import type { LoggedDay, LoggedNap } from '../data/types';
import { useDaytimeContext } from '../daytime';
import { useBabyData } from '../store/bindings';
import { toDate, toMillis, type DateInput } from '../time/dateHelpers';
import { MAX_BABY_AGE } from '../data/limits';
import type { NewSleepScheduleRow } from './scheduleTable';
import { useSanitySchedule } from './useSanitySchedule';

export type ScheduleChanges = {
  /** Coming days (local midnights, ascending) on which the age in days reaches a table row. */
  changeDates: Date[];
  /** Days from today to the first change date; 0 when there is none. */
  daysUntilChange: number;
  babyTooOld: boolean;
};

export const INITIAL_SCHEDULE_CHANGES: ScheduleChanges = {
  changeDates: [],
  daysUntilChange: 0,
  babyTooOld: false,
};

export type ScheduleChangesInput = {
  birthDate: DateInput | null | undefined;
  rows: readonly Pick<NewSleepScheduleRow, 'age'>[] | null | undefined;
  today: Date;
};

/** One run of the rule; what a run does not reach keeps its previous value. */
export function getScheduleChanges(
  { birthDate, rows, today }: ScheduleChangesInput,
  previous: ScheduleChanges = INITIAL_SCHEDULE_CHANGES,
): ScheduleChanges {
  if (birthDate === null || birthDate === undefined || birthDate === '') return previous;
  const birth = toDate(birthDate);
  if (!isValid(birth)) return previous;
  const dayStart = startOfDay(today);
  const age = differenceInDays(dayStart, birth);
  if (age > MAX_BABY_AGE) return { ...previous, babyTooOld: true };
  if (!rows || rows.length === 0) return { ...previous, babyTooOld: false };

  const offsets = rows
    .map((row) => row.age - age)
    .filter((d) => d > 0)
    .sort((a, b) => a - b);
  return {
    changeDates: offsets.map((d) => startOfDay(addDays(dayStart, d))),
    daysUntilChange: offsets[0] ?? 0,
    babyTooOld: false,
  };
}

function sameChanges(a: ScheduleChanges, b: ScheduleChanges): boolean {
  return (
    a.babyTooOld === b.babyTooOld &&
    a.daysUntilChange === b.daysUntilChange &&
    a.changeDates.length === b.changeDates.length &&
    a.changeDates.every((date, i) => date.getTime() === b.changeDates[i]?.getTime())
  );
}

/** The coming schedule changes of the baby; the same record as long as nothing in it changes. */
export function useScheduleChanges(): ScheduleChanges {
  const { today } = useDaytimeContext();
  const rows = useSanitySchedule();
  const { babyBirthDate } = useBabyData();
  const birthTime = babyBirthDate ? toMillis(babyBirthDate) : NaN;
  const todayTime = today.getTime();
  const [held, setHeld] = useState({
    birthTime: NaN,
    rows: null as typeof rows | null,
    todayTime: NaN,
    changes: INITIAL_SCHEDULE_CHANGES,
  });

  if (!Object.is(held.birthTime, birthTime) || held.rows !== rows || held.todayTime !== todayTime) {
    const next = getScheduleChanges(
      { birthDate: Number.isNaN(birthTime) ? null : birthTime, rows, today: new Date(todayTime) },
      held.changes,
    );
    const changes = sameChanges(held.changes, next) ? held.changes : next;
    setHeld({ birthTime, rows, todayTime, changes });
    return changes;
  }
  return held.changes;
}

export type LastBedTimeAndWakeUp = { lastWentToBed: Date; lastWokeUp: Date };

function isBedtimeEntry(record: Partial<LoggedNap>): boolean {
  return record.bedtime === true && !record.wakeUpTime;
}

function isMorningWakeUpEntry(record: Partial<LoggedNap>): boolean {
  return !record.bedtime && !record.fallAsleepTime && !!record.wakeUpTime;
}

/**
 * The latest bedtime and the latest morning wake-up logged, by their instants; the epoch when none.
 * By instant rather than by storage order, so that a day holding a bedtime after midnight and another
 * in the evening follows the evening one.
 */
export function findLastBedTimeAndWakeUp(
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
): LastBedTimeAndWakeUp {
  let bed = 0;
  let wake = 0;
  for (const day of loggedNaps ?? []) {
    if (!Array.isArray(day?.data)) continue;
    for (const record of day.data) {
      if (!record) continue;
      if (isBedtimeEntry(record)) {
        const at = toMillis(record.fallAsleepTime);
        if (Number.isFinite(at) && at > bed) bed = at;
      } else if (isMorningWakeUpEntry(record)) {
        const at = toMillis(record.wakeUpTime);
        if (Number.isFinite(at) && at > wake) wake = at;
      }
    }
  }
  return { lastWentToBed: new Date(bed), lastWokeUp: new Date(wake) };
}

/** Night: no morning wake-up since today's midnight, or a bedtime after the last wake-up. */
export function isNightMode(
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  today: Date,
): boolean {
  const { lastWentToBed, lastWokeUp } = findLastBedTimeAndWakeUp(loggedNaps);
  return lastWokeUp.getTime() < startOfDay(today).getTime() || lastWentToBed.getTime() > lastWokeUp.getTime();
}

/** Follows the list (by identity) and `today`, not the clock within a day. */
export function useIsNightMode(loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined): boolean {
  const { today } = useDaytimeContext();
  const todayTime = today.getTime();
  return useMemo(() => isNightMode(loggedNaps, new Date(todayTime)), [loggedNaps, todayTime]);
}
