// A time of day the parent picks (the schedule start) is a time on the clock, not an elapsed
// duration since midnight: on the days the clocks change the two differ by an hour.

/**
 * The day's wall-clock time for a schedule start: hours and minutes on the clock, so that a start of
 * 07:00 stays 07:00 on the days the clocks change.
 */
export function startMinutesToDate(minutes: number, day: Date): Date {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return date;
}

/** The schedule start of a picked time: its hours and minutes on the clock. */
export function dateToStartMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** A start is set when it is a whole number of minutes in the day; 0 is midnight, a real time. */
export function isStartSet(minutes: number | null | undefined): minutes is number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 0 && minutes < 24 * 60;
}

/**
 * The schedule start on a given day in the planner's unit, minutes elapsed since that day's
 * midnight, so that the plan's times, read back against the same day, start at the clock time the
 * parent picked; undefined when no start is set.
 */
export function startMinutesOnDay(minutes: number | null | undefined, day: Date): number | undefined {
  if (!isStartSet(minutes)) return undefined;
  const start = startMinutesToDate(minutes, day);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((start.getTime() - midnight.getTime()) / 60_000);
}
