import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';

import { logEvent } from '../core/analytics';
import { MAIN_ROUTE } from '../core/navigation/routes';
import {
  COLOR_BLACK_LIGHT_GRAY,
  COLOR_GRAY,
  COLOR_PINK,
  COLOR_PURPLE,
  COLOR_WHITE,
  NEW_COLOR_LIGHT_PINK,
} from '../core/theme/palette';
import { FONTS } from '../core/theme/fonts';
import { textStyles } from '../core/theme/textStyles';
import { ImageComponent, NewButton } from '../ui';
import type { ArticleCard } from './articleRules';
import { ChecklistBlockBackground, FirstBlockBackground } from './BlockBackgrounds';

export const ICONS = {
  play: require('../assets/icons/play-icon.png'),
  audio: require('../assets/icons/audio-icon.png'),
  article: require('../assets/icons/article-icon.png'),
  chevronRight: require('../assets/icons/chevron-right.png'),
  baby: require('../assets/icons/baby-icon.png'),
  arrow: require('../assets/icons/arrow.png'),
  checked: require('../assets/icons/checked-circle-purple.png'),
};

type Nav = {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  isFocused?: () => boolean;
};
export const useLibraryNavigation = () => useNavigation() as unknown as Nav;

export function ScreenTitle({ title, marginBottom = 25 }: { title: string; marginBottom?: number }) {
  return (
    <View style={[styles.titleRow, { marginBottom }]}>
      <Text style={styles.title} testID="screen-title">
        {title}
      </Text>
    </View>
  );
}

/** The media icons and the category of an article. */
export function TagRow({
  category,
  hasText,
  hasVideo,
  hasPodcast,
  testID,
}: Pick<ArticleCard, 'category' | 'hasText' | 'hasVideo' | 'hasPodcast'> & { testID?: string }) {
  return (
    <View style={styles.tagRow} testID={testID}>
      {hasVideo ? <Image testID="tag-video" source={ICONS.play} style={[styles.tag, styles.video]} /> : null}
      {hasPodcast ? <Image testID="tag-podcast" source={ICONS.audio} style={styles.tag} /> : null}
      {hasText ? <Image testID="tag-text" source={ICONS.article} style={styles.tag} /> : null}
      {category ? <Text style={styles.category}>{category.toUpperCase()}</Text> : null}
    </View>
  );
}

export type FeaturedArticleProps = Partial<Omit<ArticleCard, 'id'>> & { id: string };

export function FeaturedArticle({
  id,
  title = '',
  imageUrl = '',
  category = '',
  hasText = false,
  hasVideo = false,
  hasPodcast = false,
}: FeaturedArticleProps) {
  const navigation = useLibraryNavigation();
  return (
    <Pressable
      testID={`featured-article-${id}`}
      style={styles.featured}
      onPress={() => navigation.navigate(MAIN_ROUTE.LIBRARY.ARTICLE, { id })}
    >
      {imageUrl ? <ImageComponent source={imageUrl} width={271} height={176} /> : null}
      <TagRow category={category} hasText={hasText} hasVideo={hasVideo} hasPodcast={hasPodcast} />
      {title ? <Text style={styles.featuredTitle}>{title}</Text> : null}
    </Pressable>
  );
}

export type ArticlePreviewProps = FeaturedArticleProps & { withoutBorder?: boolean };

export function ArticlePreview({
  id,
  title = '',
  imageUrl = '',
  category = '',
  hasText = false,
  hasVideo = false,
  hasPodcast = false,
  withoutBorder = false,
}: ArticlePreviewProps) {
  const navigation = useLibraryNavigation();
  const { width } = useAppWindow();
  return (
    <Pressable
      testID={`article-preview-${id}`}
      style={[styles.preview, !withoutBorder && styles.previewBorder]}
      onPress={() => navigation.navigate(MAIN_ROUTE.LIBRARY.ARTICLE, { id })}
    >
      <View style={styles.previewText}>
        <TagRow category={category} hasText={hasText} hasVideo={hasVideo} hasPodcast={hasPodcast} />
        <Text style={[textStyles.h3, { width: width - 150 }]}>{title}</Text>
      </View>
      {/* Without a thumbnail the slot stays, empty, so the rows keep one shape. */}
      {imageUrl ? (
        <ImageComponent source={imageUrl} width={90} height={90} />
      ) : (
        <View testID="article-preview-no-image" style={styles.emptyThumb} />
      )}
    </Pressable>
  );
}

export function ArticleBlock({
  id,
  title = '',
  firstBlock = false,
  checklist = false,
}: {
  id: string;
  title?: string;
  firstBlock?: boolean;
  checklist?: boolean;
}) {
  const navigation = useLibraryNavigation();
  const onPress = () => {
    if (firstBlock) {
      void logEvent('clicked_sleep_firstblock');
      navigation.navigate(MAIN_ROUTE.LIBRARY.ARTICLE, { id });
    } else if (checklist) {
      void logEvent('clicked_sleep_secondblock');
      navigation.navigate(MAIN_ROUTE.LIBRARY.CHECKLIST);
    }
  };
  return (
    <Pressable testID={checklist ? 'checklist-block' : 'first-block'} style={styles.block} onPress={onPress}>
      {checklist ? <ChecklistBlockBackground /> : <FirstBlockBackground />}
      {title ? <Text style={styles.blockTitle}>{title}</Text> : null}
    </Pressable>
  );
}

export function BackButton({
  onPress,
  inScrollViewWithSafeArea = false,
}: {
  onPress: () => void;
  inScrollViewWithSafeArea?: boolean;
}) {
  const { width } = useAppWindow();
  // The web sits like Android: its pages start at the top of the window.
  const top = inScrollViewWithSafeArea ? -15 : Platform.OS === 'ios' ? (width <= 375 ? 36 : 56) : -14;
  return (
    <Pressable testID="back-button" onPress={onPress} style={[styles.back, { top }]} hitSlop={4}>
      <Image source={ICONS.arrow} style={styles.backIcon} tintColor={COLOR_PURPLE} />
    </Pressable>
  );
}

/** Shown in place of content that could not be loaded and has no cached copy. */
export function RetryState({ onRetry, testID = 'content-retry' }: { onRetry: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.retry} testID={testID}>
      <Text style={[textStyles.normal, styles.retryText]}>{t('library.loadFailed')}</Text>
      <NewButton label={t('library.retry')} onPress={onRetry} testID={`${testID}-button`} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { ...FONTS.medium, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  tag: { width: 12, height: 12, marginRight: 6 },
  video: { tintColor: COLOR_PINK },
  category: { ...textStyles.small, color: COLOR_BLACK_LIGHT_GRAY, letterSpacing: 0.5 },
  featured: {
    width: 271,
    marginLeft: 20,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  featuredTitle: { ...textStyles.h3 },
  preview: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
  },
  previewBorder: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.1)' },
  previewText: { flex: 1, paddingRight: 12 },
  emptyThumb: { width: 90, height: 90, borderRadius: 16, backgroundColor: NEW_COLOR_LIGHT_PINK },
  block: {
    width: '100%',
    height: 128,
    borderRadius: 24,
    overflow: 'hidden',
    marginBottom: 16,
    justifyContent: 'flex-end',
    padding: 20,
  },
  blockTitle: { ...textStyles.h3, color: COLOR_WHITE },
  back: {
    position: 'absolute',
    left: 0,
    width: 56,
    height: 56,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 16, height: 16 },
  retry: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  retryText: { textAlign: 'center' },
});
