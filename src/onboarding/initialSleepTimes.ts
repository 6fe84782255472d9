import { addDays, startOfDay } from 'date-fns';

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
