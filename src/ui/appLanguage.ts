import { useTranslation } from 'react-i18next';

export type AppLanguageCode = 'en' | 'no' | 'se';

/** The app language of the translation instance in use; re-renders the caller when it changes. */
export function useAppLanguage(): AppLanguageCode {
  const { i18n } = useTranslation();
  const lng = i18n.resolvedLanguage ?? i18n.language;
  return lng === 'no' || lng === 'se' ? lng : 'en';
}
