import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { nb } from 'date-fns/locale/nb';
import { nn } from 'date-fns/locale/nn';
import { sv } from 'date-fns/locale/sv';

import type { TranslationKey } from '../../translations';
import { toDate, type DateInput } from './dayKey';

export {
  getDayKey,
  getPreviousDayKey,
  isDayKey,
  parseDayKey,
  toDate,
  toMillis,
  type DateInput,
} from './dayKey';

/** The app's text lookup: a key and its placeholder values. */
/** The app's text lookup: a key of the text tables and its placeholder values. */
export type TextLookup = (key: TranslationKey, values?: Record<string, unknown>) => string;

export const millisecondsInDay = 24 * 3_600_000;

export function now(): Date {
  return new Date();
}

/** `today`'s local midnight plus that many minutes of elapsed time (so 23- and 25-hour days stay consistent). */
export function minutesToDate(minutes: number, today: DateInput = now()): Date {
  return new Date(startOfDay(toDate(today)).getTime() + minutes * 60_000);
}

/** Whole minutes (truncated) elapsed since the local midnight of the date's own day. */
export function dateToMinutesSinceDayStart(value: DateInput): number {
  const date = toDate(value);
  return Math.floor((date.getTime() - startOfDay(date).getTime()) / 60_000);
}

export type FormatTimeOptions = { format?: string; is24HoursFormat?: boolean };

/** A time of day in the given pattern, else "HH:mm" or "hh:mm a"; the empty text for an invalid value. */
export function formatTime(value: DateInput | null | undefined, options: FormatTimeOptions = {}): string {
  try {
    const date = toDate(value);
    if (!isValid(date)) throw new RangeError(`Invalid time value: ${String(value)}`);
    const pattern = options.format ? options.format : options.is24HoursFormat ? 'HH:mm' : 'hh:mm a';
    return formatDate(date, pattern, { locale: enUS });
  } catch (error) {
    console.log('[ERROR: formatTime]', error);
    return '';
  }
}

/** The stored timestamp form: local time to the second with its offset, "Z" when the offset is zero. */
export function getISOFromDate(value: Date | number): string {
  const date = toDate(value);
  if (!isValid(date)) throw new RangeError(`Cannot make a timestamp of an invalid date: ${String(value)}`);
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ssXXX");
}

/** Whole calendar days between the local midnights of birth and today (negative before birth). */
export function ageInDays(birthDate: DateInput, today: DateInput = now()): number {
  return differenceInCalendarDays(startOfDay(toDate(today)), startOfDay(toDate(birthDate)));
}

/** Whole months between the local midnights of birth and today (negative before birth). */
export function ageInMonths(birthDate: DateInput, today: DateInput = now()): number {
  return differenceInMonths(startOfDay(toDate(today)), startOfDay(toDate(birthDate)));
}

/** Whole months and the days after them, counted between the local midnights of both dates. */
export function getAgeInMonthsAndDays(
  birthDate: DateInput,
  referenceDate: DateInput,
): { months: number; days: number } {
  const birth = startOfDay(toDate(birthDate));
  const reference = startOfDay(toDate(referenceDate));
  const months = differenceInMonths(reference, birth);
  // addMonths moves a day that the target month lacks to its last day.
  const days = differenceInCalendarDays(reference, addMonths(birth, months));
  return { months, days };
}

export type AgeParts = { years: number; months: number; days: number };

/** Years, then months after those years, then days after those months; all between local midnights. */
export function ageInYearsMonthsDays(birthDate: DateInput, today: DateInput = now()): AgeParts {
  const birth = startOfDay(toDate(birthDate));
  const end = startOfDay(toDate(today));
  const years = differenceInYears(end, birth);
  const afterYears = addYears(birth, years);
  const months = differenceInMonths(end, afterYears);
  const days = differenceInCalendarDays(end, addMonths(afterYears, months));
  return { years, months, days };
}

/** The age text ("3 months 5 days", "1 year 1 month 0 days"); undefined when born today or later. */
export function formatAgeInYearsMonthsDays(parts: AgeParts, t: TextLookup): string | undefined {
  const { years, months, days } = parts;
  if (years <= 0 && months <= 0 && days <= 0) return undefined;
  if (years >= 2) return t('over24MonthsLabel');
  const monthLabel = months === 1 ? t('monthLabel') : t('monthsLabel');
  const dayLabel = days === 1 ? t('dayLabel') : t('daysLabel');
  const rest = `${months} ${monthLabel} ${days} ${dayLabel}`;
  return years === 1 ? `${years} ${t('yearLabel')} ${rest}` : rest;
}

/** Calendar days from today to the date (negative in the past), untouched by clock changes. */
export function dateDiffInDaysFromToday(value: DateInput, today: DateInput = now()): number {
  const date = toDate(value);
  const base = toDate(today);
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((dayNumber(date) - dayNumber(base)) / millisecondsInDay);
}

/** The birth-date text of the Android settings rows: English short date, else "yyyy-MM-dd". */
export function formatSwedishDateAndroid(value: DateInput, language: string): string {
  const date = toDate(value);
  if (language === 'en') {
    return date.toLocaleDateString('en-US', { day: 'numeric', month: 'short', year: 'numeric' });
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Minutes since midnight as "HH:mm" (hours not wrapped at 24). */
export function getHourFormatFromMinutes(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The date-formatting locale of an app language code. */
/**
 * The one place a date locale is chosen for an app language. Norwegian dates read in Bokmål, but the
 * age and birth-date texts of the wizard read in Nynorsk, as they always have.
 */
export function getDateLocale(
  language: string | null | undefined,
  texts: 'dates' | 'ageTexts' = 'dates',
): Locale {
  if (language === 'se') return sv;
  if (language === 'no') return texts === 'ageTexts' ? nn : nb;
  return enUS;
}
