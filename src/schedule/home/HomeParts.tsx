import type { PortableTextBlock as SheetBlock } from '@portabletext/react-native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { InfoCard } from '../../core/content/types';
import type { Personalize } from '../../core/content/usePersonalize';
import { COLOR_DARK_GRAY, COLOR_PINK_NORMAL, COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { breakLongWords } from '../../core/theme/wrapping';
import { ACTION_ICON } from '../../ui/actionIcons';
import { BottomSheet } from '../../ui/BottomSheet';
import { Illustrations } from '../../ui/illustrations';
import { NewButton } from '../../ui/NewButton';
import { Text } from '../../ui/Text';
import { textOrNothing } from './homeRows';

export const homeStyles = StyleSheet.create({
  heading: { ...breakLongWords, ...FONTS.semiBold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE },
});

/** Tonight's panel: the night's own heading and the two actions a parent takes at night. */
export function NightPanel({
  babyName,
  onNightWakeUp,
  onStartTheDay,
}: {
  babyName: string;
  onNightWakeUp: () => void;
  onStartTheDay: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.night} testID="home-night-panel">
      <Text style={[homeStyles.heading, styles.centred]}>
        {t('homeScreen.nightMode.title', { babyName })}
      </Text>
      <Text style={styles.nightSubtitle}>{t('homeScreen.nightMode.subtitle', { babyName })}</Text>
      <Illustrations.Night style={styles.nightArt} />
      <View style={styles.nightActions}>
        <NewButton
          label={t('homeScreen.nightAction.nightlyWakeUps')}
          labelStyle={styles.nightLabel}
          renderLeftIconSvg={() => <Image source={ACTION_ICON.nightlyWakeUps} style={styles.nightIcon} />}
          style={styles.nightButton}
          onPress={onNightWakeUp}
          testID="home-night-wake-up"
        />
        <View style={styles.nightGap} />
        <NewButton
          label={t('homeScreen.nightAction.sleepingEnd')}
          labelStyle={styles.nightLabel}
          backgroundColor={COLOR_PINK_NORMAL}
          renderLeftIconSvg={() => <Image source={ACTION_ICON.sleepingEnd} style={styles.nightIcon} />}
          style={styles.nightButton}
          onPress={onStartTheDay}
          testID="home-start-the-day"
        />
      </View>
    </View>
  );
}

/** The info card of the baby's age month, in the app's language and with the baby's name. */
export function HomeInfoCard({
  card,
  personalize: { personalizeAndTranslate, personalizeAndTranslateContent },
  bottomPadding,
}: {
  card: InfoCard;
  personalize: Personalize;
  /** The page's padding under the card, which the card's panel fills. */
  bottomPadding: number;
}) {
  return (
    <BottomSheet
      category={textOrNothing(personalizeAndTranslate(card.category))}
      title={textOrNothing(personalizeAndTranslate(card.title))}
      content={personalizeAndTranslateContent(card.content) as SheetBlock[] | undefined}
      testID="home-info-card"
      parentBottomPadding={bottomPadding}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  night: { width: '100%', alignItems: 'center', marginTop: 30, marginBottom: 30 },
  nightSubtitle: {
    ...breakLongWords,
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_DARK_GRAY,
    textAlign: 'center',
    marginTop: 8,
  },
  nightArt: { marginVertical: 20 },
  nightActions: { flexDirection: 'row', width: '100%' },
  nightButton: { flex: 1, paddingHorizontal: 10 },
  nightGap: { width: 10 },
  nightLabel: { ...FONTS.semiBold, fontSize: 12, lineHeight: 18, color: COLOR_WHITE },
  nightIcon: { width: 18, height: 18, resizeMode: 'contain', tintColor: COLOR_WHITE },
});
