import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  usePersonalize,
  type BlockArticle,
  type ContentArticle,
  type FeaturedArticlesResult,
} from '../core/content';
import { localDataStore } from '../core/data/localDataStore';
import { MAIN_ROUTE } from '../core/navigation/routes';
import { useAppStore, useStoreFields } from '../core/store/bindings';
import {
  COLOR_BLACK_LIGHT_GRAY,
  COLOR_GRAY,
  COLOR_PURPLE,
  COLOR_SNOW_WHITE,
  NEW_COLOR_LIGHT_PINK,
} from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { getAgeInYearsMonthsDays } from '../core/data/babyAge';
import type { TextLookup } from '../core/time/dateHelpers';
import { Divider, HorizontalList } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import {
  articleCards,
  hasLocalizedText,
  possessiveName,
  translatedText,
  type ArticleCard,
} from './articleRules';
import {
  ArticleBlock,
  ArticlePreview,
  FeaturedArticle,
  ICONS,
  RetryState,
  ScreenTitle,
  useLibraryNavigation,
} from './components';
import { fetchContentOnce, useContentLoad } from './useContentLoad';
import { useLibraryAge } from './useLibraryAge';

export type SleepScreenViewProps = {
  featured: ArticleCard[] | null;
  firstBlock: { id: string; title: string } | null;
  latest: (ArticleCard & { last: boolean })[] | null;
  possessive: string;
  ageText: string;
  photoUri: string | null;
  failed: boolean;
  onRetry: () => void;
  onSeeMore: () => void;
};

