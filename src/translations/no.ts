import type { TranslationTable } from './en';

export const translationsNo = {
  cancelButtonLabel: 'Avbryt',
  doneButtonLabel: 'Ferdig',
  save: 'Lagre',
} as const satisfies TranslationTable;
