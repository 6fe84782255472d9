import { format } from 'date-fns/format';

import { getAgeInMonthsAndDays, getDateLocale, type TextLookup } from '../core/time/dateHelpers';

export { getAgeInMonthsAndDays, type TextLookup };

/** The age in days while under one month, else in whole months. */
export function formatAge(birthDate: Date, referenceDate: Date, t: TextLookup): string {
  const { months, days } = getAgeInMonthsAndDays(birthDate, referenceDate);
  if (months <= 0) return t(days === 1 ? 'xDayOld' : 'xDaysOld', { days });
  return t(months === 1 ? 'xMonthOld' : 'xMonthsOld', { months });
}

/** A date in `pattern`, in the date locale of an app language: Nynorsk for "no", Swedish for "se". */
export function getDateByLocal(date: Date, pattern: string, language: string): string {
  return format(date, pattern, { locale: getDateLocale(language, 'ageTexts') });
}
