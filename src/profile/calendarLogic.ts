import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameMonth } from 'date-fns/isSameMonth';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subDays } from 'date-fns/subDays';

import {
  getAveNapsLength,
  getAvrDayTimeSleep,
  getAvrNapsNumber,
  getAvrNightTimeSleep,
  getProgressForDay,
} from '../core/data/metrics';
import { BABY_AGE_THRESHOLD, MAX_BABY_AGE } from '../core/data/limits';
import { isStartSet } from '../core/time/wallClock';
import { localDataStore } from '../core/data/localDataStore';
import type { DayKey, LoggedDay, LoggedNap, SleepDuration } from '../core/data/types';
import { getGoalRange, type SleepGoalRow } from '../core/schedule/sleepGoals';
import {
  ageInDays,
  getDayKey,
  getPreviousDayKey,
  isDayKey,
  toDate,
  type DateInput,
  TextLookup,
} from '../core/time/dateHelpers';

type NapDay = LoggedDay<LoggedNap>;

/** Weeks start on Sunday in every language. */
const WEEK = { weekStartsOn: 0 } as const;

export const WEEKDAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The first letter of each weekday's short name in the app language. */
export function weekdayLetters(t: TextLookup): string[] {
  return WEEKDAY_KEYS.map((key) => Array.from(t(key))[0] ?? '');
}

/** The Sunday of the week that holds the first day of the date's month. */
export function monthPageStart(date: Date): Date {
  return startOfWeek(startOfMonth(date), WEEK);
}

/** The Saturday of the week that holds the last day of the date's month. */
export function monthPageEnd(date: Date): Date {
  return startOfDay(endOfWeek(endOfMonth(date), WEEK));
}

/** The days of the compact form: Sunday of the current week to Saturday of the next. */
export function compactRange(today: Date): { start: Date; end: Date } {
  const start = startOfWeek(today, WEEK);
  return { start, end: startOfDay(addDays(start, 13)) };
}

/** The days to draw, as weeks of local midnights. Built with addDays, so clock changes keep midnights. */
export function calendarWeeks(selectedDate: Date, today: Date, large: boolean): Date[][] {
  const { start, end } = large
    ? { start: monthPageStart(selectedDate), end: monthPageEnd(selectedDate) }
    : compactRange(today);
  const weeks: Date[][] = [];
  for (let day = start; day.getTime() <= end.getTime();) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = startOfDay(addDays(day, 1));
    }
    weeks.push(week);
  }
  return weeks;
}

/**
 * The day groups a calendar page and its averages need: from the day before the page's first Sunday
 * (so that night counts too) to the last drawn day. Bounded, so a page costs the same whatever the history.
 */
export function getMonthList(
  loggedNaps: readonly NapDay[] | null | undefined,
  selectedDate: Date,
  until?: Date,
): NapDay[] {
  const from = getDayKey(subDays(monthPageStart(selectedDate), 1));
  const pageEnd = monthPageEnd(selectedDate);
  const to = getDayKey(until && until.getTime() > pageEnd.getTime() ? until : pageEnd);
  const list: NapDay[] = [];
  for (const day of loggedNaps ?? []) {
    if (isDayKey(day?.date) && day.date >= from && day.date <= to) list.push(day);
  }
  return list;
}

/** What `read` gives, or `last` when it throws (the error goes to `onError`). */
export function orLast<T>(read: () => T, last: T, onError: (error: unknown) => void): T {
  try {
    return read();
  } catch (error) {
    onError(error);
    return last;
  }
}

export type MonthAverages = {
  avrDayTimeSleep: SleepDuration;
  avrNightTimeSleep: SleepDuration;
  avrNapsLength: number;
  avrNapsNumber: number;
};

/** The four averages of the month that `shownDate` lies in. */
export function getMonthAverages(list: readonly NapDay[], shownDate: Date): MonthAverages {
  return {
    avrDayTimeSleep: getAvrDayTimeSleep(list, shownDate),
    avrNightTimeSleep: getAvrNightTimeSleep(list, shownDate),
    avrNapsLength: getAveNapsLength(list, shownDate),
    avrNapsNumber: getAvrNapsNumber(list, shownDate),
  };
}

