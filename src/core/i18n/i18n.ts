import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type BackendModule, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { config } from '../config';
import { getDeviceLocale } from './deviceLocale';
import { loadTexts, preloadedLanguages } from './texts';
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

const textsBackend: BackendModule = {
  type: 'backend',
  init: () => {},
  read: (language, _namespace, callback) => {
    loadTexts(language).then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

export const i18n = createInstance();

/**
 * English stands in for a key missing elsewhere, once its table is here. It is not fetched for
 * that alone: every table holds every key (the compiler checks), so a start in Norwegian or
 * Swedish loads only its own texts.
 */
function fallbackLanguages(code?: string): string[] {
  return !code || code === 'en' || i18n.hasResourceBundle('en', 'translation') ? ['en'] : [];
}

export const i18nReady = i18n
  .use(languageDetector)
  .use(textsBackend)
  .use(initReactI18next)
  .init({
    fallbackLng: fallbackLanguages,
    preload: [...preloadedLanguages],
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
