import React, { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import type { TrackHistoryItem } from '../core/data/trackHistory';
import type { LoggedDay, LoggedNap } from '../core/data/types';
import { useDaytimeContext } from '../core/daytime';
import { CalendarDayCheckMark, MoonAndStars } from '../core/icons';
import { useScheduleChanges } from '../core/schedule/scheduleChanges';
import { useSanitySleepGoals } from '../core/schedule/sleepGoals';
import { useSchedule } from '../core/schedule/useSchedule';
import { textLookup } from '../core/i18n/textLookup';
import { FONTS } from '../core/theme/fonts';
import {
  COLOR_BLACK_LIGHT,
  COLOR_LIGHT_GREY,
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_NORMAL,
  SELECTED_CHECK_BOX,
} from '../core/theme/palette';
import type { DateInput } from '../core/time/dateHelpers';
import { startMinutesOnDay } from '../core/time/wallClock';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { ProgressRing } from '../ui/ProgressRing';
import {
  calendarWeeks,
  getDayCells,
  getDayTapAction,
  getNoticeText,
  weekdayLetters,
  type DayCell,
} from './calendarLogic';
import { DayHistoryModal } from './DayHistoryModal';
import { FutureScheduleInfoModal, FutureScheduleModal } from './FutureScheduleModal';

export type SleepGoalCalendarProps = {
  large?: boolean;
  selectedDate: Date;
  setSelectedDate: (date: Date) => void;
  naps: readonly LoggedDay<LoggedNap>[];
  babyBirthDate: DateInput | null | undefined;
  historyData?: readonly TrackHistoryItem[] | null;
  upcomingScheduleStartMinutes?: number | null;
  onMissingUpcomingStartTime: () => void;
};

const ARC: Record<DayCell['arcColor'], string> = {
  change: COLOR_PINK_NORMAL,
  none: SELECTED_CHECK_BOX,
  progress: COLOR_NORMAL_PURPLE,
};

export type DayCellViewProps = { cell: DayCell; onPress: (day: Date) => void };

/** One day: its number over a ring of the goal reached, with a mark when full. */
export const DayCellView = memo(function DayCellView({ cell, onPress }: DayCellViewProps) {
  const { day, key, fill, arcColor, mark, inMonth } = cell;
  return (
    <Pressable
      testID={`calendar-day-${key}`}
      accessibilityRole="button"
      accessibilityLabel={`${key} ${fill}%`}
      onPress={() => onPress(day)}
      style={[styles.cell, !inMonth && styles.outside]}
    >
      <Text style={styles.dayNumber}>{day.getDate()}</Text>
      <View testID={`calendar-ring-${key}`} accessibilityLabel={`${arcColor} ${fill}`}>
        <ProgressRing
          size={28}
          width={5}
          fill={fill}
          tintColor={ARC[arcColor]}
          backgroundColor={SELECTED_CHECK_BOX}
          // A round cap on an empty arc would still draw a dot.
          lineCap={fill > 0 ? 'round' : 'butt'}
          rotation={0}
        >
          {() =>
            mark === 'moonAndStars' ? (
              <MoonAndStars width={12} height={11} testID={`calendar-moon-${key}`} />
            ) : mark === 'check' ? (
              <CalendarDayCheckMark width={12} height={11} testID={`calendar-check-${key}`} />
            ) : null
          }
        </ProgressRing>
      </View>
    </Pressable>
  );
});

type Sheet = 'history' | 'future' | 'notice' | 'prompt' | null;

/** Days as rings of the sleep goal reached; a tap opens the day's history, its plan, a notice or the prompt. */
export function SleepGoalCalendar({
  large = false,
  selectedDate,
  setSelectedDate,
  naps,
  babyBirthDate,
  historyData,
  upcomingScheduleStartMinutes,
  onMissingUpcomingStartTime,
}: SleepGoalCalendarProps) {
  const { t, i18n } = useTranslation();
  // Today follows the day clock, so the calendar moves on at midnight.
  const { today } = useDaytimeContext();
  const { changeDates } = useScheduleChanges();
  const [goalRows] = useSanitySleepGoals();
  const { windowBetweenNaps } = useSchedule(
    selectedDate,
    startMinutesOnDay(upcomingScheduleStartMinutes, selectedDate),
    { scheduleReminders: false },
  );
  const [sheet, setSheet] = useState<Sheet>(null);

  const todayTime = today.getTime();
  const selectedTime = selectedDate.getTime();
  const monthKey = `${selectedDate.getFullYear()}-${selectedDate.getMonth()}`;
  const weeks = useMemo(
    () => calendarWeeks(new Date(selectedTime), new Date(todayTime), large),
    // The page changes only with the month of the selected day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [large ? monthKey : '', todayTime, large],
  );
  const cells = useMemo(
    () =>
      getDayCells(weeks, {
        naps,
        birthDate: babyBirthDate,
        goalRows,
        changeDates,
        today: new Date(todayTime),
        selectedDate: new Date(selectedTime),
      }),
    // Dimming follows the month of the selected day, not the day itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [weeks, naps, babyBirthDate, goalRows, changeDates, todayTime, monthKey],
  );
  // The language is named so that a change of it gives new letters even when `t` keeps its identity.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const letters = useMemo(() => weekdayLetters(t), [t, i18n.language]);
  const notice = useMemo(
    () => getNoticeText(selectedDate, babyBirthDate, windowBetweenNaps, textLookup(t)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedTime, babyBirthDate, windowBetweenNaps, t, i18n.language],
  );

  const onPressDay = useCallback(
    (day: Date) => {
      setSelectedDate(day);
      const action = getDayTapAction(day, new Date(todayTime), upcomingScheduleStartMinutes, babyBirthDate);
      setSheet(
        action === 'history'
          ? 'history'
          : action === 'futureSchedule'
            ? 'future'
            : action === 'futureNotice'
              ? 'notice'
              : 'prompt',
      );
    },
    [setSelectedDate, todayTime, upcomingScheduleStartMinutes, babyBirthDate],
  );
  const close = useCallback(() => setSheet(null), []);
  const onSetStartTime = useCallback(() => {
    setSheet(null);
    onMissingUpcomingStartTime();
  }, [onMissingUpcomingStartTime]);

  return (
    <View testID={large ? 'sleep-goal-calendar-large' : 'sleep-goal-calendar'}>
      <View style={styles.week}>
        {letters.map((letter, i) => (
          <Text key={i} style={styles.weekday} testID={`calendar-weekday-${i}`}>
            {letter}
          </Text>
        ))}
      </View>
      {cells.map((week) => (
        <View key={week[0]!.key} style={styles.week}>
          {week.map((cell) => (
            <DayCellView key={cell.key} cell={cell} onPress={onPressDay} />
          ))}
        </View>
      ))}
      <DayHistoryModal
        visible={sheet === 'history'}
        onClose={close}
        selectedDate={selectedDate}
        loggedNaps={naps}
        historyData={historyData ?? []}
      />
      <FutureScheduleModal visible={sheet === 'future'} onClose={close} selectedDate={selectedDate} />
      <FutureScheduleInfoModal
        visible={sheet === 'notice'}
        onClose={close}
        selectedDate={selectedDate}
        text={notice}
      />
      <ConfirmationModal
        visible={sheet === 'prompt'}
        testID="start-time-prompt"
        title={t('upcomingScheduleStartTimeModal.title')}
        description={t('upcomingScheduleStartTimeModal.description')}
        primaryActionText={t('upcomingScheduleStartTimeModal.continue')}
        onPrimaryActionPress={onSetStartTime}
        secondaryActionText={t('upcomingScheduleStartTimeModal.cancel')}
        onSecondaryActionPress={close}
      />
    </View>
  );
}

/** The two kinds of day: goal progress and a schedule change. */
export function CalendarLegend() {
  const { t } = useTranslation();
  return (
    <View style={styles.legend} testID="calendar-legend">
      <View style={styles.legendItem}>
        <View style={[styles.dot, { backgroundColor: COLOR_BLACK_LIGHT }]} />
        <Text style={styles.legendText}>{t('sleepGoal')}</Text>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.dot, { backgroundColor: COLOR_PINK_NORMAL }]} />
        <Text style={styles.legendText}>{t('calendar.labels.scheduleChange')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  weekday: {
    ...FONTS.medium,
    width: 34,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: COLOR_LIGHT_GREY,
  },
  cell: { width: 34, alignItems: 'center', gap: 2 },
  outside: { opacity: 0.5 },
  dayNumber: { ...FONTS.regular, fontSize: 10, lineHeight: 14, color: COLOR_LIGHT_GREY },
  legend: { flexDirection: 'row', gap: 16, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_LIGHT_GREY },
});
