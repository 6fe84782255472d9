// Conversions between dates and the values of the browser's date and time inputs.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of the local day. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm" of the local time. */
export function toTimeInputValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The day of a date input on the time of day of `base`. Null for an empty or malformed value, and for a
 * day after `max` (typing can get past the input's own max).
 */
export function fromDateInputValue(text: string, base: Date, max?: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = new Date(base.getTime());
  result.setFullYear(year, month - 1, day);
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day)
    return null;
  if (max && result.getTime() > max.getTime()) {
    // Same day as max but a later time of day: keep the day, stop at max.
    if (toDateInputValue(result) === toDateInputValue(max)) return new Date(max.getTime());
    return null;
  }
  return result;
}

/** Minutes rounded to the nearest step, kept inside the day. */
export function snapMinutesOfDay(minutes: number, step: number): number {
  if (step <= 1) return minutes;
  const snapped = Math.round(minutes / step) * step;
  return snapped >= 24 * 60 ? Math.floor((24 * 60 - 1) / step) * step : snapped;
}

/** The time of a time input on the day of `base`, snapped to `minuteInterval`. Null when malformed. */
export function fromTimeInputValue(text: string, base: Date, minuteInterval = 1): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const total = snapMinutesOfDay(hours * 60 + minutes, minuteInterval);
  const result = new Date(base.getTime());
  result.setHours(Math.floor(total / 60), total % 60, 0, 0);
  return result;
}
