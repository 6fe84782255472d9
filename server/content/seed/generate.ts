// Writes the seed content of the local cloud: server/content/dataset/*.json and server/content/images/.
// Run with `npx tsx server/content/seed/generate.ts` after changing a text or a picture (needs rsvg-convert).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEED_ARTICLES, SEED_CATEGORIES, SEED_MEDIA_ARTICLES, type SeedArticle } from './articles';
import { writeSeedImages, type WrittenImage } from './images';
import {
  SEED_CHECKLISTS,
  SEED_FAQ,
  SEED_GENDER,
  SEED_GUIDE_CARDS,
  SEED_INFO_CARDS,
  SEED_PHASES,
} from './library';
import { blocks, type Localized, type RichItem } from './portableText';
import { scheduleRows, totalSleepForMonth } from './schedule';

type Doc = Record<string, unknown> & { _id: string; _type: string };

const CONTENT_DIR = join(__dirname, '..');
const DATASET_DIR = join(CONTENT_DIR, 'dataset');
const IMAGES_DIR = join(CONTENT_DIR, 'images');

/** A stable UUID-shaped id, so that regenerating keeps every id. */
function stableUuid(seed: string): string {
  const h = createHash('sha1').update(seed).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

let clock = Date.parse('2025-01-06T08:00:00.000Z');
/** Each document gets its own edit time, an hour after the previous one, so that orders by time are stable. */
function stamps() {
  clock += 3_600_000;
  const at = new Date(clock).toISOString();
  return { _createdAt: at, _updatedAt: at, _rev: stableUuid(at).slice(0, 22) };
}

const ref = (id: string) => ({ _type: 'reference', _ref: id });
const ageId = (month: number) => `age-${month}`;
const months = ([from, to]: [number, number]) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ ...ref(ageId(from + i)), _key: `m${from + i}` }));

