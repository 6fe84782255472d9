import React, { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

import { ACTION_TYPE } from '../core/data/actions';
import { ACTION_ICON, ACTION_ICON_COLOR } from './actionIcons';
import type { TrackHistoryItem } from '../core/data/trackHistory';
import type { SleepDuration } from '../core/data/types';
import { useStoreFields } from '../core/store/bindings';
import { COLOR_PURPLE, COLOR_SNOW_WHITE } from '../core/theme/palette';
import { FONTS } from '../core/theme/fonts';
import { textLookup } from '../core/i18n/textLookup';
import { formatTime, type TextLookup } from '../core/time/dateHelpers';

const OUNCES_PER_ML = 0.033814;
const ML_PER_OUNCE = 29.5735;

/** The amount behind a bottle feeding's title, in the user's unit when it differs from the stored one. */
export function formatVolume(
  amount: TrackHistoryItem['amount'],
  isOuncesVolume: boolean | null | undefined,
): string | undefined {
  if (!amount || typeof amount.value !== 'number' || !Number.isFinite(amount.value)) return undefined;
  const { value, unit } = amount;
  if (isOuncesVolume && unit === 'ml') return `(${(value * OUNCES_PER_ML).toFixed(1)} oz)`;
  if (!isOuncesVolume && unit === 'oz') return `(${Math.round(value * ML_PER_OUNCE)} ml)`;
  return `(${value} ${unit})`;
}

export type HistoryItemTexts = { title: string; titlePostfix: string; time: string; description: string };

export type HistoryTextInputs = {
  t: TextLookup;
  is24HoursFormat: boolean;
  volumeString?: string;
  /** The night that ended on the entry's day; a morning wake-up shows it only when there was one. */
  sleepLength?: SleepDuration | null;
};

function lengthPostfix(minutes: number, t: TextLookup): string {
  // Rounded before splitting, so 59.6 minutes reads 1 h 0 m and never 0 h 60 m.
  const total = Math.round(minutes);
  return `- ${Math.floor(total / 60)} ${t('hoursShortLabel')} ${total % 60} ${t('minuteInOneSymbol')}`;
}

function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The texts of one history card. */
export function getHistoryItemTexts(item: TrackHistoryItem, inputs: HistoryTextInputs): HistoryItemTexts {
  const { t, is24HoursFormat, volumeString, sleepLength } = inputs;
  const details = item.details?.length
    ? `(${item.details.map((d) => t(`historyItem.details.${d}`)).join(', ')})`
    : '';
  const title = `${t(`logActionSelectScreen.actionTitle.${item.type}`)} ${volumeString ?? details}`;

  let titlePostfix = '';
  if (item.type === ACTION_TYPE.sleepingEnd) {
    if (sleepLength && (sleepLength.hours || sleepLength.minutes)) {
      titlePostfix =
        `- ${t('historyItem.details.timePrefix')} ${sleepLength.hours} ${t('hoursShortLabel')} ` +
        `${sleepLength.minutes} ${t('minuteInOneSymbol')}`;
    }
  } else {
    const length = positive(item.napLength) ? item.napLength : item.awakeLength;
    if (positive(length)) titlePostfix = lengthPostfix(length, t);
  }

  const start = formatTime(item.startDate, { is24HoursFormat });
  const time = item.endDate ? `${start} - ${formatTime(item.endDate, { is24HoursFormat })}` : start;
  return { title, titlePostfix, time, description: item.description ?? '' };
}

export type ItemProps = {
  Icon: React.ReactNode;
  title: string;
  titlePostfix?: string;
  time: string;
  description?: string;
  onPress: () => void;
  testID?: string;
};

/** One history card. */
export function Item({ Icon, title, titlePostfix, time, description, onPress, testID }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {Icon}
      <View style={styles.middle}>
        <Text style={styles.title}>
          {title}
          {titlePostfix}
        </Text>
        <Text style={styles.time}>{time}</Text>
        {description ? (
          <Text style={styles.note} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

const ARROW: ImageSourcePropType = require('../assets/icons/arrow-right-compact.png');

export type HistoryItemProps = {
  item: TrackHistoryItem;
  volumeString?: string;
  sleepLength?: SleepDuration | null;
  onPress: (item: TrackHistoryItem) => void;
};

/** A card for one entry; its texts follow the entry, the language, the clock format and the night. */
export const HistoryItem = memo(function HistoryItem({
  item,
  volumeString,
  sleepLength,
  onPress,
}: HistoryItemProps) {
  const { t, i18n } = useTranslation();
  const { hourFormat } = useStoreFields('hourFormat');
  const hours = sleepLength?.hours;
  const minutes = sleepLength?.minutes;
  const language = i18n.language;
  const texts = useMemo(
    () =>
      getHistoryItemTexts(item, {
        t: textLookup(t),
        is24HoursFormat: hourFormat,
        volumeString,
        sleepLength: hours === undefined || minutes === undefined ? null : { hours, minutes },
      }),
    // The language is named so that a change of it rebuilds the texts even when `t` keeps its identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, t, language, hourFormat, volumeString, hours, minutes],
  );
  const icon = useMemo(
    () => (
      <View style={[styles.iconCircle, { backgroundColor: ACTION_ICON_COLOR[item.type] }]}>
        <Image source={ACTION_ICON[item.type]} style={styles.icon} resizeMode="contain" />
      </View>
    ),
    [item.type],
  );
  return <Item Icon={icon} {...texts} onPress={() => onPress(item)} testID={`history-item-${item.id}`} />;
});

export type HistorySectionProps = {
  data?: readonly TrackHistoryItem[] | null;
  handleClickHistoryItem: (item: TrackHistoryItem) => void;
  sleepLength?: SleepDuration | null;
  style?: StyleProp<ViewStyle>;
};

/** The cards of one day's entries, in the given order. */
export function HistorySection({ data, handleClickHistoryItem, sleepLength, style }: HistorySectionProps) {
  const { isOuncesVolume } = useStoreFields('isOuncesVolume');
  return (
    <View style={[styles.list, style]} testID="history-section">
      {data?.map((item) => (
        <View key={item.id} style={styles.gap}>
          <HistoryItem
            item={item}
            volumeString={formatVolume(item.amount, isOuncesVolume)}
            sleepLength={sleepLength}
            onPress={handleClickHistoryItem}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  gap: { marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    padding: 20,
    backgroundColor: COLOR_SNOW_WHITE,
  },
  pressed: { opacity: 0.6 },
  iconCircle: { width: 48, height: 48, borderRadius: 24, padding: 8 },
  icon: { width: '100%', height: '100%' },
  middle: { flex: 1, marginLeft: 20 },
  title: { ...FONTS.medium, fontSize: 12, lineHeight: 18, color: COLOR_PURPLE },
  time: { ...FONTS.semiBold, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE, marginTop: 5 },
  note: { ...FONTS.regular, fontSize: 12, lineHeight: 18, color: COLOR_PURPLE, marginTop: 8 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
