import {
  DEFAULT_GENDER_TEXTS,
  personalizeAndTranslateContentWith,
  personalizeAndTranslateWith,
  translateContent,
  translateText,
  type PersonalizeInputs,
} from './personalize';
import type { LocalizedContent, LocalizedText } from './types';

const inputs = (over: Partial<PersonalizeInputs>): PersonalizeInputs => ({
  genderTexts: DEFAULT_GENDER_TEXTS,
  babyName: '',
  babyGender: '',
  language: 'en',
  ...over,
});

const BOTH = {
  en: '{{name}} is tired; {{gender}} needs a nap. {{name}}!',
  no: '{{name}} er trøtt; {{gender}} trenger en lur.',
  se: '{{name}} är trött; {{gender}} behöver en tupplur.',
};

describe('personalizeAndTranslate', () => {
  it.each([
    ['en', 'Mia', 'girl', 'Mia is tired; she needs a nap. Mia!'],
    ['no', 'Mia', 'girl', 'Mia er trøtt; hun trenger en lur.'],
    ['se', 'Leo', 'boy', 'Leo är trött; han behöver en tupplur.'],
    ['en', '', '', 'your baby is tired; he or she needs a nap. your baby!'],
    ['no', '', '', 'din baby er trøtt; han eller hun trenger en lur.'],
    ['se', '', null, 'din bebis är trött; hen behöver en tupplur.'],
  ] as const)('%s, name "%s", gender %s', (language, babyName, babyGender, expected) => {
    expect(personalizeAndTranslateWith(BOTH, inputs({ language, babyName, babyGender }))).toBe(expected);
  });

  it.each([
    ['a dollar pattern', 'Ola $& $1 $$'],
    ['quotes and a backslash', 'Al "Bo" O\'Neil \\n \\'],
    ['braces and a placeholder', '{{gender}} {x}'],
  ])('inserts a name holding %s exactly as typed', (_, name) => {
    for (const language of ['en', 'no', 'se'] as const) {
      const out = personalizeAndTranslateWith(BOTH, inputs({ language, babyName: name, babyGender: 'boy' }));
      expect(out).toContain(name);
      expect(out).toBe(
        BOTH[language]
          .split('{{gender}}')
          .join(DEFAULT_GENDER_TEXTS.boy![language]!)
          .split('{{name}}')
          .join(name),
      );
    }
  });

  it('falls back to the English text, with the English words, when the language has none', () => {
    const value = { en: 'Hello {{name}}, {{gender}}', no: '' };
    expect(personalizeAndTranslateWith(value, inputs({ language: 'no' }))).toBe('Hello your baby, he or she');
    expect(personalizeAndTranslateWith({ en: 'Hi' }, inputs({ language: 'se' }))).toBe('Hi');
  });

  it('leaves absent values, texts without placeholders and texts without gender texts alone', () => {
    expect(personalizeAndTranslateWith(undefined, inputs({}))).toBeUndefined();
    expect(personalizeAndTranslateWith(null, inputs({}))).toBeNull();
    expect(personalizeAndTranslateWith({ en: 'Plain text' }, inputs({ babyName: 'Mia' }))).toBe('Plain text');
    expect(personalizeAndTranslateWith(BOTH, inputs({ genderTexts: null, babyName: 'Mia' }))).toBe(BOTH.en);
  });
});

describe('personalizeAndTranslateContent', () => {
  const block = (key: string, text: string) => ({
    _type: 'block',
    _key: key,
    style: 'normal',
    markDefs: [{ _key: 'm1', _type: 'link', href: 'https://example.org/{{x}}' }],
    children: [
      { _type: 'span', _key: `${key}s`, text, marks: ['strong'] },
      { _type: 'span', _key: `${key}t`, text: ' and more', marks: [] },
    ],
    listItem: 'bullet',
    level: 2,
  });
  const content: LocalizedContent = {
    en: [block('a', 'Hello {{name}}, {{gender}}'), { _type: 'image', _key: 'i', asset: { _ref: 'image-x' } }],
    no: [block('b', 'Hei {{name}}')],
    se: [],
  };

  it('personalises every text inside the blocks and keeps their structure', () => {
    const name = 'Zoë "\\$&';
    const out = personalizeAndTranslateContentWith(content, inputs({ babyName: name, babyGender: 'girl' }));
    expect(out).toEqual([block('a', `Hello ${name}, she`), content.en![1]]);
    expect(personalizeAndTranslateContentWith(content, inputs({ language: 'no', babyName: name }))).toEqual([
      block('b', `Hei ${name}`),
    ]);
    // The stored content is not changed.
    expect(content.en![0]).toEqual(block('a', 'Hello {{name}}, {{gender}}'));
  });

  it('takes the English blocks, with English words, when the language has an empty list', () => {
    const out = personalizeAndTranslateContentWith(content, inputs({ language: 'se' }));
    expect(out).toEqual([block('a', 'Hello your baby, he or she'), content.en![1]]);
  });

  it('returns an absent value as it is', () => {
    expect(personalizeAndTranslateContentWith(undefined, inputs({}))).toBeUndefined();
    expect(personalizeAndTranslateContentWith({ no: [] }, inputs({ language: 'no' }))).toBeUndefined();
  });
});

describe('the English fallback', () => {
  it.each([
    ['a number', { en: 'Sleep', se: 7 }],
    ['a list', { en: 'Sleep', se: ['x'] }],
    ['the empty text', { en: 'Sleep', se: '' }],
    ['nothing', { en: 'Sleep' }],
  ])('a Swedish slot holding %s shows the English text', (_, value) => {
    const text = value as unknown as LocalizedText;
    expect(personalizeAndTranslateWith(text, inputs({ language: 'se' }))).toBe('Sleep');
    expect(translateText(text, 'se')).toBe('Sleep');
  });

  it('rich text: an empty or non-list slot shows the English blocks', () => {
    const blocks = [{ _type: 'block', children: [] }];
    for (const se of [[], 'text', 5]) {
      const value = { en: blocks, se } as unknown as LocalizedContent;
      expect(personalizeAndTranslateContentWith(value, inputs({ language: 'se' }))).toEqual(blocks);
      expect(translateContent(value, 'se')).toBe(blocks);
    }
  });
});
