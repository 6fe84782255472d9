import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logEvent } from '../core/analytics';
import {
  usePersonalize,
  type ArticleUrls,
  type ContentArticle,
  type LocalizedContent,
  type LocalizedText,
  type PortableTextBlock,
} from '../core/content';
import { appSettingsService, type GuideCard } from '../core/session';
import { COLOR_PINK, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { BottomSheet, type CategoryIcon } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import { Article } from './Article';
import { articleEventTitle, translatedText } from './articleRules';
import { isEpisodeId, isVideoId } from './players';
import { BackButton, ICONS, RetryState, ScreenTitle, useLibraryNavigation } from './components';
import { fetchContentOnce, useContentLoad, withTimeout } from './useContentLoad';
import type { MainParamList, ArticleRouteParams } from '../core/navigation/params';

export type { ArticleRouteParams } from '../core/navigation/params';

export type ArticleScreenViewProps = {
  guideCard: boolean;
  /** Null until there is content to show. */
  sheet: {
    title: string;
    category?: string;
    content: PortableTextBlock[];
    urls?: ArticleUrls | null;
    imageUrl?: string | null;
  } | null;
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
};

export function ArticleScreenView({ guideCard, sheet, failed, onRetry, onBack }: ArticleScreenViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const icons: CategoryIcon[] = [];
  if (isVideoId(sheet?.urls?.video)) icons.push({ source: ICONS.play, styles: { tintColor: COLOR_PINK } });
  if (isEpisodeId(sheet?.urls?.podcast)) icons.push({ source: ICONS.audio });
  icons.push({ source: ICONS.article });
  return (
    <ScrollView
      testID="article-screen"
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 20 },
      ]}
    >
      <View style={styles.header}>
        <BackButton onPress={onBack} inScrollViewWithSafeArea />
        <ScreenTitle title={guideCard ? t('learnAppHeading') : t('sleepHeading')} marginBottom={0} />
      </View>
      {sheet ? (
        <BottomSheet
          testID="article-sheet"
          parentHorizontalPadding={0}
          parentBottomPadding={insets.bottom + 20}
          title={sheet.title}
          category={sheet.category}
          categoryIcons={icons}
        >
          <Article content={sheet.content} urls={sheet.urls} imageUrl={sheet.imageUrl} />
        </BottomSheet>
      ) : failed ? (
        <RetryState onRetry={onRetry} />
      ) : null}
    </ScrollView>
  );
}

type ShownDocument = {
  _id: string;
  title?: LocalizedText | null;
  content?: LocalizedContent | null;
  category?: LocalizedText | null;
  urls?: ArticleUrls | null;
  imageUrl?: string | null;
};

/** Loads the article (or guide card) of the route and sends its analytics event after each load. */
export function useArticleScreen(params: ArticleRouteParams): ArticleScreenViewProps {
  const language = useAppLanguage();
  const personalize = usePersonalize();
  const { personalizeAndTranslate, personalizeAndTranslateContent } = personalize;
  const navigation = useLibraryNavigation();
  const { id, guideCardId } = params;
  const guideCard = !id && !!guideCardId;

  const articleLoad = useContentLoad<ContentArticle | null>(
    id ? ['library', 'article', id] : null,
    (signal) => fetchContentOnce('GET_ARTICLE', { id }, signal),
    [language, personalize],
    (doc) =>
      void logEvent('clicked_sleep_article', eventParams(id!, articleEventTitle(doc?.title, language))),
  );
  const cardLoad = useContentLoad<GuideCard[]>(
    guideCard ? ['library', 'guideCards'] : null,
    () => withTimeout(() => appSettingsService.fetchGuideCards()),
    [language, personalize],
    (cards) => {
      const card = cards.find((c) => c._id === guideCardId);
      const title = card ? translatedText(personalizeAndTranslate, card.title as LocalizedText) : '';
      void logEvent('clicked_guidecard', eventParams(guideCardId!, title || undefined));
    },
  );

  let doc: ShownDocument | null | undefined = null;
  if (guideCard) doc = cardLoad.data?.find((c) => c._id === guideCardId) as ShownDocument | undefined;
  else if (id) doc = articleLoad.data;
  const load = guideCard ? cardLoad : articleLoad;

  const sheet = useMemo(() => {
    if (!doc) return null;
    const content = personalizeAndTranslateContent(doc.content);
    if (!Array.isArray(content)) return null;
    const category = translatedText(personalizeAndTranslate, doc.category);
    return {
      title: translatedText(personalizeAndTranslate, doc.title),
      category: category || undefined,
      content,
      urls: guideCard ? null : doc.urls,
      imageUrl: doc.imageUrl,
    };
  }, [doc, guideCard, personalizeAndTranslate, personalizeAndTranslateContent]);

  return {
    guideCard,
    sheet,
    failed: (!!id || guideCard) && load.failed,
    onRetry: load.reload,
    onBack: () => navigation.goBack(),
  };
}

const eventParams = (id: string, title: string | undefined) => (title === undefined ? { id } : { id, title });

export function ArticleScreen() {
  const route = useRoute<RouteProp<MainParamList, 'Article'>>();
  return <ArticleScreenView {...useArticleScreen(route.params ?? {})} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  // The sheet spans the screen; its own padding sets the text's width.
  content: { flexGrow: 1 },
  header: { minHeight: 26, justifyContent: 'center', marginHorizontal: 20 },
});
