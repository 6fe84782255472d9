import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { CURRENT_LANGUAGE_KEY, i18n } from './i18n';
import type { AppLanguage } from './localeToLanguage';

/** A language the parent may choose: its app code and its name in that language. */
export type LanguageChoice = { id: AppLanguage; lang: string };

const LANGUAGE_CHOICES: readonly LanguageChoice[] = Object.freeze([
  { id: 'en', lang: 'English' },
  { id: 'se', lang: 'Svenska' },
  { id: 'no', lang: 'Norsk' },
]);

/** The locale tag of date formatting for an app language code. */
export function languageToLocale(code: string | null | undefined): 'en' | 'sv' | 'nb' {
  if (code === 'se') return 'sv';
  if (code === 'no') return 'nb';
  return 'en';
}

function getLanguageChoices(): readonly LanguageChoice[] {
  return LANGUAGE_CHOICES;
}

/** Switches the app's language now and keeps the choice for the next start; the caller need not wait. */
function setCurrentLanguage(code: string): void {
  AsyncStorage.setItem(CURRENT_LANGUAGE_KEY, code).catch((error: unknown) => {
    console.log(
      'ERROR trying to set current language! ' + (error instanceof Error ? error.message : String(error)),
    );
  });
  void i18n.changeLanguage(code);
  try {
    I18nManager.forceRTL?.(i18n.dir(code) === 'rtl');
  } catch (error) {
    console.log('ERROR trying to set the layout direction! ' + (error as Error)?.message);
  }
}

export const languageService = { getLanguageChoices, setCurrentLanguage };
