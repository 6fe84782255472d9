import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';

import type { DayKey } from '../model/types';

const DAY_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Anything that names an instant: a date, milliseconds since the epoch or an ISO 8601 text. */
export type DateInput = Date | number | string;

/** The instant of a date input; an invalid date (NaN time) for anything unreadable. */
export function toDate(value: DateInput | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string' && value !== '') return parseISO(value);
  return new Date(NaN);
}

/** Milliseconds since the epoch of a stored timestamp, or NaN when it is missing or unreadable. */
export function toMillis(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return NaN;
  return toDate(value).getTime();
}

/** The local calendar day of an instant as "yyyy-MM-dd". */
export function getDayKey(value: DateInput): DayKey {
  const date = toDate(value);
  if (!isValid(date)) throw new RangeError(`Cannot make a day key of an invalid date: ${String(value)}`);
  return format(date, 'yyyy-MM-dd');
}

/**
 * Local midnight of a day key, or null when the text is not a real calendar day.
 * (`new Date("yyyy-MM-dd")` would give UTC midnight, which is another day west of Greenwich.)
 */
export function parseDayKey(key: string): Date | null {
  const match = DAY_KEY_PATTERN.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && parseDayKey(value) !== null;
}

/** The local calendar day before an instant or a day key; a calendar day, so 23 or 25 hours are fine. */
export function getPreviousDayKey(value: DateInput | DayKey): DayKey {
  const date = typeof value === 'string' && isDayKey(value) ? parseDayKey(value)! : toDate(value);
  return getDayKey(subDays(date, 1));
}
