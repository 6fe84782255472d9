import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { translationsEn, translationsNo, translationsSe } from '../../translations';
import { config } from '../config';
import { getDeviceLocale } from './deviceLocale';
import { isAppLanguage, localeToLanguage, type AppLanguage } from './localeToLanguage';

export const CURRENT_LANGUAGE_KEY = 'currentLanguage';

/** The stored choice wins; otherwise the phone's locale. Nothing detected here is stored. */
export async function detectLanguage(): Promise<AppLanguage> {
  try {
    const stored = await AsyncStorage.getItem(CURRENT_LANGUAGE_KEY);
    if (stored && isAppLanguage(stored)) return stored;
  } catch (error) {
    console.log('ERROR trying to read current language! ' + (error as Error)?.message);
  }
  return localeToLanguage(getDeviceLocale());
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  detect: () => detectLanguage(),
  init: () => {},
  cacheUserLanguage: () => {},
};

export const i18n = createInstance();

export const i18nReady = i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: {
      en: { translation: translationsEn },
      no: { translation: translationsNo },
      se: { translation: translationsSe },
    },
    fallbackLng: 'en',
    supportedLngs: ['en', 'no', 'se'],
    keySeparator: false,
    nsSeparator: false,
    // The support address and the download link are build settings and read alike in every language.
    interpolation: {
      escapeValue: false,
      defaultVariables: { supportEmail: config.supportEmail, downloadLink: config.downloadLink },
    },
    debug: false,
    returnNull: false,
  });

/** The language in force, as an app code. */
export function currentLanguage(): AppLanguage {
  const lng = i18n.resolvedLanguage ?? i18n.language;
  return isAppLanguage(lng) ? lng : 'en';
}
