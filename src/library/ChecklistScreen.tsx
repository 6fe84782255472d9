import { PortableText } from '@portabletext/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ChecklistResult, type PortableTextBlock } from '../core/content';
import { COLOR_PURPLE, COLOR_WHITE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { FONTS } from '../core/theme/fonts';
import { textStyles } from '../core/theme/textStyles';
import { richTextSerializers } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import { shownChecks, storedText } from './articleRules';
import { BackButton, ICONS, RetryState, useLibraryNavigation } from './components';
import { fetchContentOnce, useContentLoad } from './useContentLoad';
import { useLibraryAge } from './useLibraryAge';

export type ChecklistScreenViewProps = {
  /** Null until a checklist is there to show. */
  checklist: {
    title?: string;
    preHeading?: string;
    checks: { key: string; title: string; content: PortableTextBlock[] }[];
  } | null;
  age: number | null;
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
};

export function ChecklistScreenView({ checklist, age, failed, onRetry, onBack }: ChecklistScreenViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useAppWindow();
  return (
    <ScrollView
      testID="checklist-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <View style={styles.backRow}>
        <BackButton onPress={onBack} />
      </View>
      {checklist ? (
        <>
          <View style={styles.top}>
            {checklist.title ? (
              <Text style={styles.title} testID="checklist-title">
                {checklist.title.toUpperCase()}
              </Text>
            ) : null}
            <Text style={textStyles.babyAge} testID="checklist-age">
              {age} {age === 1 ? t('monthLabel') : t('monthsLabel')}
            </Text>
            {checklist.preHeading ? (
              <Text style={[textStyles.normal, styles.preHeading]} testID="checklist-pre-heading">
                {checklist.preHeading}
              </Text>
            ) : null}
          </View>
          <View style={styles.panel} testID="checklist-checks">
            {checklist.checks.map((check) => (
              <View key={check.key} style={styles.row} testID={`check-${check.key}`}>
                <Image source={ICONS.checked} style={styles.icon} />
                <View style={{ width: width - 100 }}>
                  <Text style={[textStyles.h3, styles.checkTitle]}>{check.title}</Text>
                  <PortableText value={check.content as never} components={richTextSerializers} />
                </View>
              </View>
            ))}
          </View>
        </>
      ) : failed ? (
        <RetryState onRetry={onRetry} />
      ) : null}
    </ScrollView>
  );
}

/** The checklist of the baby's age, as stored (not personalised), in the app's language or English. */
export function useChecklistScreen(): ChecklistScreenViewProps {
  const language = useAppLanguage();
  const navigation = useLibraryNavigation();
  const age = useLibraryAge();
  const { data, failed, reload } = useContentLoad<ChecklistResult>(
    age === null ? null : ['library', 'checklist', age],
    (signal) => fetchContentOnce('GET_CHECKLIST', { age }, signal),
  );
  const found = data?.checklist;
  return {
    checklist: found
      ? {
          title: storedText(found.title, language),
          preHeading: storedText(found.preHeading, language),
          checks: shownChecks(found.checks, language),
        }
      : null,
    age,
    failed,
    onRetry: reload,
    onBack: () => navigation.goBack(),
  };
}

export function ChecklistScreen() {
  return <ChecklistScreenView {...useChecklistScreen()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { flexGrow: 1 },
  backRow: { height: 56 },
  top: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  title: {
    ...FONTS.semiBold,
    fontSize: 22,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    width: 240,
    marginBottom: 8,
  },
  preHeading: { textAlign: 'center', width: 290, marginTop: 12 },
  panel: {
    flexGrow: 1,
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  row: { flexDirection: 'row', marginBottom: 8 },
  icon: { width: 32, height: 32, marginRight: 16 },
  checkTitle: { marginBottom: 6 },
});
