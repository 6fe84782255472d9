import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  CONTENT_QUERIES,
  GET_ALL_ARTICLES,
  GET_ALL_REC_SLEEP,
  GET_ARTICLE,
  GET_CHECKLIST,
  GET_FAQ,
  GET_FEATURED_ARTICLES,
  GET_GENDER,
  GET_GUIDE_CARDS,
  GET_INFOCARD,
  GET_INFO_ARTICLES,
  GET_NEW_SLEEP_SCHEDULES,
} from '../../src/core/content/queries';
import type {
  AllArticlesResult,
  ChecklistResult,
  ContentArticle,
  FeaturedArticlesResult,
  InfoArticle,
  InfoCardResult,
  RecommendedSleepRow,
} from '../../src/core/content/types';
import {
  CONTENT_IMAGES_DIR,
  loadContentDataset,
  runContentQuery,
  withBaseUrl,
  type ContentDocument,
} from './dataset';
import { DEFAULT_NEW_SLEEP_SCHEDULES } from '../../src/core/schedule/scheduleTable';

const seed = loadContentDataset();
const run = <T>(query: string, params?: Record<string, unknown>) =>
  runContentQuery(seed, query, params) as Promise<T>;
const AGES = Array.from({ length: 25 }, (_, i) => i);
const LANGS = ['en', 'no', 'se'] as const;

const has = (value: unknown): boolean =>
  typeof value === 'string' ? value.length > 0 : Array.isArray(value) ? value.length > 0 : value != null;
const shownIn = (article: ContentArticle, lang: (typeof LANGS)[number]) =>
  has(article.title?.[lang] ?? article.title?.en) && has(article.content?.[lang] ?? article.content?.en);

describe('seed dataset', () => {
  it('holds every document type the queries read', () => {
    const types = new Set(seed.map((d) => d._type));
    for (const type of [
      'age',
      'article',
      'category',
      'infoArticleList',
      'newSleepSchedule',
      'recommendedSleep',
      'infoCard',
      'checklist',
      'faq',
      'guideCard',
      'gender',
      'sanity.imageAsset',
    ]) {
      expect(types).toContain(type);
    }
  });

  it('resolves every image reference to an asset document whose file exists', () => {
    const assets = new Map(seed.filter((d) => d._type === 'sanity.imageAsset').map((d) => [d._id, d]));
    const refs = JSON.stringify(seed).match(/"_ref":"image-[^"]+"/g) ?? [];
    expect(refs.length).toBeGreaterThan(20);
    for (const raw of refs) {
      const id = raw.slice(8, -1);
      const asset = assets.get(id) as (ContentDocument & { url: string }) | undefined;
      expect(asset).toBeDefined();
      const [, hash, size, ext] = /^image-([0-9a-f]+)-(\d+x\d+)-(\w+)$/.exec(id)!;
      expect(asset!.url).toBe(`local-cloud:/content/images/${hash}-${size}.${ext}`);
      expect(existsSync(join(CONTENT_IMAGES_DIR, `${hash}-${size}.${ext}`))).toBe(true);
    }
  });

  it('stores the flags that queries filter on explicitly', () => {
    for (const article of seed.filter((d) => d._type === 'article')) {
      for (const flag of ['featured', 'firstBlock', 'secondBlock'])
        expect(typeof article[flag]).toBe('boolean');
    }
  });
});

