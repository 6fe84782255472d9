import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { COLOR_DARK_GRAY, COLOR_PURPLE } from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { textLookup } from '../../core/i18n/textLookup';
import type { TextLookup } from '../../core/time/dateHelpers';
import { useScheduleChanges } from '../../core/schedule/scheduleChanges';

/** The line under the heading: the too-old notice, the days until the nap times change, or none. */
export function countdownLine(t: TextLookup, daysUntilChange: number, babyTooOld: boolean): string | null {
  if (babyTooOld) return t('babyTooOldText');
  if (!daysUntilChange) return null;
  const unit = daysUntilChange > 1 ? t('daysLabel') : t('dayLabel');
  return `${daysUntilChange} ${unit} ${t('daysToNewNapsLabel')}`;
}

export function Countdown() {
  const { t } = useTranslation();
  const { daysUntilChange, babyTooOld } = useScheduleChanges();
  const line = countdownLine(textLookup(t), daysUntilChange, babyTooOld);
  return (
    <View style={styles.frame} testID="home-countdown">
      <Text style={styles.heading}>{t('homeScreenHeading')}</Text>
      {line ? (
        <Text style={styles.line} testID="home-countdown-line">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: 40 },
  heading: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, textAlign: 'center' },
  line: {
    ...FONTS.medium,
    fontSize: 12,
    lineHeight: 16,
    color: COLOR_DARK_GRAY,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 10,
  },
});
