import { getLocales } from 'expo-localization';

/** The phone's locale identifier, or the empty text when it reports none. */
export function getDeviceLocale(): string {
  try {
    const [first] = getLocales();
    return first?.languageTag ?? '';
  } catch {
    return '';
  }
}
