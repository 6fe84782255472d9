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