function main() {
  rmSync(IMAGES_DIR, { recursive: true, force: true });
  const images = writeSeedImages(IMAGES_DIR);
  const asset = (name: string): WrittenImage => {
    const found = images.get(name);
    if (!found) throw new Error(`No seed image named ${name}`);
    return found;
  };
  const imageField = (name: string) => ({ _type: 'image', asset: ref(asset(name).assetId) });
  const rich = (content: Partial<Record<'en' | 'no' | 'se', RichItem[]>>, prefix: string) => {
    const out: Localized<unknown> = {};
    for (const lang of ['en', 'no', 'se'] as const) {
      const items = content[lang];
      if (items) out[lang] = blocks(items, `${prefix}${lang}`, (n) => asset(n).assetId);
    }
    return out;
  };

  const files: Record<string, Doc[]> = {};

  files.imageAssets = [...images.values()].map((image) => ({
    _id: image.assetId,
    _type: 'sanity.imageAsset',
    ...stamps(),
    assetId: image.sha1,
    sha1hash: image.sha1,
    extension: 'png',
    mimeType: 'image/png',
    originalFilename: `${image.name}.png`,
    size: image.size,
    url: `local-cloud:/content/images/${image.file}`,
    metadata: {
      _type: 'sanity.imageMetadata',
      dimensions: {
        _type: 'sanity.imageDimensions',
        width: image.width,
        height: image.height,
        aspectRatio: image.width / image.height,
      },
    },
  }));

  files.ages = Array.from({ length: 25 }, (_, month) => ({
    _id: ageId(month),
    _type: 'age',
    ...stamps(),
    age: month,
  }));

  files.recommendedSleep = Array.from({ length: 25 }, (_, month) => ({
    _id: `recommended-sleep-${month}`,
    _type: 'recommendedSleep',
    ...stamps(),
    age: ref(ageId(month)),
    totalSleep: totalSleepForMonth(month),
  }));

  files.newSleepSchedule = scheduleRows().map((row) => ({
    _id: stableUuid(`newSleepSchedule-${row.age}`),
    _type: 'newSleepSchedule',
    ...stamps(),
    ...row,
  }));

  files.categories = Object.entries(SEED_CATEGORIES).map(([slug, title]) => ({
    _id: `category-${slug}`,
    _type: 'category',
    ...stamps(),
    title,
  }));

  const article = (a: SeedArticle) => {
    const doc: Doc = {
      _id: `article-${a.slug}`,
      _type: 'article',
      ...stamps(),
      title: a.title,
      category: ref(`category-${a.category}`),
      ages: months(a.months),
      featured: a.featured,
      firstBlock: a.firstBlock,
      secondBlock: a.secondBlock,
      content: rich(a.content, 'a'),
    };
    if (a.image) doc.thumbnail = imageField(a.image);
    if (a.urls) doc.urls = a.urls;
    return doc;
  };
  files.articles = SEED_ARTICLES.map(article);

  files.checklists = SEED_CHECKLISTS.map((c) => ({
    _id: c.slug,
    _type: 'checklist',
    ...stamps(),
    title: c.title,
    preHeading: c.preHeading,
    ages: months(c.months),
    checks: c.checks.map((check) => ({
      _key: check.key,
      _type: 'check',
      title: check.title,
      content: rich(check.content, `c${check.key}`),
    })),
  }));

  // An info card belongs to one age document; a card for a run of months is one document per month.
  files.infoCards = SEED_INFO_CARDS.flatMap((card) =>
    months(card.months).map((m) => ({
      _id: `${card.slug}-${m._ref.slice(4)}`,
      _type: 'infoCard',
      ...stamps(),
      age: ref(m._ref),
      category: ref(`category-${card.category}`),
      title: card.title,
      content: rich(card.content, 'i'),
    })),
  );

  files.infoArticles = SEED_PHASES.map((p) => {
    const doc: Doc = {
      _id: p.slug,
      _type: 'infoArticleList',
      ...stamps(),
      infoArticleName: p.name,
      dayStart: p.dayStart,
      dayEnd: p.dayEnd,
      phase: p.phase,
      icon: imageField(p.icon),
      note: rich(p.note, 'n'),
    };
    p.titles.forEach((title, i) => (doc[`title${i + 1}`] = title));
    p.descriptions.forEach((d, i) => (doc[`description${i + 1}`] = rich(d, `d${i + 1}`)));
    if (p.image) doc.image = imageField(p.image);
    if (p.image2) doc.image2 = imageField(p.image2);
    return doc;
  });

  files.guideCards = SEED_GUIDE_CARDS.map((g) => {
    const doc: Doc = {
      _id: g.slug,
      _type: 'guideCard',
      ...stamps(),
      title: g.title,
      thumbnail: imageField(g.image),
      content: rich(g.content, 'g'),
    };
    if (g.startAfterDaysOfUsage !== undefined) doc.startAfterDaysOfUsage = g.startAfterDaysOfUsage;
    if (g.aliveForDays !== undefined) doc.aliveForDays = g.aliveForDays;
    return doc;
  });

  files.faq = [
    {
      _id: 'faq',
      _type: 'faq',
      ...stamps(),
      title: SEED_FAQ.title,
      thumbnail: imageField(SEED_FAQ.image),
      content: rich(SEED_FAQ.content, 'f'),
    },
  ];

  files.gender = [{ _id: 'gender', _type: 'gender', ...stamps(), ...SEED_GENDER }];

  // Last, so that the documents above keep their edit times.
  files.articles.push(...SEED_MEDIA_ARTICLES.map(article));

  mkdirSync(DATASET_DIR, { recursive: true });
  for (const old of readdirSync(DATASET_DIR)) if (old.endsWith('.json')) rmSync(join(DATASET_DIR, old));
  for (const [name, docs] of Object.entries(files)) {
    writeFileSync(join(DATASET_DIR, `${name}.json`), JSON.stringify(docs, null, 2) + '\n');
  }
  const count = Object.values(files).reduce((n, docs) => n + docs.length, 0);
  console.log(`Wrote ${count} documents and ${images.size} images.`);
}

main();
