import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/Text';
import {
  AnimatedProgressRing as AnimatedCircularProgress,
  ProgressRing as CircularProgress,
} from '../../ui/ProgressRing';

import {
  COLOR_DARK_GRAY,
  COLOR_NORMAL_PURPLE,
  COLOR_PURPLE,
  COLOR_SMOKE,
  COLOR_WHITE,
  NEW_COLOR_SHEET,
} from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { Illustrations } from '../../ui/illustrations';
import { getSleepGoalProgress } from '../../core/schedule/sleepGoals';

/** The shown sleep (never below 0) as whole hours and the whole minutes after them. */
export function splitSleep(currentMinutes: number): { hours: number; minutes: number } {
  const shown = Number.isFinite(currentMinutes) ? Math.max(0, currentMinutes) : 0;
  return { hours: Math.floor(shown / 60), minutes: Math.floor(shown % 60) };
}

export type SleepGoalWidgetProps = {
  currentMinutes: number;
  minGoalMinutes: number;
  maxGoalMinutes: number;
  style?: StyleProp<ViewStyle>;
};

/** Today's card: the sleep so far, the recommended range and a small ring. */
export function SleepGoalWidget({
  currentMinutes,
  minGoalMinutes,
  maxGoalMinutes,
  style,
}: SleepGoalWidgetProps) {
  const { t } = useTranslation();
  const { hours, minutes } = splitSleep(currentMinutes);
  const fill = getSleepGoalProgress(currentMinutes, maxGoalMinutes);
  const title = `${t('goalTitle')} ${hours} ${t('hoursShortLabel')} ${minutes} ${t('minutesShortLabel')}`;
  // Without a range (no birth date, or no row for the age) there is nothing to recommend.
  const description =
    maxGoalMinutes > 0
      ? `${t('goalDescription')} ${Math.round(minGoalMinutes / 60)}-${Math.round(maxGoalMinutes / 60)} ${t('hoursLabel')}`
      : null;
  return (
    <View style={[styles.card, style]} testID="sleep-goal-widget">
      <Illustrations.SleepGoalWidget style={styles.cardArt} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="sleep-goal-widget-title">
          {title}
        </Text>
        {description ? (
          <Text style={styles.description} testID="sleep-goal-widget-description">
            {description}
          </Text>
        ) : null}
      </View>
      <View testID="sleep-goal-widget-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}>
        <CircularProgress
          size={68}
          width={9}
          fill={fill}
          tintColor={COLOR_NORMAL_PURPLE}
          backgroundColor={COLOR_SMOKE}
          lineCap="round"
          rotation={0}
        >
          {() => (
            <View style={styles.ringText}>
              <Text style={styles.ringHours}>{`${hours} ${t('hoursShortLabel')}`}</Text>
              <Text style={styles.ringMinutes}>{`${minutes} ${t('minuteInOneSymbol')}`}</Text>
            </View>
          )}
        </CircularProgress>
      </View>
    </View>
  );
}

export type SecondarySleepGoalWidgetProps = {
  currentMinutes: number;
  /** Passed by the home screen with the rest of the day's goals; the ring is filled against the high end. */
  minGoalMinutes?: number;
  maxGoalMinutes: number;
  style?: StyleProp<ViewStyle>;
};

/** A past day's sleep as a large ring. */
export function SecondarySleepGoalWidget({
  currentMinutes,
  maxGoalMinutes,
  style,
}: SecondarySleepGoalWidgetProps) {
  const { t } = useTranslation();
  const { hours, minutes } = splitSleep(currentMinutes);
  const fill = getSleepGoalProgress(currentMinutes, maxGoalMinutes);
  return (
    <View style={[styles.secondary, style]} testID="secondary-sleep-goal-widget">
      <Illustrations.SecondarySleepGoalWidget style={styles.secondaryArt} />
      <View
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
        testID="secondary-sleep-goal-ring"
      >
        <AnimatedCircularProgress
          size={140}
          width={18}
          fill={fill}
          tintColor={COLOR_NORMAL_PURPLE}
          backgroundColor={COLOR_WHITE}
          lineCap="round"
          rotation={0}
        >
          {() => (
            <Text style={styles.secondaryText} testID="secondary-sleep-goal-text">
              {`${hours} ${t('hoursShortLabel')} ${minutes} ${t('minutesShortLabel')}`}
            </Text>
          )}
        </AnimatedCircularProgress>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 22,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: NEW_COLOR_SHEET,
    overflow: 'hidden',
  },
  cardArt: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1, marginRight: 20 },
  title: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  description: { ...FONTS.regular, fontSize: 12, lineHeight: 18, color: COLOR_DARK_GRAY, marginTop: 4 },
  ringText: { alignItems: 'center' },
  ringHours: { ...FONTS.semiBold, fontSize: 12, lineHeight: 16, color: COLOR_NORMAL_PURPLE },
  ringMinutes: { ...FONTS.regular, fontSize: 10, lineHeight: 13, color: COLOR_NORMAL_PURPLE },
  secondary: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  secondaryArt: { position: 'absolute', alignSelf: 'center' },
  secondaryText: { ...FONTS.semiBold, fontSize: 17, lineHeight: 25, color: COLOR_NORMAL_PURPLE },
});
