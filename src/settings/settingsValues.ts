import { Platform } from 'react-native';

import { languageService, languageToLocale } from '../core/i18n/languageService';
import { formatSwedishDateAndroid, formatTime, type TextLookup } from '../core/time/dateHelpers';
import { isStartSet, startMinutesToDate } from '../core/time/wallClock';
import type { TranslationKey } from '../translations';

export { dateToStartMinutes, isStartSet, startMinutesToDate } from '../core/time/wallClock';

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
