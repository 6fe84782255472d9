import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { getISOFromDate } from '../core/time/dateHelpers';

/** Last night at 19:00 and this morning at 07:00, of the day `now` falls on. */
export function defaultSleepTimes(now: Date): { fallAsleep: Date; wakeUp: Date } {
  const today = startOfDay(now);
  const fallAsleep = addDays(today, -1);
  fallAsleep.setHours(19, 0, 0, 0);
  const wakeUp = new Date(today.getTime());
  wakeUp.setHours(7, 0, 0, 0);
  return { fallAsleep, wakeUp };
}

/** The picked time of day on the calendar day of `day`. */
export function withTimeOf(day: Date, picked: Date): Date {
  const out = new Date(day.getTime());
  out.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return out;
}

const minutesOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/**
 * The two answers of the initial-times screen, exactly as this press chooses them: no wake-up while
 * the baby is not awake yet (a wake-up of an earlier press is dropped), and a bedtime earlier in the
 * day than the wake-up fell after midnight, so it is dated on the wake-up's day.
 */
export function initialSleepAnswers(
  fallAsleep: Date,
  wakeUp: Date,
  notAwake: boolean,
): { bedtime: string; wakeUpTime: string | null } {
  const bedtime =
    minutesOfDay(fallAsleep) < minutesOfDay(wakeUp) ? withTimeOf(wakeUp, fallAsleep) : fallAsleep;
  return { bedtime: getISOFromDate(bedtime), wakeUpTime: notAwake ? null : getISOFromDate(wakeUp) };
}
