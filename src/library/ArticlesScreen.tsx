import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';

import { usePersonalize, type AllArticlesResult } from '../core/content';
import { COLOR_PURPLE, COLOR_WHITE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { FONTS } from '../core/theme/fonts';
import { useAppLanguage } from '../ui/appLanguage';
import { articleCards, type ArticleCard } from './articleRules';
import { ArticlePreview, BackButton, RetryState, useLibraryNavigation } from './components';
import { fetchContentOnce, useContentLoad } from './useContentLoad';
import { useLibraryAge } from './useLibraryAge';

export type ArticlesScreenViewProps = {
  articles: ArticleCard[];
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
};

export function ArticlesScreenView({ articles, failed, onRetry, onBack }: ArticlesScreenViewProps) {
  const { t } = useTranslation();
  const { width, height } = useAppWindow();
  const top = Platform.OS === 'ios' ? (width <= 375 ? 50 : 70) : 0;
  return (
    <ScrollView
      testID="articles-screen"
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: top }}
    >
      <View>
        <BackButton onPress={onBack} />
        <Text style={styles.heading}>{t('sleepHeading').toUpperCase()}</Text>
      </View>
      <View style={[styles.panel, { minHeight: height }]} testID="articles-list">
        {failed && articles.length === 0 ? <RetryState onRetry={onRetry} /> : null}
        {articles.map((card) => (
          <ArticlePreview key={card.id} {...card} />
        ))}
      </View>
    </ScrollView>
  );
}

/** Every article of the baby's age, newest first; the cached copy until the fetch answers. */
export function useArticlesScreen(): ArticlesScreenViewProps {
  const language = useAppLanguage();
  const { personalizeAndTranslate } = usePersonalize();
  const navigation = useLibraryNavigation();
  const age = useLibraryAge();
  const { data, failed, reload } = useContentLoad<AllArticlesResult>(
    age === null ? null : ['library', 'articles', age],
    (signal) => fetchContentOnce('GET_ALL_ARTICLES', { age }, signal),
  );
  return {
    articles: articleCards(data?.articles, language, personalizeAndTranslate, true),
    failed,
    onRetry: reload,
    onBack: () => navigation.goBack(),
  };
}

export function ArticlesScreen() {
  return <ArticlesScreenView {...useArticlesScreen()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  heading: {
    ...FONTS.semiBold,
    fontSize: 22,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 24,
  },
  panel: {
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
});
