// The content service's replies, checked where they enter the app. Editors can save anything in a
// field, so a field of the wrong form is read as absent, and a document without an id is dropped
// with one log line; every screen then gets the shapes of types.ts and nothing else.
import { z } from 'zod';

import type {
  AllArticlesResult,
  BlockArticle,
  Checklist,
  ChecklistCheck,
  ChecklistResult,
  ContentArticle,
  FaqResult,
  FeaturedArticlesResult,
  GenderTexts,
  GuideCard,
  InfoArticle,
  InfoCard,
  InfoCardResult,
  LocalizedContent,
  LocalizedText,
  PortableTextBlock,
  RecommendedSleepRow,
} from './types';

const LANGUAGES = ['en', 'no', 'se'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Names a dropped document by its id and type only: never by what it holds. */
function nameOf(value: unknown): string {
  if (!isRecord(value)) return value === null ? 'null' : typeof value;
  const raw = typeof value._id === 'string' ? value._id : typeof value._key === 'string' ? value._key : '?';
  const id = raw.slice(0, 100);
  return typeof value._type === 'string' ? `${value._type} ${JSON.stringify(id)}` : JSON.stringify(id);
}

function logDropped(kind: string, value: unknown) {
  console.log(`[content] dropped a document where ${kind} was expected (${nameOf(value)})`);
}

/** A field read as absent (null) when it has the wrong form. */
const field = <T extends z.ZodType>(schema: T) => schema.nullish().catch(null);

const text = z.string().min(1);

// Each language slot is a non-empty text or absent; the record itself may be missing.
const localizedTextRecord = z
  .unknown()
  .optional()
  .transform((value): LocalizedText | null =>
    isRecord(value)
      ? pickSlots(value, (slot) => (typeof slot === 'string' && slot ? slot : undefined))
      : null,
  );

function pickSlots<T>(value: Record<string, unknown>, read: (slot: unknown) => T | undefined) {
  const out: Partial<Record<(typeof LANGUAGES)[number], T>> = {};
  for (const language of LANGUAGES) {
    const slot = read(value[language]);
    if (slot !== undefined) out[language] = slot;
  }
  return out;
}

// Only text spans: the app draws no inline objects.
const span = z.looseObject({
  _type: z.literal('span'),
  _key: z.string().optional().catch(undefined),
  text: z.string().catch(''),
  marks: z.array(z.string()).catch([]).optional(),
});

const markDef = z.looseObject({ _key: z.string(), _type: z.string() });

const blockFields = {
  _key: z.string().optional().catch(undefined),
  style: z.string().optional().catch(undefined),
  listItem: z.string().optional().catch(undefined),
  level: z.number().int().min(1).max(10).optional().catch(undefined),
  children: z
    .array(z.unknown())
    .catch([])
    .transform((list) => keepValid(list, span)),
  markDefs: z
    .array(z.unknown())
    .catch([])
    .transform((list) => keepValid(list, markDef)),
};

const textBlock = z.looseObject({ _type: z.literal('block'), ...blockFields });
const imageBlock = z.looseObject({
  _type: z.literal('image'),
  _key: z.string().optional().catch(undefined),
  asset: z
    .object({ _ref: z.string().min(1) })
    .optional()
    .catch(undefined),
});

function keepValid<T>(list: unknown[], schema: z.ZodType<T>): T[] {
  const out: T[] = [];
  for (const item of list) {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
  }
  return out;
}

/** One block of rich text; anything but a text block or a picture (what the app draws) is left out. */
function parseBlock(value: unknown): PortableTextBlock | null {
  if (!isRecord(value)) return null;
  const schema = value._type === 'block' ? textBlock : value._type === 'image' ? imageBlock : null;
  if (!schema) return null;
  const parsed = schema.safeParse(value);
  return parsed.success ? (parsed.data as PortableTextBlock) : null;
}

// Rich text: per language a list of blocks (an empty list is an entry too), else absent.
const localizedContentRecord = z
  .unknown()
  .optional()
  .transform((value): LocalizedContent | null =>
    isRecord(value)
      ? pickSlots(value, (slot) =>
          Array.isArray(slot)
            ? slot.map(parseBlock).filter((block): block is PortableTextBlock => block !== null)
            : undefined,
        )
      : null,
  );

const localized = localizedTextRecord;
const content = localizedContentRecord;
const url = field(z.string().min(1));
const count = field(z.number().finite());
const id = text;

/** A list of documents; members that fail are dropped one by one, each with a log line. */
function documents<T extends z.ZodType>(kind: string, schema: T) {
  return z
    .unknown()
    .optional()
    .transform((value) => (Array.isArray(value) ? value : []))
    .transform((list) => {
      const out: z.output<T>[] = [];
      for (const item of list) {
        const parsed = schema.safeParse(item);
        if (parsed.success) out.push(parsed.data);
        else logDropped(kind, item);
      }
      return out;
    });
}

/** A single document; one that fails counts as none, with a log line. */
function single<T extends z.ZodType>(kind: string, schema: T) {
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T> | null => {
      if (value === null || value === undefined) return null;
      const parsed = schema.safeParse(value);
      if (parsed.success) return parsed.data;
      logDropped(kind, value);
      return null;
    });
}

