import type { TranslationTable } from './en';

export const translationsSe = {
  cancelButtonLabel: 'Avbryt',
  doneButtonLabel: 'Klar',
  save: 'Spara',
} as const satisfies TranslationTable;
