export const translationsEn = {
  cancelButtonLabel: 'Cancel',
  doneButtonLabel: 'Done',
  save: 'Save',
} as const;

export type TranslationKey = keyof typeof translationsEn;
export type TranslationTable = Record<TranslationKey, string>;
