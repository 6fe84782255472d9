import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACTION_TYPE, type ActionType } from '../core/data/actions';
import { ACTION_ICON, ACTION_ICON_COLOR } from '../ui/actionIcons';
import type { SuggestedNap } from '../core/schedule/planner';
import { useSchedule } from '../core/schedule/useSchedule';
import { useStoreFields } from '../core/store/bindings';
import { FONTS } from '../core/theme/fonts';
import { BOTTOM_MODAL_WHITE, COLOR_PURPLE, COLOR_SNOW_WHITE } from '../core/theme/palette';
import { formatTime, minutesToDate } from '../core/time/dateHelpers';
import { isStartSet, startMinutesOnDay, startMinutesToDate } from '../core/time/wallClock';
import { BottomModal } from '../ui/BottomModal';
import { formatDayTitle } from './dayTitle';
import { ScrollableBottomModal } from '../ui/ScrollableBottomModal';
import type { TranslationKey } from '../translations';

/** Minutes since the day's midnight as the user's clock shows them on that day; missing or 0 reads empty. */
export function scheduleTimeText(
  minutes: number | null | undefined,
  is24HoursFormat: boolean,
  day: Date,
): string {
  if (!minutes || !Number.isFinite(minutes)) return '';
  return formatTime(minutesToDate(minutes, day), { is24HoursFormat });
}

export type FutureRow = { key: string; type: ActionType; displayTime: string };

/** The rows of a planned day: its start, each nap with its length advice, and the bedtime. */
export function futureScheduleRows(input: {
  /** The stored schedule start: a time on the clock, 0 being midnight. */
  startMinutes: number | null | undefined;
  /** The planned day, against whose midnight the plan's minutes are read. */
  day: Date;
  naps: readonly Pick<SuggestedNap, 'id' | 'startMinutes' | 'recommendation'>[];
  bedTimeMinutes: number | null | undefined;
  napDurationRecommendation: string | null | undefined;
  is24HoursFormat: boolean;
}): FutureRow[] {
  const { startMinutes, day, naps, bedTimeMinutes, napDurationRecommendation, is24HoursFormat } = input;
  const napTime = (minutes: number) => formatTime(minutesToDate(minutes, day), { is24HoursFormat });
  return [
    {
      key: 'start',
      type: ACTION_TYPE.sleepingEnd,
      displayTime: isStartSet(startMinutes)
        ? formatTime(startMinutesToDate(startMinutes, day), { is24HoursFormat })
        : '',
    },
    ...naps.map((nap, i) => {
      const advice = nap.recommendation || napDurationRecommendation || '';
      return {
        key: `nap-${i}`,
        type: ACTION_TYPE.nap,
        displayTime: advice ? `${napTime(nap.startMinutes)} (${advice})` : napTime(nap.startMinutes),
      };
    }),
    {
      key: 'bed',
      type: ACTION_TYPE.sleepingStart,
      displayTime: scheduleTimeText(bedTimeMinutes, is24HoursFormat, day),
    },
  ];
}

const ITEM_TITLE: Partial<Record<ActionType, TranslationKey>> = {
  sleepingEnd: 'futureScheduleModal.scheduleItem.wakeUp',
  nap: 'futureScheduleModal.scheduleItem.nap',
  sleepingStart: 'futureScheduleModal.scheduleItem.betTime',
};

export function FutureScheduleItem({
  type,
  displayTime,
  testID,
}: {
  type: ActionType;
  displayTime: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  const title = ITEM_TITLE[type];
  return (
    <View style={styles.item} testID={testID}>
      <View style={[styles.iconCircle, { backgroundColor: ACTION_ICON_COLOR[type] }]}>
        <Image source={ACTION_ICON[type]} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.itemTitle}>{title ? t(title) : ''}</Text>
      <Text style={styles.itemTime}>{displayTime}</Text>
    </View>
  );
}

export type FutureScheduleModalProps = { visible: boolean; onClose: () => void; selectedDate: Date };

/** The planned day of a coming date, from the schedule start time. */
export function FutureScheduleModal({ visible, onClose, selectedDate }: FutureScheduleModalProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const { upcomingScheduleStartMinutes, hourFormat } = useStoreFields(
    'upcomingScheduleStartMinutes, hourFormat',
  );
  // The plan of a coming day leaves today's reminders to the home screen.
  const { scheduledNaps, bedTimeMinutes, napDurationRecommendation, isLoading } = useSchedule(
    selectedDate,
    startMinutesOnDay(upcomingScheduleStartMinutes, selectedDate),
    { scheduleReminders: false },
  );
  const rows = futureScheduleRows({
    startMinutes: upcomingScheduleStartMinutes,
    day: selectedDate,
    naps: scheduledNaps,
    bedTimeMinutes,
    napDurationRecommendation,
    is24HoursFormat: hourFormat,
  });
  return (
    <ScrollableBottomModal visible={visible} onClose={onClose} testID="future-schedule-modal">
      <View style={{ paddingBottom: insets.bottom + 26 }}>
        <Text style={styles.title}>{t('futureScheduleModal.title')}</Text>
        <Text style={styles.date} testID="future-schedule-date">
          {formatDayTitle(selectedDate, i18n.language)}
        </Text>
        <Text style={styles.description}>{t('futureScheduleModal.description')}</Text>
        {isLoading ? null : (
          <View style={styles.rows}>
            {rows.map((row) => (
              <FutureScheduleItem
                key={row.key}
                type={row.type}
                displayTime={row.displayTime}
                testID={`future-schedule-${row.key}`}
              />
            ))}
          </View>
        )}
      </View>
    </ScrollableBottomModal>
  );
}

export type FutureScheduleInfoModalProps = {
  visible: boolean;
  onClose: () => void;
  selectedDate: Date;
  text: string;
};

/** A coming day the schedule table does not cover: a short notice instead of a plan. */
export function FutureScheduleInfoModal({
  visible,
  onClose,
  selectedDate,
  text,
}: FutureScheduleInfoModalProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={[styles.notice, { paddingBottom: insets.bottom + 69 }]}
      testID="future-schedule-info-modal"
    >
      <Text style={styles.title}>{t('futureScheduleModal.title')}</Text>
      <Text style={styles.date}>{formatDayTitle(selectedDate, i18n.language)}</Text>
      <Text style={styles.description} testID="future-schedule-info-text">
        {text}
      </Text>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  title: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 27,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 10,
  },
  date: {
    ...FONTS.medium,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 4,
  },
  description: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  rows: { gap: 16 },
  notice: { paddingHorizontal: 20 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_SNOW_WHITE,
    borderRadius: 20,
    padding: 14,
  },
  iconCircle: { width: 36, height: 36, borderRadius: 18, padding: 6 },
  icon: { width: '100%', height: '100%' },
  itemTitle: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, flex: 1, marginLeft: 14 },
  itemTime: { ...FONTS.semiBold, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
});
