import { format } from 'date-fns/format';

import { getDateLocale } from '../core/time/dateHelpers';

/** "05 December 2026": the title of a day's sheet, in the date locale of the app language. */
export function formatDayTitle(day: Date, language: string | null | undefined): string {
  return format(day, 'dd LLLL yyyy', { locale: getDateLocale(language) });
}

/** "December ‘26": the month title of the progress history. */
export function formatMonthTitle(day: Date, language: string | null | undefined): string {
  return format(day, 'MMMM \u2018yy', { locale: getDateLocale(language) });
}
