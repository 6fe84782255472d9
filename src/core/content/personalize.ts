import type { AppLanguage } from '../i18n/localeToLanguage';
import type { GenderTexts, LocalizedContent, LocalizedText, PortableTextBlock } from './types';

/** The built-in pronouns and fallback words, until the content service's copy arrives. */
export const DEFAULT_GENDER_TEXTS: GenderTexts = {
  boy: { en: 'he', no: 'han', se: 'han' },
  girl: { en: 'she', no: 'hun', se: 'hon' },
  fallback_gender: { en: 'he or she', no: 'han eller hun', se: 'hen' },
  fallback_name: { en: 'your baby', no: 'din baby', se: 'din bebis' },
};

export type PersonalizeInputs = {
  genderTexts: GenderTexts | null | undefined;
  babyName: string | null | undefined;
  babyGender: string | null | undefined;
  language: AppLanguage;
};

const NAME = '{{name}}';
const GENDER = '{{gender}}';

// split/join inserts the words literally: a "$&" or "$1" in a name stays as typed.
const replaceAll = (text: string, placeholder: string, value: string) => text.split(placeholder).join(value);

/** Fills "{{gender}}" and then "{{name}}" of one text in the given language. */
export function personalizeText(
  text: string | null | undefined,
  inputs: PersonalizeInputs,
  language: AppLanguage = 'en',
) {
  const { genderTexts, babyName, babyGender } = inputs;
  if (!genderTexts || !text) return text;
  const name = babyName ? babyName : (genderTexts.fallback_name?.[language] ?? '');
  const gendered = babyGender === 'boy' || babyGender === 'girl' ? genderTexts[babyGender] : undefined;
  const pronoun = (gendered ?? genderTexts.fallback_gender)?.[language] ?? '';
  return replaceAll(replaceAll(text, GENDER, pronoun), NAME, name);
}

// Only a non-empty text (or a non-empty block list) counts: a number, a map or "" falls back to English.
const hasText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const hasBlocks = (value: unknown): value is PortableTextBlock[] => Array.isArray(value) && value.length > 0;

/** The text of the language when it has one, else the English text; undefined when neither is a text. */
export function translateText(value: LocalizedText | null | undefined, language: AppLanguage) {
  if (!value) return undefined;
  const current = value[language];
  if (hasText(current)) return current;
  return hasText(value.en) ? value.en : undefined;
}

/** The block list of the language when it has blocks, else the English one. */
export function translateContent(value: LocalizedContent | null | undefined, language: AppLanguage) {
  if (!value) return undefined;
  const current = value[language];
  if (hasBlocks(current)) return current;
  return Array.isArray(value.en) ? value.en : undefined;
}

/** The text of the current language when it has one, else the English text with the English words. */
export function personalizeAndTranslateWith<V extends LocalizedText | null | undefined>(
  value: V,
  inputs: PersonalizeInputs,
): string | V {
  if (!value) return value;
  const current = value[inputs.language];
  if (hasText(current)) return personalizeText(current, inputs, inputs.language) ?? current;
  const english = hasText(value.en) ? value.en : undefined;
  return personalizeText(english, inputs, 'en') as string;
}

function personalizeDeep(node: unknown, inputs: PersonalizeInputs, language: AppLanguage): unknown {
  if (typeof node === 'string') return personalizeText(node, inputs, language);
  if (Array.isArray(node)) return node.map((child) => personalizeDeep(child, inputs, language));
  if (node && typeof node === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node)) out[key] = personalizeDeep(child, inputs, language);
    return out;
  }
  return node;
}

/** The block list of the current language (else English), with every text inside it personalised. */
export function personalizeAndTranslateContentWith<V extends LocalizedContent | null | undefined>(
  value: V,
  inputs: PersonalizeInputs,
): PortableTextBlock[] | undefined | V {
  if (!value) return value;
  const current = value[inputs.language];
  const [blocks, language] = hasBlocks(current)
    ? [current, inputs.language]
    : [Array.isArray(value.en) ? value.en : undefined, 'en' as const];
  if (!blocks) return blocks;
  return personalizeDeep(blocks, inputs, language) as PortableTextBlock[];
}