export type DayCell = {
  day: Date;
  key: DayKey;
  /** 0..100. */
  fill: number;
  isChangeDay: boolean;
  inMonth: boolean;
  arcColor: 'change' | 'none' | 'progress';
  mark: 'moonAndStars' | 'check' | null;
};

export type DayCellInputs = {
  naps: readonly NapDay[];
  birthDate: DateInput | null | undefined;
  goalRows: readonly SleepGoalRow[] | null | undefined;
  changeDates: readonly Date[];
  today: Date;
  /** The month of the page; days outside it are dimmed. */
  selectedDate: Date;
};

function validBirth(birthDate: DateInput | null | undefined): Date | null {
  if (birthDate === null || birthDate === undefined || birthDate === '') return null;
  const date = toDate(birthDate);
  return isValid(date) ? date : null;
}

/** Every drawn day's ring; the day groups are indexed once, so the page costs the same for any list. */
export function getDayCells(weeks: readonly Date[][], inputs: DayCellInputs): DayCell[][] {
  const { naps, goalRows, changeDates, today, selectedDate } = inputs;
  const byKey = new Map<DayKey, NapDay>();
  for (const day of naps) if (!byKey.has(day.date)) byKey.set(day.date, day);
  const changeKeys = new Set(changeDates.map((d) => getDayKey(d)));
  const birth = validBirth(inputs.birthDate);
  const todayTime = startOfDay(today).getTime();

  return weeks.map((week) =>
    week.map((day) => {
      const key = getDayKey(day);
      const isChangeDay = changeKeys.has(key) && day.getTime() > todayTime;
      let fill = 0;
      if (isChangeDay) fill = 100;
      else if (birth && goalRows?.length) {
        const goal = getGoalRange(goalRows, localDataStore.getAgeInMonth(day, birth)).minGoalMinutes;
        const pair = [byKey.get(getPreviousDayKey(key)), byKey.get(key)].filter((d): d is NapDay => !!d);
        fill = getProgressForDay(day, pair, goal);
      }
      const future = day.getTime() > todayTime;
      return {
        day,
        key,
        fill,
        isChangeDay,
        inMonth: isSameMonth(day, selectedDate),
        arcColor: isChangeDay ? 'change' : future && fill === 0 ? 'none' : 'progress',
        mark: fill >= 100 ? (isChangeDay ? 'moonAndStars' : 'check') : null,
      };
    }),
  );
}

export type DayTapAction = 'history' | 'futureNotice' | 'futureSchedule' | 'startTimePrompt';

/** What a tap on a day opens: today and earlier their history; later days the plan, a notice or the prompt. */
export function getDayTapAction(
  day: Date,
  today: Date,
  upcomingScheduleStartMinutes: number | null | undefined,
  birthDate: DateInput | null | undefined,
): DayTapAction {
  if (day.getTime() < startOfDay(addDays(today, 1)).getTime()) return 'history';
  if (!isStartSet(upcomingScheduleStartMinutes)) return 'startTimePrompt';
  const birth = validBirth(birthDate);
  if (!birth) return 'futureSchedule';
  const age = ageInDays(birth, day);
  return age < BABY_AGE_THRESHOLD || age > MAX_BABY_AGE ? 'futureNotice' : 'futureSchedule';
}

/** The notice of a future day the schedule table does not cover; empty when it does. */
export function getNoticeText(
  selectedDate: Date,
  birthDate: DateInput | null | undefined,
  windowBetweenNaps: number | string | null | undefined,
  t: TextLookup,
): string {
  const birth = validBirth(birthDate);
  if (!birth) return '';
  const age = ageInDays(birth, selectedDate);
  if (age < BABY_AGE_THRESHOLD) {
    return t('futureScheduleInfoModal.description.babyUnder90Days', { windowBetweenNaps });
  }
  if (age > MAX_BABY_AGE) return t('futureScheduleInfoModal.description.babyTooOld');
  return '';
}
