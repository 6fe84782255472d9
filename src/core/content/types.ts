import type { AppLanguage } from '../i18n/localeToLanguage';

/** A value of the content service given per app language; shown in the current one, else in English. */
export type LocalizedText<T = string> = Partial<Record<AppLanguage, T>>;

/** One Portable Text element (block, span, image, …) as the content service delivers it. */
export type PortableTextBlock = { _type: string; _key?: string; [field: string]: unknown };

/** Rich content per language. */
export type LocalizedContent = LocalizedText<PortableTextBlock[]>;

/** The pronouns and fallback words of personalisation. */
export type GenderTexts = {
  boy?: LocalizedText | null;
  girl?: LocalizedText | null;
  fallback_gender?: LocalizedText | null;
  fallback_name?: LocalizedText | null;
};

export type ArticleUrls = { video?: string; podcast?: string };

/** An article as the library lists select it. */
export type ContentArticle = {
  _id: string;
  _updatedAt?: string;
  title?: LocalizedText | null;
  imageUrl?: string | null;
  imageRef?: string | null;
  urls?: ArticleUrls | null;
  content?: LocalizedContent | null;
  category?: LocalizedText | null;
  ages?: unknown[] | null;
};

export type BlockArticle = { _id: string; title?: LocalizedText | null };

/** The reply of GET_FEATURED_ARTICLES. */
export type FeaturedArticlesResult = {
  _id: string;
  age: number;
  featured: ContentArticle[];
  firstBlock: BlockArticle | null;
  secondBlock: BlockArticle | null;
  latestArticles: ContentArticle[];
} | null;

/** The reply of GET_ALL_ARTICLES. */
export type AllArticlesResult = { _id: string; age: number; articles: ContentArticle[] } | null;

/** A phase article, as GET_INFO_ARTICLES selects it. */
export type InfoArticle = {
  _id: string;
  infoArticleName?: LocalizedText | null;
  dayStart?: number | null;
  dayEnd?: number | null;
  phase?: LocalizedText | null;
  title1?: LocalizedText | null;
  description1?: LocalizedContent | null;
  title2?: LocalizedText | null;
  description2?: LocalizedContent | null;
  icon?: string | null;
  image?: string | null;
  title3?: LocalizedText | null;
  description3?: LocalizedContent | null;
  image2?: string | null;
  title4?: LocalizedText | null;
  description4?: LocalizedContent | null;
  note?: LocalizedContent | null;
};

export type InfoCard = {
  _id: string;
  _updatedAt?: string;
  category?: LocalizedText | null;
  title?: LocalizedText | null;
  content?: LocalizedContent | null;
};

/** The reply of GET_INFOCARD. */
export type InfoCardResult = { _id: string; age: number; infoCard: InfoCard[] } | null;

export type ChecklistCheck = {
  _key: string;
  title?: LocalizedText | null;
  content?: LocalizedContent | null;
};

export type Checklist = {
  _id: string;
  title?: LocalizedText | null;
  preHeading?: LocalizedText | null;
  checks?: ChecklistCheck[] | null;
};

/** The reply of GET_CHECKLIST. */
export type ChecklistResult = { _id: string; age: number; checklist: Checklist | null } | null;

/** The reply of GET_FAQ. */
export type FaqResult = {
  title?: LocalizedText | null;
  imageUrl?: string | null;
  content?: LocalizedContent | null;
} | null;

/** One row of GET_ALL_REC_SLEEP. */
export type RecommendedSleepRow = { _id: string; age: number; recSleep: { totalSleep: string } | null };

export type GuideCard = {
  _id: string;
  _updatedAt?: string;
  title?: LocalizedText | null;
  imageUrl?: string | null;
  content?: LocalizedContent | null;
  startAfterDaysOfUsage?: number | null;
  aliveForDays?: number | null;
};
