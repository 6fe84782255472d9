import type { TranslationTable } from '../../translations';

/** A language's texts, fetched when it is first used: the web build keeps each table in a bundle of its own. */
export function loadTexts(language: string): Promise<TranslationTable> {
  switch (language) {
    case 'no':
      return import('../../translations/no').then((m) => m.translationsNo);
    case 'se':
      return import('../../translations/se').then((m) => m.translationsSe);
    default:
      return import('../../translations/en').then((m) => m.translationsEn);
  }
}

/** Tables loaded at start beside the language in force: none in the app (tests take all three). */
export const preloadedLanguages: readonly string[] = [];
