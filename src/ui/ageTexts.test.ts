import { i18n, i18nReady } from '../core/i18n/i18n';
import { formatAge, getAgeInMonthsAndDays, getDateByLocal, type TextLookup } from './ageTexts';

const REF = new Date(2024, 4, 10, 8, 0); // 10 May 2024, Oslo

beforeAll(async () => {
  await i18nReady;
});

describe('formatAge', () => {
  const cases: [string, Date, Record<'en' | 'no' | 'se', string>][] = [
    [
      'born today',
      new Date(2024, 4, 10, 23, 59),
      { en: '0 days old', no: '0 dager gammel', se: '0 dagar gammal' },
    ],
    [
      'born yesterday',
      new Date(2024, 4, 9, 23, 59),
      { en: '1 day old', no: '1 dag gammel', se: '1 dag gammal' },
    ],
    ['29 days', new Date(2024, 3, 11), { en: '29 days old', no: '29 dager gammel', se: '29 dagar gammal' }],
    [
      'same day last month',
      new Date(2024, 3, 10, 22, 0),
      { en: '1 month old', no: '1 måned gammel', se: '1 månad gammal' },
    ],
    [
      'two months and eleven days',
      new Date(2024, 1, 29),
      { en: '2 months old', no: '2 måneder gammel', se: '2 månader gammal' },
    ],
  ];
  it.each(cases)('%s', (_name, birth, texts) => {
    for (const language of ['en', 'no', 'se'] as const) {
      expect(formatAge(birth, REF, i18n.getFixedT(language) as TextLookup)).toBe(texts[language]);
    }
  });
});

describe('getAgeInMonthsAndDays', () => {
  it.each([
    ['two months and eleven days', new Date(2024, 1, 29), REF, { months: 2, days: 11 }],
    [
      'times of day play no part',
      new Date(2024, 4, 9, 23, 59),
      new Date(2024, 4, 10, 0, 1),
      { months: 0, days: 1 },
    ],
    // 31 January plus one month is 29 February, so 30 March is one month and 30 days.
    ['a day the month lacks', new Date(2024, 0, 31), new Date(2024, 2, 30), { months: 1, days: 30 }],
    ['across the spring clock change', new Date(2024, 2, 1), new Date(2024, 3, 10), { months: 1, days: 9 }],
    ['a birth date after the reference', new Date(2024, 4, 12), REF, { months: 0, days: -2 }],
  ])('%s', (_name, birth, ref, expected) => {
    expect(getAgeInMonthsAndDays(birth, ref)).toEqual(expected);
  });
});

describe('getDateByLocal', () => {
  const tuesday = new Date(2024, 3, 30);
  it.each([
    ['en', 'Tuesday April 30, 2024'],
    ['no', 'tysdag april 30, 2024'], // Nynorsk, not Bokmål ("tirsdag")
    ['se', 'tisdag april 30, 2024'],
    ['de', 'Tuesday April 30, 2024'],
    ['', 'Tuesday April 30, 2024'],
  ])('%p', (language, text) => {
    expect(getDateByLocal(tuesday, 'EEEE MMMM dd, yyyy', language)).toBe(text);
  });
});