const articleUrls = z
  .unknown()
  .optional()
  .transform((value) =>
    isRecord(value)
      ? {
          ...(typeof value.video === 'string' ? { video: value.video } : {}),
          ...(typeof value.podcast === 'string' ? { podcast: value.podcast } : {}),
        }
      : null,
  );

const contentArticleSchema = z.object({
  _id: id,
  _updatedAt: z.string().optional().catch(undefined),
  title: localized,
  imageUrl: url,
  imageRef: url,
  urls: articleUrls,
  content,
  category: localized,
  ages: field(z.array(z.unknown())),
}) satisfies z.ZodType<ContentArticle>;

const blockArticleSchema = z.object({ _id: id, title: localized }) satisfies z.ZodType<BlockArticle>;

const ageDocument = { _id: id, age: z.number().finite() };

const featuredArticles = single(
  'age',
  z.object({
    ...ageDocument,
    featured: documents('article', contentArticleSchema),
    firstBlock: single('article', blockArticleSchema),
    secondBlock: single('article', blockArticleSchema),
    latestArticles: documents('article', contentArticleSchema),
  }),
) satisfies z.ZodType<FeaturedArticlesResult>;

const allArticles = single(
  'age',
  z.object({ ...ageDocument, articles: documents('article', contentArticleSchema) }),
) satisfies z.ZodType<AllArticlesResult>;

const infoArticleSchema = z.object({
  _id: id,
  infoArticleName: localized,
  dayStart: count,
  dayEnd: count,
  phase: localized,
  title1: localized,
  description1: content,
  title2: localized,
  description2: content,
  icon: url,
  image: url,
  title3: localized,
  description3: content,
  image2: url,
  title4: localized,
  description4: content,
  note: content,
}) satisfies z.ZodType<InfoArticle>;

const infoCardSchema = z.object({
  _id: id,
  _updatedAt: z.string().optional().catch(undefined),
  category: localized,
  title: localized,
  content,
}) satisfies z.ZodType<InfoCard>;

const infoCards = single(
  'age',
  z.object({ ...ageDocument, infoCard: documents('infoCard', infoCardSchema) }),
) satisfies z.ZodType<InfoCardResult>;

const checkSchema = z.object({ _key: text, title: localized, content }) satisfies z.ZodType<ChecklistCheck>;

const checklistSchema = z.object({
  _id: id,
  title: localized,
  preHeading: localized,
  checks: documents('check', checkSchema),
}) satisfies z.ZodType<Checklist>;

const checklist = single(
  'age',
  z.object({ ...ageDocument, checklist: single('checklist', checklistSchema) }),
) satisfies z.ZodType<ChecklistResult>;

const faq = single(
  'faq',
  z.object({ title: localized, imageUrl: url, content }),
) satisfies z.ZodType<FaqResult>;

const recommendedSleepRow = z.object({
  _id: id,
  age: z.number().finite(),
  recSleep: z.object({ totalSleep: z.string() }).nullable().catch(null),
}) satisfies z.ZodType<RecommendedSleepRow>;

const guideCardSchema = z.object({
  _id: id,
  _updatedAt: z.string().optional().catch(undefined),
  title: localized,
  imageUrl: url,
  content,
  startAfterDaysOfUsage: count,
  aliveForDays: count,
}) satisfies z.ZodType<GuideCard>;

const gender = single(
  'gender',
  z.object({ boy: localized, girl: localized, fallback_name: localized, fallback_gender: localized }),
) satisfies z.ZodType<GenderTexts | null>;

/** What each query of queries.ts gives once checked. The schedule rows are checked by the planner's own rule. */
const CONTENT_RESULTS = {
  GET_ALL_ARTICLES: allArticles,
  GET_INFO_ARTICLES: documents('infoArticleList', infoArticleSchema),
  GET_NEW_SLEEP_SCHEDULES: z
    .unknown()
    .optional()
    .transform((value): unknown[] => (Array.isArray(value) ? value : [])),
  GET_ARTICLE: single('article', contentArticleSchema),
  GET_INFOCARD: infoCards,
  GET_FEATURED_ARTICLES: featuredArticles,
  GET_CHECKLIST: checklist,
  GET_FAQ: faq,
  GET_ALL_REC_SLEEP: documents('recommendedSleep', recommendedSleepRow),
  GET_GUIDE_CARDS: documents('guideCard', guideCardSchema),
  GET_GENDER: gender,
} as const;

export type ContentQueryName = keyof typeof CONTENT_RESULTS;
export type ContentResult<Q extends ContentQueryName> = z.output<(typeof CONTENT_RESULTS)[Q]>;

/** A reply of the named query in the shape the app expects; never throws. */
export function parseContentResult<Q extends ContentQueryName>(name: Q, raw: unknown): ContentResult<Q> {
  return CONTENT_RESULTS[name].parse(raw) as ContentResult<Q>;
}
