import 'i18next';

import type { TranslationTable } from '../../translations/en';

// Text keys are checked against the English table, so a misspelt key fails the build.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationTable };
    keySeparator: false;
    nsSeparator: false;
  }
}
