import { PortableText } from '@portabletext/react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';

import type { InfoArticle as InfoArticleDoc, LocalizedContent, LocalizedText } from '../core/content/types';
import { usePersonalize } from '../core/content/usePersonalize';
import { Header } from '../ui/Header';
import { FONTS } from '../core/theme/fonts';
import { COLOR_DARK_RED, COLOR_PINK_MEDIUM, COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { richTextSerializers } from '../ui/richText';

const LANGUAGES = ['en', 'no', 'se'] as const;

/** A text or rich text counts when it is an object holding at least one language. */
export function isPresent(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    LANGUAGES.some((code) => (value as Record<string, unknown>)[code] !== undefined)
  );
}

type ArticlePart =
  | { kind: 'phase' | 'title1' | 'title'; field: keyof InfoArticleDoc }
  | { kind: 'text'; field: keyof InfoArticleDoc }
  | { kind: 'image'; field: 'image' | 'image2' }
  | { kind: 'note'; field: 'note' };

/** The fixed order of an article's parts. */
const ORDER: ArticlePart[] = [
  { kind: 'phase', field: 'phase' },
  { kind: 'title1', field: 'title1' },
  { kind: 'text', field: 'description1' },
  { kind: 'title', field: 'title2' },
  { kind: 'text', field: 'description2' },
  { kind: 'image', field: 'image' },
  { kind: 'title', field: 'title3' },
  { kind: 'text', field: 'description3' },
  { kind: 'image', field: 'image2' },
  { kind: 'title', field: 'title4' },
  { kind: 'text', field: 'description4' },
  { kind: 'note', field: 'note' },
];

/** The parts of the article that are present, in their fixed order. */
export function presentParts(article: InfoArticleDoc | null | undefined): ArticlePart[] {
  if (!article) return [];
  return ORDER.filter((part) => {
    const value = article[part.field];
    return part.kind === 'image' ? typeof value === 'string' && value !== '' : isPresent(value);
  });
}

export function InfoArticle() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Info: { article?: InfoArticleDoc } }, 'Info'>>();
  const article = route.params?.article;
  const { width } = useAppWindow();
  const { personalizeAndTranslate, personalizeAndTranslateContent } = usePersonalize();
  const imageWidth = width - 60;

  const text = (field: keyof InfoArticleDoc) =>
    String(personalizeAndTranslate(article?.[field] as LocalizedText) ?? '');
  const rich = (field: keyof InfoArticleDoc) => {
    const blocks = personalizeAndTranslateContent(article?.[field] as LocalizedContent);
    return Array.isArray(blocks) ? <PortableText value={blocks} components={richTextSerializers} /> : null;
  };

  return (
    <View style={styles.page} testID="info-article-screen">
      <Header label={t('phases')} onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {presentParts(article).map((part) => {
          const key = String(part.field);
          switch (part.kind) {
            case 'phase':
              return (
                <Text key={key} style={styles.phase} testID="info-article-phase">
                  {text(part.field)}
                </Text>
              );
            case 'title1':
              return (
                <Text key={key} style={styles.title1} testID="info-article-title1">
                  {text(part.field)}
                </Text>
              );
            case 'title':
              return (
                <Text key={key} style={styles.title} testID={`info-article-${key}`}>
                  {text(part.field)}
                </Text>
              );
            case 'text':
              return (
                <View key={key} testID={`info-article-${key}`}>
                  {rich(part.field)}
                </View>
              );
            case 'image':
              return (
                <Image
                  key={key}
                  testID={`info-article-${key}`}
                  source={{ uri: article![part.field]! }}
                  contentFit="cover"
                  style={[styles.image, { width: imageWidth, height: imageWidth * 0.67 }]}
                />
              );
            case 'note':
              return (
                <View key={key} style={styles.note} testID="info-article-note">
                  {rich(part.field)}
                </View>
              );
          }
        })}
      </ScrollView>
    </View>
  );
}

export const InfoArticleScreen = InfoArticle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 140 },
  phase: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21, color: COLOR_DARK_RED, marginBottom: 8 },
  title1: { ...FONTS.bold, fontSize: 20, lineHeight: 30, color: COLOR_PURPLE, marginBottom: 12 },
  title: { ...FONTS.bold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE, marginTop: 16, marginBottom: 8 },
  image: { borderRadius: 20, marginVertical: 16 },
  note: {
    backgroundColor: COLOR_PINK_MEDIUM,
    borderRadius: 20,
    padding: 20,
    marginTop: 20,
    alignItems: 'center',
  },
});
