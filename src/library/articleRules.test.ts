import type { ContentArticle } from '../core/content';
import type { AppLanguage } from '../core/i18n/localeToLanguage';
import {
  articleCards,
  articleEventTitle,
  libraryAge,
  possessiveName,
  shownChecks,
  storedText,
} from './articleRules';

const block = (text: string) => ({
  _type: 'block',
  _key: text,
  style: 'normal',
  children: [{ _type: 'span', text }],
});

const article = (over: Partial<ContentArticle>): ContentArticle => ({
  _id: 'a',
  title: { en: 'Title', no: 'Tittel', se: 'Titel' },
  content: { en: [block('Body')], no: [block('Tekst')], se: [block('Text')] },
  ...over,
});

// The translation the screens use, without personalisation: the language's text, else English.
const translate = (language: AppLanguage) => (value: Record<string, string> | null | undefined) =>
  value?.[language] || value?.en;

const cards = (articles: ContentArticle[], language: AppLanguage, listView = false) =>
  articleCards(articles, language, translate(language) as never, listView);

describe('the article filter', () => {
  it.each<[string, Partial<ContentArticle>, AppLanguage, boolean]>([
    ['a title only in Swedish, seen in English', { title: { se: 'Bara svenska' } }, 'en', false],
    ['a title only in Swedish, seen in Swedish', { title: { se: 'Bara svenska' } }, 'se', true],
    [
      'English texts only, seen in Norwegian',
      { title: { en: 'T' }, content: { en: [block('B')] } },
      'no',
      true,
    ],
    ['an empty title', { title: { en: '', no: '' } }, 'no', false],
    ['no content at all', { content: null }, 'en', false],
    ['content only in Swedish, seen in Norwegian', { content: { se: [block('S')] } }, 'no', false],
    ['empty content lists (present, so shown)', { content: { en: [], no: [] } }, 'no', true],
    ['no title field', { title: undefined }, 'en', false],
  ])('%s: shown = %s', (_, over, language, shown) => {
    expect(cards([article(over)], language)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the list order and skips the rest without a trace', () => {
    const list = [
      article({ _id: '1' }),
      article({ _id: '2', title: { se: 'x' } }),
      article({ _id: '3', title: { en: 'Only English' } }),
    ];
    expect(cards(list, 'no').map((c) => [c.id, c.title])).toEqual([
      ['1', 'Tittel'],
      ['3', 'Only English'],
    ]);
    expect(cards(null as never, 'en')).toEqual([]);
  });

  it('sets the text icon by the body on the tab, and always on the article list', () => {
    const empty = article({ content: { en: [], no: [] } });
    const englishOnly = article({ content: { en: [block('B')] } });
    expect(cards([empty], 'no')[0]!.hasText).toBe(false);
    expect(cards([empty], 'no', true)[0]!.hasText).toBe(true);
    expect(cards([englishOnly], 'no')[0]!.hasText).toBe(true);
  });

  it('gives media flags, category and picture only when the article has them', () => {
    const [plain, rich] = cards(
      [
        article({ _id: 'plain', imageUrl: null, urls: null, category: { se: 'Bara' } }),
        article({
          _id: 'rich',
          imageUrl: 'http://img/x.png',
          urls: { video: 'v1', podcast: 'p1' },
          category: { en: 'Sleep', no: 'Søvn' },
        }),
      ],
      'no',
    );
    expect(plain).toEqual({
      id: 'plain',
      title: 'Tittel',
      category: undefined,
      imageUrl: undefined,
      hasText: true,
      hasVideo: false,
      hasPodcast: false,
    });
    expect(rich).toMatchObject({
      category: 'Søvn',
      imageUrl: 'http://img/x.png',
      hasVideo: true,
      hasPodcast: true,
    });
    // An id no player would take carries no media icon either.
    const [refused] = cards([article({ urls: { video: 'a"b', podcast: '../x' } })], 'en');
    expect(refused).toMatchObject({ hasVideo: false, hasPodcast: false });
  });
});

describe('the age of the library', () => {
  it.each([
    [30, 24],
    [24, 24],
    [5, 5],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('%s months asks for %s', (months, expected) => {
    expect(libraryAge(months)).toBe(expected);
  });
});

describe('the possessive name', () => {
  it.each<[string | null, AppLanguage, string]>([
    ['Ada', 'en', "Ada's"],
    ['Ada', 'no', 'Adas'],
    ['Ada', 'se', 'Adas'],
    ['Jonas', 'en', "Jonas'"],
    ['Jonas', 'no', 'Jonas'],
    ['JONAS', 'en', "JONAS's"],
    ['JONAS', 'se', 'JONASs'],
    ['  Ada  ', 'en', "Ada's"],
    ['', 'en', ''],
    [null, 'no', ''],
  ])('%s in %s: %s', (name, language, expected) => {
    expect(possessiveName(name, language)).toBe(expected);
  });
});

describe('the checklist rules', () => {
  const checks = [
    { _key: 'all', title: { en: 'T', no: 'N' }, content: { en: [block('e')], no: [block('n')] } },
    { _key: 'english', title: { en: 'Only English' }, content: { en: [block('e')] } },
    { _key: 'no-body', title: { no: 'Norsk' }, content: { se: [block('s')] } },
    { _key: 'no-title', content: { en: [block('e')] } },
  ];

  it('shows a check with a title and a body in the language or English, as stored', () => {
    expect(shownChecks(checks, 'no')).toEqual([
      { key: 'all', title: 'N', content: [block('n')] },
      { key: 'english', title: 'Only English', content: [block('e')] },
    ]);
    expect(shownChecks(checks, 'se').map((c) => c.key)).toEqual(['all', 'english']);
    expect(shownChecks(undefined, 'en')).toEqual([]);
  });

  it('keeps placeholders: checklist texts are not personalised', () => {
    expect(storedText({ en: 'For {{name}}' }, 'no')).toBe('For {{name}}');
    expect(storedText({ se: 'x' }, 'en')).toBeUndefined();
  });
});

describe('the analytics title of an article', () => {
  it('is the stored English title with its placeholders, else the language’s, else nothing', () => {
    expect(articleEventTitle({ en: 'For {{name}}', no: 'For {{name}} (no)' }, 'no')).toBe('For {{name}}');
    expect(articleEventTitle({ no: 'Bare norsk' }, 'no')).toBe('Bare norsk');
    expect(articleEventTitle(undefined, 'en')).toBeUndefined();
  });
});
