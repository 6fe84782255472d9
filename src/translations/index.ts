export { translationsEn, type TranslationKey, type TranslationTable } from './en';
export { translationsNo } from './no';
export { translationsSe } from './se';
