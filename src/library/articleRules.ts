// What the library screens show of the content service's documents, as pure rules.
import type { ContentArticle, LocalizedContent, LocalizedText } from '../core/content';
import type { AppLanguage } from '../core/i18n/localeToLanguage';
import { isEpisodeId, isVideoId } from './players';

export const MAX_LIBRARY_AGE = 24;

/** The age in months the library asks for: held to 0 to 24. */
export function libraryAge(months: number): number {
  if (!Number.isFinite(months)) return 0;
  return Math.min(MAX_LIBRARY_AGE, Math.max(0, Math.trunc(months)));
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const hasEntry = (value: unknown) => value !== undefined && value !== null;

/** Whether a text exists in the language or in English. */
export function hasLocalizedText(value: LocalizedText | null | undefined, language: AppLanguage): boolean {
  return !!value && (hasText(value[language]) || hasText(value.en));
}

/** Whether rich content has an entry (even an empty one) in the language or in English. */
export function hasLocalizedContent(
  value: LocalizedContent | null | undefined,
  language: AppLanguage,
): boolean {
  return !!value && (hasEntry(value[language]) || hasEntry(value.en));
}

/** A text as stored, in the language, else in English; undefined when neither has one. */
export function storedText(
  value: LocalizedText | null | undefined,
  language: AppLanguage,
): string | undefined {
  if (!value) return undefined;
  if (hasText(value[language])) return value[language];
  return hasText(value.en) ? value.en : undefined;
}

/** Rich content as stored, in the language, else in English. */
export function storedContent(value: LocalizedContent | null | undefined, language: AppLanguage) {
  if (!value) return undefined;
  return hasEntry(value[language]) ? value[language]! : (value.en ?? undefined);
}

/** Articles without a title or a body in the language or English are left out of the lists. */
export function isShownArticle(article: ContentArticle | null | undefined, language: AppLanguage): boolean {
  return (
    !!article &&
    typeof article._id === 'string' &&
    hasLocalizedText(article.title, language) &&
    hasLocalizedContent(article.content, language)
  );
}

export type ArticleCard = {
  id: string;
  title: string;
  category?: string;
  imageUrl?: string;
  hasText: boolean;
  hasVideo: boolean;
  hasPodcast: boolean;
};

export type Translate = (value: LocalizedText | null | undefined) => unknown;

/** A personalised text, or '' when the value gave none. */
export const translatedText = (translate: Translate, value: LocalizedText | null | undefined): string => {
  const out = translate(value);
  return typeof out === 'string' ? out : '';
};

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/**
 * The card values of the shown articles, in list order. `listView` is the article list, where every
 * article carries the text icon; the tab leaves it off when the body is empty in both languages.
 */
export function articleCards(
  articles: readonly ContentArticle[] | null | undefined,
  language: AppLanguage,
  translate: Translate,
  listView = false,
): ArticleCard[] {
  if (!Array.isArray(articles)) return [];
  return articles
    .filter((article) => isShownArticle(article, language))
    .map((article) => {
      const content = article.content ?? {};
      const emptyBody = isEmptyList(content[language]) && isEmptyList(content.en);
      const category = hasLocalizedText(article.category, language)
        ? translatedText(translate, article.category)
        : undefined;
      return {
        id: article._id,
        title: translatedText(translate, article.title),
        category: category || undefined,
        imageUrl: typeof article.imageUrl === 'string' && article.imageUrl ? article.imageUrl : undefined,
        hasText: listView || !emptyBody,
        hasVideo: isVideoId(article.urls?.video),
        hasPodcast: isEpisodeId(article.urls?.podcast),
      };
    });
}

/** "Ada's" / "Jonas'" in English, "Adas" / "Jonas" in the other languages; '' without a name. */
export function possessiveName(name: string | null | undefined, language: AppLanguage): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return '';
  const endsInS = trimmed.endsWith('s');
  if (language === 'en') return endsInS ? `${trimmed}'` : `${trimmed}'s`;
  return endsInS ? trimmed : `${trimmed}s`;
}

/** The analytics title of an article: the stored English title, else the language's. */
export function articleEventTitle(
  title: LocalizedText | null | undefined,
  language: AppLanguage,
): string | undefined {
  if (!title) return undefined;
  if (hasText(title.en)) return title.en;
  return hasText(title[language]) ? title[language] : undefined;
}

export type ChecklistCheckLike = {
  _key: string;
  title?: LocalizedText | null;
  content?: LocalizedContent | null;
};

/** The checks with a title and a body in the language or English, as stored, in list order. */
export function shownChecks(checks: readonly ChecklistCheckLike[] | null | undefined, language: AppLanguage) {
  if (!Array.isArray(checks)) return [];
  return checks
    .filter((c) => !!c && hasLocalizedText(c.title, language) && hasLocalizedContent(c.content, language))
    .map((c) => ({
      key: c._key,
      title: storedText(c.title, language)!,
      content: storedContent(c.content, language) ?? [],
    }));
}
