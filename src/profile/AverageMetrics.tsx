import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../ui/Text';

import { ACTION_TYPE } from '../core/data/actions';
import { ACTION_ICON } from '../ui/actionIcons';
import type { SleepDuration } from '../core/data/types';
import { FONTS } from '../core/theme/fonts';
import {
  COLOR_LIGHT_GREY,
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_SNOW_WHITE,
  COLOR_WHITE,
} from '../core/theme/palette';
import { textLookup } from '../core/i18n/textLookup';
import type { TextLookup } from '../core/time/dateHelpers';

type Lookup = TextLookup;

export type AverageMetricsProps = {
  avrDayTimeSleep: SleepDuration | 0 | null | undefined;
  avrNightTimeSleep: SleepDuration | 0 | null | undefined;
  avrNapsLength: number;
  avrNapsNumber: number;
  withSpace?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;

/** "2 h 30 m", or "2 h" on the hour; a missing or broken duration reads 0 h. */
export function formatSleepDuration(value: SleepDuration | 0 | null | undefined, t: Lookup): string {
  const hours = whole(value ? value.hours : 0);
  const minutes = whole(value ? value.minutes : 0);
  if (minutes !== 0) return `${hours} ${t('hoursShortLabel')} ${minutes} ${t('minuteInOneSymbol')}`;
  return `${hours} ${t('hoursShortLabel')}`;
}

/** The count as it comes, followed by the (empty) "naptimes" word. */
export function formatNapsNumber(value: number, t: Lookup): string {
  return `${whole(value)} ${t('naptimes')}`.trimEnd();
}

const CLOCK: ImageSourcePropType = require('../assets/icons/clock.png');

function MetricItem({
  label,
  value,
  icon,
  badge,
  card,
  testID,
}: {
  label: string;
  value: string;
  icon: ImageSourcePropType;
  badge: string;
  card: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.item, card && styles.card]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueRow}>
        <View style={[styles.badge, { backgroundColor: badge }]}>
          <Image source={icon} style={styles.icon} tintColor={COLOR_WHITE} resizeMode="contain" />
        </View>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** Four sleep figures in two columns; it only formats what it is given. */
export function AverageMetrics({
  avrDayTimeSleep,
  avrNightTimeSleep,
  avrNapsLength,
  avrNapsNumber,
  withSpace = false,
  style,
  testID = 'average-metrics',
}: AverageMetricsProps) {
  const { t } = useTranslation();
  const lookup = textLookup(t);
  return (
    <View style={[styles.row, !withSpace && styles.card, style]} testID={testID}>
      <View style={styles.column}>
        <MetricItem
          card={withSpace}
          label={t('dayTimeAvr')}
          value={formatSleepDuration(avrDayTimeSleep, lookup)}
          icon={ACTION_ICON[ACTION_TYPE.sleepingEnd]}
          badge={COLOR_PINK_DARK}
          testID={`${testID}-day`}
        />
        <MetricItem
          card={withSpace}
          label={t('napsLengthAvr')}
          value={`${whole(avrNapsLength)} ${t('minuteInOneSymbol')}`}
          icon={CLOCK}
          badge={COLOR_PINK_DARK}
          testID={`${testID}-nap-length`}
        />
      </View>
      <View style={[styles.column, styles.indented]}>
        <MetricItem
          card={withSpace}
          label={t('nighttimeSleepAvr')}
          value={formatSleepDuration(avrNightTimeSleep, lookup)}
          icon={ACTION_ICON[ACTION_TYPE.sleepingStart]}
          badge={COLOR_LIGHT_PURPLE}
          testID={`${testID}-night`}
        />
        <MetricItem
          card={withSpace}
          label={t('napsNumberAvr')}
          value={formatNapsNumber(avrNapsNumber, lookup)}
          icon={ACTION_ICON[ACTION_TYPE.nap]}
          badge={COLOR_LIGHT_PURPLE}
          testID={`${testID}-nap-count`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { backgroundColor: COLOR_SNOW_WHITE, borderRadius: 25, padding: 20 },
  column: { flex: 1, gap: 16 },
  indented: { marginLeft: 30 },
  item: { gap: 8 },
  label: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_LIGHT_GREY },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  value: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
});