export function SleepScreenView({
  featured,
  firstBlock,
  latest,
  possessive,
  ageText,
  photoUri,
  failed,
  onRetry,
  onSeeMore,
}: SleepScreenViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="library-screen"
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 14 }]}
    >
      <ScreenTitle title={t('sleepHeading')} marginBottom={0} />
      {featured && featured.length > 0 ? (
        <HorizontalList
          testID="library-carousel"
          style={styles.carousel}
          contentContainerStyle={styles.carouselContent}
        >
          {featured.map((card) => (
            <FeaturedArticle key={card.id} {...card} />
          ))}
        </HorizontalList>
      ) : null}
      {failed ? <RetryState onRetry={onRetry} /> : null}
      <View style={styles.panel} testID="library-baby-panel">
        <View style={styles.babyRow}>
          <View style={styles.photoDisc}>
            {photoUri ? (
              <Image testID="library-baby-photo" source={{ uri: photoUri }} style={styles.photo} />
            ) : (
              <Image testID="library-baby-placeholder" source={ICONS.baby} style={styles.placeholder} />
            )}
          </View>
          <View style={styles.babyText}>
            <Text style={textStyles.babyAge} testID="library-baby-name">
              {possessive} {t('sleepRightNowLabel')}
            </Text>
            <Text style={styles.age} testID="library-baby-age">
              {ageText}
            </Text>
          </View>
        </View>
        <Divider tighter />
        {firstBlock ? <ArticleBlock id={firstBlock.id} title={firstBlock.title} firstBlock /> : null}
        <ArticleBlock id="checklist" title={t('checklistBoxTitle')} checklist />
      </View>
      <Pressable testID="library-see-more" style={styles.seeMore} onPress={onSeeMore}>
        <Text style={textStyles.h3}>{t('allAboutSleepHeadingInTwoLine')}</Text>
        <View style={styles.seeMoreRight}>
          <Text style={textStyles.normal}>{t('seeMore')}</Text>
          <Image source={ICONS.chevronRight} style={styles.chevron} tintColor={COLOR_PURPLE} />
        </View>
      </Pressable>
      {latest ? (
        <View testID="library-latest">
          {latest.map(({ last, ...card }) => (
            <ArticlePreview key={card.id} {...card} withoutBorder={last} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Gathers the tab's data: the content of the baby's age (the cached copy first), name, age and photo. */
export function useSleepScreen(): SleepScreenViewProps {
  const store = useAppStore();
  const { t } = useTranslation();
  const language = useAppLanguage();
  const { personalizeAndTranslate } = usePersonalize();
  const navigation = useLibraryNavigation();
  const fields = useStoreFields(
    'featuredArticles, firstBlock, latestArticles, babyName, babyAge, babyImage, babyImageUrl',
  );

  const [focusCount, setFocusCount] = useState(0);
  useFocusEffect(useCallback(() => setFocusCount((n) => n + 1), []));
  const age = useLibraryAge(focusCount);

  // Name, age and photo are read again after each load that answered, as the lists are.
  const refreshBabyPanel = useCallback(() => void refreshBabyFields(store, t), [store, t]);
  const { data, failed, reload } = useContentLoad<FeaturedArticlesResult>(
    age === null ? null : ['library', 'featured', age],
    (signal) => fetchContentOnce('GET_FEATURED_ARTICLES', { age }, signal),
    [focusCount],
    refreshBabyPanel,
  );

  // A new language loads again only while the tab is shown; otherwise the next focus loads.
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    if (navigation.isFocused?.()) void reload();
  }, [language, navigation, reload]);

  // The last answer, fetched now or cached from before, fills the tab's store fields.
  useEffect(() => {
    if (data === undefined) return;
    store.setState({
      featuredArticles: data?.featured ?? null,
      firstBlock: data?.firstBlock && data.firstBlock.title ? data.firstBlock : null,
      latestArticles: data?.latestArticles ?? null,
    });
  }, [data, store]);

  return useMemo(() => {
    const featured = fields.featuredArticles as ContentArticle[] | null | undefined;
    const latest = fields.latestArticles as ContentArticle[] | null | undefined;
    const block = fields.firstBlock as BlockArticle | null | undefined;
    const lastId = Array.isArray(latest) ? latest[latest.length - 1]?._id : undefined;
    const photoUri = fields.babyImageUrl
      ? fields.babyImageUrl
      : fields.babyImage
        ? `data:image/jpeg;base64,${fields.babyImage}`
        : null;
    return {
      featured: Array.isArray(featured) ? articleCards(featured, language, personalizeAndTranslate) : null,
      firstBlock:
        block && hasLocalizedText(block.title, language)
          ? { id: block._id, title: translatedText(personalizeAndTranslate, block.title) }
          : null,
      latest: Array.isArray(latest)
        ? articleCards(latest, language, personalizeAndTranslate).map((card) => ({
            ...card,
            last: card.id === lastId,
          }))
        : null,
      possessive: possessiveName(fields.babyName, language),
      ageText: fields.babyAge ?? '',
      photoUri,
      failed: failed && !Array.isArray(featured) && !Array.isArray(latest),
      onRetry: reload,
      onSeeMore: () => navigation.navigate(MAIN_ROUTE.LIBRARY.ARTICLES),
    };
  }, [fields, language, personalizeAndTranslate, failed, reload, navigation]);
}

/** The stored name, the age text and the stored photo, each set when it is there; a failed read keeps the field. */
export async function refreshBabyFields(
  store: { setState: (fields: Partial<Record<'babyName' | 'babyAge' | 'babyImage', string>>) => void },
  t: TextLookup,
): Promise<void> {
  const name = await localDataStore.getBabyName().catch(() => null);
  if (name) store.setState({ babyName: name });
  const ageText = await getAgeInYearsMonthsDays(t).catch(() => undefined);
  if (ageText) store.setState({ babyAge: ageText });
  const image = await localDataStore.getBabyImage().catch(() => null);
  if (image) store.setState({ babyImage: image });
}

export function SleepScreen() {
  return <SleepScreenView {...useSleepScreen()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { paddingHorizontal: 20, paddingBottom: 140 },
  carousel: { marginHorizontal: -20, marginTop: 20 },
  carouselContent: { paddingRight: 20 },
  panel: { backgroundColor: COLOR_SNOW_WHITE, borderRadius: 24, padding: 20, marginTop: 25 },
  babyRow: { flexDirection: 'row', alignItems: 'center' },
  photoDisc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: COLOR_GRAY,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 46, height: 46 },
  placeholder: { width: 24, height: 24 },
  babyText: { marginLeft: 12, flex: 1 },
  age: { ...textStyles.small, color: COLOR_BLACK_LIGHT_GRAY },
  seeMore: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  seeMoreRight: { flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 16, height: 16, marginLeft: 4 },
});
