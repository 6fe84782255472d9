import { addMonths, differenceInCalendarDays, differenceInMonths, format, startOfDay } from 'date-fns';
import { enUS, nn, sv } from 'date-fns/locale';

/** The app's text lookup: a key and its placeholder values. */
export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

/** Whole months and the days after them, counted between the local midnights of both dates. */
export function getAgeInMonthsAndDays(
  birthDate: Date,
  referenceDate: Date,
): { months: number; days: number } {
  const birth = startOfDay(birthDate);
  const reference = startOfDay(referenceDate);
  const months = differenceInMonths(reference, birth);
  // addMonths moves a day that the target month lacks to its last day.
  const days = differenceInCalendarDays(reference, addMonths(birth, months));
  return { months, days };
}

/** The age in days while under one month, else in whole months. */
export function formatAge(birthDate: Date, referenceDate: Date, t: TextLookup): string {
  const { months, days } = getAgeInMonthsAndDays(birthDate, referenceDate);
  if (months <= 0) return t(days === 1 ? 'xDayOld' : 'xDaysOld', { days });
  return t(months === 1 ? 'xMonthOld' : 'xMonthsOld', { months });
}

/** A date in `pattern`, in the date locale of an app language: Nynorsk for "no", Swedish for "se". */
export function getDateByLocal(date: Date, pattern: string, language: string): string {
  const locale = language === 'no' ? nn : language === 'se' ? sv : enUS;
  return format(date, pattern, { locale });
}
