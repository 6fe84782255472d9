import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { isAppLanguage } from '../i18n/localeToLanguage';
import { useBabyData } from '../store/bindings';
import { useSanityGender } from './cachedQueries';
import {
  personalizeAndTranslateContentWith,
  personalizeAndTranslateWith,
  type PersonalizeInputs,
} from './personalize';
import type { LocalizedContent, LocalizedText, PortableTextBlock } from './types';

export type Personalize = {
  personalizeAndTranslate: <V extends LocalizedText | null | undefined>(value: V) => string | V;
  personalizeAndTranslateContent: <V extends LocalizedContent | null | undefined>(
    value: V,
  ) => PortableTextBlock[] | undefined | V;
};

/** Content texts in the app's language with the baby's name and pronoun; stable until an input changes. */
export function usePersonalize(): Personalize {
  const [genderTexts] = useSanityGender();
  const { babyName, babyGender } = useBabyData();
  const { i18n } = useTranslation();
  const code = i18n.resolvedLanguage ?? i18n.language;
  const language = isAppLanguage(code) ? code : 'en';
  return useMemo(() => {
    const inputs: PersonalizeInputs = { genderTexts, babyName, babyGender, language };
    return {
      personalizeAndTranslate: (value) => personalizeAndTranslateWith(value, inputs),
      personalizeAndTranslateContent: (value) => personalizeAndTranslateContentWith(value, inputs),
    };
  }, [genderTexts, babyName, babyGender, language]);
}
