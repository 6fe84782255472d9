import { parseContentResult } from './contentSchemas';
import { storedContentQuery } from './storedContent';

const para = (text: unknown) => ({
  _type: 'block',
  _key: 'p',
  style: 'normal',
  markDefs: [],
  children: [{ _type: 'span', _key: 's', text, marks: [] }],
});
const article = (over: Record<string, unknown>) => ({
  _id: 'a1',
  title: { en: 'Naps' },
  content: { en: [para('Body')] },
  ...over,
});
const one = (doc: unknown) => parseContentResult('GET_ARTICLE', doc);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('a document from the content service', () => {
  it.each([
    [
      'a number, a list, a map and "" in text slots',
      { title: { en: 'Sleep', no: 7, se: ['x'] } },
      { title: { en: 'Sleep' } },
    ],
    ['an empty title in every language', { title: { en: '', no: '', se: '' } }, { title: {} }],
    ['a title that is a plain string', { title: 'Sleep' }, { title: null }],
    [
      'markup in a title stays text',
      { title: { en: '<b>Sleep</b><script>x</script>' } },
      { title: { en: '<b>Sleep</b><script>x</script>' } },
    ],
    ['a missing body', { content: undefined }, { content: null }],
    [
      'a body that is a text, a map or a list per language',
      { content: { en: 'x', no: { a: 1 }, se: [] } },
      { content: { se: [] } },
    ],
    [
      'blocks that are not objects, of unknown kinds, or pictures without an asset',
      {
        content: { en: [null, 5, 'x', { _type: 'mystery' }, { _type: 'image', asset: 'nope' }, para('Ok')] },
      },
      { content: { en: [{ _type: 'image' }, para('Ok')] } },
    ],
    [
      'a span whose text is a map, a block with odd style, level and lists',
      {
        content: {
          en: [
            {
              _type: 'block',
              style: 5,
              level: 'deep',
              listItem: 7,
              markDefs: 'x',
              children: [{ _type: 'span', text: { a: 1 } }, null],
            },
          ],
        },
      },
      { content: { en: [{ _type: 'block', markDefs: [], children: [{ _type: 'span', text: '' }] }] } },
    ],
    [
      'urls that are a text, a thumbnail that is a number',
      { urls: 'https://x', imageUrl: 5 },
      { urls: null, imageUrl: null },
    ],
    ['media ids of the wrong type', { urls: { video: 7, podcast: 'ep-1' } }, { urls: { podcast: 'ep-1' } }],
  ])('%s', (_, over, expected) => {
    expect(one(article(over))).toMatchObject(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['without an id', { title: { en: 'x' } }, 'article was expected ("?")'],
    ['with an empty id', { _id: '', _type: 'article' }, '(article "")'],
    ['of the wrong form', 'just text', 'article was expected (string)'],
  ])('%s is dropped with one line naming it, never its content', (_, doc, named) => {
    expect(one(doc)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(named);
    expect(log.mock.calls[0][0]).not.toContain('"x"');
  });

  it('drops the bad members of a list one by one and keeps the rest', () => {
    const reply = {
      _id: 'age-5',
      age: 5,
      featured: [article({ _id: 'a' }), null, 'x', { title: { en: 'no id' } }, article({ _id: 'b' })],
      firstBlock: { _id: 7 },
      secondBlock: null,
      latestArticles: 'not a list',
    };
    const parsed = parseContentResult('GET_FEATURED_ARTICLES', reply);
    expect(parsed?.featured.map((a) => a._id)).toEqual(['a', 'b']);
    expect(parsed).toMatchObject({ firstBlock: null, secondBlock: null, latestArticles: [] });
    expect(log).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['GET_FEATURED_ARTICLES', [1, 2], null],
    ['GET_CHECKLIST', { _id: 'age-5', age: 'five', checklist: {} }, null],
    ['GET_INFO_ARTICLES', { not: 'a list' }, []],
    ['GET_GUIDE_CARDS', null, []],
    ['GET_FAQ', 'faq', null],
  ] as const)('a reply of %s in the wrong form counts as no content', (name, raw, expected) => {
    expect(parseContentResult(name, raw)).toEqual(expected);
  });

  it('keeps a checklist with its good checks, gender texts and rows with what they have', () => {
    const checklist = parseContentResult('GET_CHECKLIST', {
      _id: 'age-5',
      age: 5,
      checklist: {
        _id: 'c',
        title: { en: 'List', no: [] },
        preHeading: 7,
        checks: [{ _key: 'k1', title: { en: 'One' } }, { title: { en: 'no key' } }, 'x'],
      },
    });
    expect(checklist?.checklist).toMatchObject({ title: { en: 'List' }, preHeading: null });
    expect(checklist?.checklist?.checks?.map((c) => c._key)).toEqual(['k1']);
    expect(parseContentResult('GET_GENDER', { boy: { en: 5 }, girl: 'she' })).toEqual({
      boy: {},
      girl: null,
      fallback_name: null,
      fallback_gender: null,
    });
    expect(
      parseContentResult('GET_ALL_REC_SLEEP', [
        { _id: 'age-5', age: 5, recSleep: { totalSleep: 14 } },
        { _id: 'age-6', age: '6' },
      ]),
    ).toEqual([{ _id: 'age-5', age: 5, recSleep: null }]);
  });
});

describe('the stored copy of a cache entry', () => {
  it.each([
    [['sanityGender'], 'GET_GENDER'],
    [['faq'], 'GET_FAQ'],
    [['library', 'featured', 5], 'GET_FEATURED_ARTICLES'],
    [['library', 'article', 'a1'], 'GET_ARTICLE'],
    [['library', 'guideCards'], 'GET_GUIDE_CARDS'],
    [['sanitySchedule'], undefined],
    [['toString'], undefined],
  ])('%j is checked as a reply of %s', (key, name) => {
    expect(storedContentQuery(key)).toBe(name);
  });
});
