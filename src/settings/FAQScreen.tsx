import { PortableText, type PortableTextBlock } from '@portabletext/react-native';
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';
import { useTranslation } from 'react-i18next';

import { fetchContent, translateContent, translateText, type FaqResult } from '../core/content';
import { COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomSheet, richTextSerializers, SubSettingsGenericContainer } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';

export const FAQ_QUERY_KEY = ['faq'] as const;

/**
 * Asked once each time the screen opens. The persisted query cache keeps the last answer, so without
 * a network the copy fetched before still shows; with none, an error text does.
 */
export function useFaq() {
  return useQuery({
    queryKey: FAQ_QUERY_KEY,
    queryFn: () => fetchContent('GET_FAQ', {}),
    staleTime: 0,
    refetchOnMount: 'always',
    retry: false,
  });
}

export function FAQScreen() {
  const { t } = useTranslation();
  const { data, isError } = useFaq();
  return (
    <SubSettingsGenericContainer headerTitle={t('faqHeading')} testID="faq-screen">
      {data ? (
        <FaqContent faq={data} />
      ) : isError ? (
        <Text testID="faq-error" style={[textStyles.normal, styles.error]}>
          {t('faqScreen.error')}
        </Text>
      ) : null}
    </SubSettingsGenericContainer>
  );
}

export function FaqContent({ faq }: { faq: NonNullable<FaqResult> }) {
  const language = useAppLanguage();
  const { width } = useAppWindow();
  // The same rule as every other screen: the language's own text when it has one, else English.
  const title = translateText(faq.title, language) ?? '';
  const content = translateContent(faq.content, language) ?? null;
  const imageWidth = width - 60;
  return (
    <View style={styles.sheet}>
      <BottomSheet title={title} parentHorizontalPadding={0} testID="faq-sheet">
        {faq.imageUrl ? (
          <Image
            testID="faq-image"
            source={{ uri: faq.imageUrl }}
            style={[styles.image, { width: imageWidth, height: imageWidth * 0.67 }]}
            resizeMode="cover"
          />
        ) : null}
        {content ? (
          <PortableText value={content as unknown as PortableTextBlock[]} components={richTextSerializers} />
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 1, marginTop: -40 },
  image: { borderRadius: 20, marginVertical: 20, alignSelf: 'center' },
  error: { color: COLOR_PURPLE, textAlign: 'center', marginTop: 20 },
});
