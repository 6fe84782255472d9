import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { TextLookup } from '../time/dateHelpers';

// One lookup per translator, so a memo or a plan keyed on the lookup stays valid while `t` does.
const lookups = new WeakMap<TFunction, TextLookup>();

/** The translator as the app's plain text lookup (a key and its placeholder values). */
export function textLookup(t: TFunction): TextLookup {
  let lookup = lookups.get(t);
  if (!lookup) {
    lookup = (key, values) => String(t(key, values));
    lookups.set(t, lookup);
  }
  return lookup;
}

/** The current language's text lookup. */
export function useTextLookup(): TextLookup {
  const { t } = useTranslation();
  return textLookup(t);
}
