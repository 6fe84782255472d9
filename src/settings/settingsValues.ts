import { Platform } from 'react-native';

import { languageService, languageToLocale } from '../core/i18n/languageService';
import { formatSwedishDateAndroid, formatTime, type TextLookup } from '../core/time/dateHelpers';
import { startMinutesToDate } from '../core/time/wallClock';
import type { TranslationKey } from '../translations';

export { dateToStartMinutes, startMinutesToDate } from '../core/time/wallClock';

/** The birth date as the settings show it: the platform's short date in the app language's locale. */
export function formatBirthDate(
  value: Date | string | null | undefined,
  language: string,
  os: string = Platform.OS,
): string {
  if (!value) return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  if (os === 'android') return formatSwedishDateAndroid(date, language);
  return date.toLocaleDateString(languageToLocale(language), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

/** A start is set when it is a whole number of minutes in the day; 0 is midnight, a real time. */
export function isStartSet(minutes: number | null | undefined): minutes is number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 0 && minutes < 24 * 60;
}

export function formatStartTime(minutes: number | null | undefined, hourFormat: boolean, day: Date): string {
  if (!isStartSet(minutes)) return '';
  return formatTime(startMinutesToDate(minutes, day), { is24HoursFormat: hourFormat });
}

/** The current language's own name; empty when the code is not one of the choices. */
export function languageName(code: string): string {
  return languageService.getLanguageChoices().find((choice) => choice.id === code)?.lang ?? '';
}

/** The role's text, the stored role when it has none, "—" without a role. */
export function roleText(role: string | null | undefined, t: TextLookup): string {
  if (!role) return '—';
  return t(role as TranslationKey) || role;
}