describe('queries over the seed dataset', () => {
  it('every query parses and runs', async () => {
    for (const [name, query] of Object.entries(CONTENT_QUERIES)) {
      await expect(run(query, { age: 3, id: 'article-wake-windows' })).resolves.not.toBeUndefined();
      expect(name).toMatch(/^GET_/);
    }
  });

  it.each(AGES)('age %i has articles, blocks, a checklist and info cards in every language', async (age) => {
    const featured = await run<FeaturedArticlesResult>(GET_FEATURED_ARTICLES, { age });
    expect(featured!.age).toBe(age);
    expect(featured!.featured.length).toBeGreaterThanOrEqual(1);
    expect(featured!.featured.length).toBeLessThanOrEqual(5);
    expect(featured!.firstBlock?.title?.en).toBeTruthy();
    for (const lang of LANGS) expect(featured!.latestArticles.some((a) => shownIn(a, lang))).toBe(true);

    const all = await run<AllArticlesResult>(GET_ALL_ARTICLES, { age });
    expect(all!.articles.map((a) => a._id)).toEqual(featured!.latestArticles.map((a) => a._id));
    const blockIds = seed.filter((d) => d.firstBlock === true || d.secondBlock === true).map((d) => d._id);
    expect(all!.articles.some((a) => blockIds.includes(a._id))).toBe(false);
    const times = all!.articles.map((a) => a._updatedAt!);
    expect([...times].sort().reverse()).toEqual(times);

    const checklist = await run<ChecklistResult>(GET_CHECKLIST, { age });
    expect(checklist!.checklist!.checks!.length).toBeGreaterThan(0);
    for (const lang of LANGS) expect(checklist!.checklist!.title?.[lang]).toBeTruthy();

    const cards = await run<InfoCardResult>(GET_INFOCARD, { age, offset: 0 });
    expect(cards!.age).toBe(age);
    for (const lang of LANGS) {
      expect(cards!.infoCard.some((c) => has(c.title?.[lang]) && has(c.content?.[lang]))).toBe(true);
    }
    expect(cards!.infoCard[0]!.category?.en).toBeTruthy();
  });

  it('caps the featured list at five where more are flagged', async () => {
    const flagged = seed.filter(
      (d) => d._type === 'article' && d.featured === true && JSON.stringify(d.ages).includes('"age-3"'),
    );
    expect(flagged.length).toBeGreaterThan(5);
    const result = await run<FeaturedArticlesResult>(GET_FEATURED_ARTICLES, { age: 3 });
    expect(result!.featured).toHaveLength(5);
  });

  it('gives thumbnails as addresses and references', async () => {
    const article = await run<ContentArticle>(GET_ARTICLE, { id: 'article-wake-windows' });
    expect(article.imageUrl).toMatch(/^local-cloud:\/content\/images\/[0-9a-f]{40}-320x214\.png$/);
    expect(article.imageRef).toMatch(/^image-[0-9a-f]{40}-320x214-png$/);
    expect(article.category).toEqual({ en: 'Sleep', no: 'Søvn', se: 'Sömn' });
    expect(withBaseUrl(article, 'http://127.0.0.1:9/').imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/content\/images\//,
    );
  });

  it('answers null or empty where nothing matches', async () => {
    for (const query of [GET_ALL_ARTICLES, GET_INFOCARD, GET_FEATURED_ARTICLES, GET_CHECKLIST]) {
      await expect(run(query, { age: 25 })).resolves.toBeNull();
    }
    await expect(run(GET_ARTICLE, { id: 'no-such-article' })).resolves.toBeNull();
    await expect(runContentQuery([], GET_FAQ)).resolves.toBeNull();
    await expect(runContentQuery([], GET_GENDER)).resolves.toBeNull();
    await expect(runContentQuery([], GET_INFO_ARTICLES)).resolves.toEqual([]);
  });

  it('phase articles cover every day of life up to two years', async () => {
    const phases = await run<InfoArticle[]>(GET_INFO_ARTICLES);
    for (let day = 1; day < 730; day++) {
      expect(phases.some((p) => p.dayStart! < day && p.dayEnd! > day)).toBe(true);
    }
    for (const p of phases) {
      expect(p.icon).toMatch(/^local-cloud:\/content\/images\//);
      for (const lang of LANGS) expect(p.title1?.[lang]).toBeTruthy();
      expect(Array.isArray(p.description1?.en)).toBe(true);
    }
  });

  it('serves the schedule table by age', async () => {
    const rows = await run<Record<string, number | string | undefined>[]>(GET_NEW_SLEEP_SCHEDULES);
    expect(rows).toHaveLength(37);
    const byAge = new Map(rows.map((r) => [r.age, r]));
    expect(byAge.get(0)).toMatchObject({
      endLastNapAfter: 750,
      wakeWindowBeforeBed: 55,
      napRecommendation: null,
      windowBeforeFirstNap_5080: 30,
      windowBetweenNaps_5080: 40,
      napDuration_5080: 70,
      napRecommendation_5080: '20-120 min',
    });
    expect(byAge.get(21)!.endLastNapAfter).toBe(712);
    expect(byAge.get(730)).toMatchObject({ windowBetweenNaps_90: 340, napRecommendation: '120-180 min' });
    expect(byAge.get(273)!.napRecommendation).toBe('20-50 min');
    for (const row of rows) {
      for (const band of ['2040', '5080', '90']) {
        for (const col of ['windowBeforeFirstNap_', 'windowBetweenNaps_', 'napDuration_']) {
          expect(typeof row[col + band]).toBe('number');
        }
      }
    }
  });

  it('holds the same schedule numbers and hints as the copy built into the app', () => {
    const seeded = seed.filter((d) => d._type === 'newSleepSchedule');
    expect(seeded.map((d) => d.age)).toEqual(DEFAULT_NEW_SLEEP_SCHEDULES.map((r) => r.age));
    for (const builtIn of DEFAULT_NEW_SLEEP_SCHEDULES) {
      const { _id, ...fields } = builtIn;
      const row = seeded.find((d) => d.age === builtIn.age)!;
      const own = Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_')));
      expect(own).toEqual(fields);
    }
  });

  it('serves the recommended sleep of every month', async () => {
    const rows = await run<RecommendedSleepRow[]>(GET_ALL_REC_SLEEP);
    expect(rows).toHaveLength(25);
    const total = (age: number) => rows.find((r) => r.age === age)!.recSleep!.totalSleep;
    expect([0, 3, 4, 11, 12, 24].map(total)).toEqual(['14-17', '14-17', '12-16', '12-16', '11-14', '11-14']);
  });

  it('serves the pronouns, the FAQ and the guide cards newest first', async () => {
    await expect(run(GET_GENDER)).resolves.toEqual({
      boy: { en: 'he', no: 'han', se: 'han' },
      girl: { en: 'she', no: 'hun', se: 'hon' },
      fallback_gender: { en: 'he or she', no: 'han eller hun', se: 'hen' },
      fallback_name: { en: 'your baby', no: 'din baby', se: 'din bebis' },
    });
    const faq = await run<{ imageUrl: string; content: Record<string, unknown[]> }>(GET_FAQ);
    expect(faq.imageUrl).toMatch(/^local-cloud:/);
    for (const lang of LANGS) expect(faq.content[lang]!.length).toBeGreaterThan(0);
    const cards = await run<{ _updatedAt: string; startAfterDaysOfUsage?: number }[]>(GET_GUIDE_CARDS);
    expect(cards.length).toBeGreaterThan(1);
    const times = cards.map((c) => c._updatedAt);
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('mended query texts', () => {
  const age = { _id: 'age-1', _type: 'age', _updatedAt: '2025-01-01T00:00:00Z', age: 1 };
  const article = (id: string, at: string, flags: Record<string, boolean>): ContentDocument => ({
    _id: id,
    _type: 'article',
    _updatedAt: at,
    title: { en: id },
    ages: [{ _type: 'reference', _ref: 'age-1', _key: 'a' }],
    ...flags,
  });
  const docs: ContentDocument[] = [
    age,
    article('unset', '2025-01-03T00:00:00Z', {}),
    article('explicit', '2025-01-02T00:00:00Z', { featured: false, firstBlock: false, secondBlock: false }),
    article('first', '2025-01-04T00:00:00Z', { firstBlock: true }),
    article('second', '2025-01-05T00:00:00Z', { secondBlock: true, firstBlock: false }),
    { _id: 'card', _type: 'infoCard', age: { _type: 'reference', _ref: 'age-1' }, title: { en: 'Card' } },
  ];

  it('lists articles whose block flags are false or never set, and never block articles', async () => {
    const all = (await runContentQuery(docs, GET_ALL_ARTICLES, { age: 1 })) as AllArticlesResult;
    expect(all!.articles.map((a) => a._id)).toEqual(['unset', 'explicit']);
    const featured = (await runContentQuery(docs, GET_FEATURED_ARTICLES, {
      age: 1,
    })) as FeaturedArticlesResult;
    expect(featured!.latestArticles.map((a) => a._id)).toEqual(['unset', 'explicit']);
    expect(featured!.firstBlock).toEqual({ _id: 'first', title: { en: 'first' } });
    expect(featured!.secondBlock).toEqual({ _id: 'second', title: { en: 'second' } });
  });

  it('the first text of the lists dropped articles whose flags were never set', async () => {
    const asFirstWritten = GET_ALL_ARTICLES.replace(
      'firstBlock != true && secondBlock != true',
      '!firstBlock && !secondBlock',
    );
    const all = (await runContentQuery(docs, asFirstWritten, { age: 1 })) as AllArticlesResult;
    expect(all!.articles.map((a) => a._id)).toEqual(['explicit']);
  });

  it('imageRef reads the reference, where the first text dereferenced it into null', async () => {
    const withThumb = [
      {
        _id: 'image-abc-1x1-png',
        _type: 'sanity.imageAsset',
        url: 'local-cloud:/content/images/abc-1x1.png',
      },
      { _id: 'a', _type: 'article', thumbnail: { asset: { _type: 'reference', _ref: 'image-abc-1x1-png' } } },
    ];
    const one = (await runContentQuery(withThumb, GET_ARTICLE, { id: 'a' })) as ContentArticle;
    expect(one).toMatchObject({
      imageRef: 'image-abc-1x1-png',
      imageUrl: 'local-cloud:/content/images/abc-1x1.png',
    });
    const asFirstWritten = GET_ARTICLE.replace('thumbnail.asset._ref', 'thumbnail.asset->_ref');
    expect(
      ((await runContentQuery(withThumb, asFirstWritten, { id: 'a' })) as ContentArticle).imageRef,
    ).toBeNull();
  });

  it('GET_INFOCARD gives the cards newest edit first, whatever order the service holds them in', async () => {
    const card = (id: string, updatedAt: string) => ({
      _id: id,
      _type: 'infoCard',
      _updatedAt: updatedAt,
      age: { _type: 'reference', _ref: 'age-1' },
      title: { en: id },
    });
    const cards = [
      card('middle', '2025-02-01T00:00:00Z'),
      card('oldest', '2024-12-31T23:59:59Z'),
      card('newest', '2025-03-01T10:00:00Z'),
      card('second', '2025-03-01T09:59:59Z'),
    ];
    for (const held of [cards, [...cards].reverse()]) {
      const result = (await runContentQuery([age, ...held], GET_INFOCARD, { age: 1 })) as InfoCardResult;
      expect(result!.infoCard.map((c) => c._id)).toEqual(['newest', 'second', 'middle', 'oldest']);
    }
  });

  it('GET_INFOCARD gives the age document with its cards, where the first text gave null', async () => {
    const result = (await runContentQuery(docs, GET_INFOCARD, { age: 1, offset: 2 })) as InfoCardResult;
    expect(result).toMatchObject({
      _id: 'age-1',
      age: 1,
      infoCard: [{ _id: 'card', title: { en: 'Card' } }],
    });
    const asFirstWritten = GET_INFOCARD.replace(' | order(_updatedAt asc) {', ' {').replace(
      /\}\[0\]\s*$/,
      '}[0] | order(_updatedAt asc)',
    );
    expect(asFirstWritten).not.toEqual(GET_INFOCARD);
    await expect(runContentQuery(docs, asFirstWritten, { age: 1 })).resolves.toBeNull();
  });
});
