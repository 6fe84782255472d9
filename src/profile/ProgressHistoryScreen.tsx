import { useNavigation } from '@react-navigation/native';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { getYear } from 'date-fns/getYear';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTrackHistory } from '../core/data/trackHistory';
import type { LoggedDay, LoggedNap } from '../core/data/types';
import { useDaytimeContext } from '../core/daytime';
import { MAIN_ROUTE } from '../core/navigation/routes';
import { useStoreFields } from '../core/store/bindings';
import { FONTS } from '../core/theme/fonts';
import {
  BOTTOM_MODAL_WHITE,
  COLOR_NORMAL_PURPLE,
  COLOR_PURPLE,
  COLOR_SNOW_WHITE,
  COLOR_WHITE,
  NEW_COLOR_LIGHT_PINK,
} from '../core/theme/palette';
import { BottomModal } from '../ui/BottomModal';
import { NewButton } from '../ui/NewButton';
import { AverageMetrics } from './AverageMetrics';
import { getMonthAverages, getMonthList, orLast } from './calendarLogic';
import { formatMonthTitle } from './dayTitle';
import { CalendarLegend, SleepGoalCalendar } from './SleepGoalCalendar';

const BACK: ImageSourcePropType = require('../assets/icons/new-arrow-left.png');
const ARROW_DOWN: ImageSourcePropType = require('../assets/icons/arrow-bottom.png');
const CHEVRON_LEFT: ImageSourcePropType = require('../assets/icons/chevron-left.png');
const CHEVRON_RIGHT: ImageSourcePropType = require('../assets/icons/chevron-right.png');

const MONTH_KEYS = [
  'calendarJanShortName',
  'calendarFebShortName',
  'calendarMarShortName',
  'calendarAprShortName',
  'calendarMayShortName',
  'calendarJunShortName',
  'calendarJulShortName',
  'calendarAugShortName',
  'calendarSepShortName',
  'calendarOctShortName',
  'calendarNovShortName',
  'calendarDecShortName',
] as const;

export type CalendarPickMonthModalProps = {
  isModalVisible: boolean;
  closeModal: () => void;
  switchToPrevYear: () => void;
  switchToNextYear: () => void;
  selectedDate: Date;
  changeMonth: (month: number) => void;
  goToToday: () => void;
  /** The current year; later years cannot be reached with the arrow. */
  currentYear: number;
};

export function CalendarPickMonthModal({
  isModalVisible,
  closeModal,
  switchToPrevYear,
  switchToNextYear,
  selectedDate,
  changeMonth,
  goToToday,
  currentYear,
}: CalendarPickMonthModalProps) {
  const { t } = useTranslation();
  const { width } = useAppWindow();
  const insets = useSafeAreaInsets();
  const chipWidth = (width - 114) / 4;
  const nextDisabled = getYear(selectedDate) >= currentYear;
  const selectedMonth = selectedDate.getMonth();
  return (
    <BottomModal
      visible={isModalVisible}
      onClose={closeModal}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={[styles.picker, { paddingBottom: insets.bottom + 20 }]}
      closeAtOnce
      testID="month-picker"
    >
      <View style={styles.yearRow}>
        <Pressable testID="month-picker-prev-year" accessibilityRole="button" onPress={switchToPrevYear}>
          <Image source={CHEVRON_LEFT} style={styles.chevron} />
        </Pressable>
        <Text style={styles.year} testID="month-picker-year">
          {format(selectedDate, 'yyyy')}
        </Text>
        <Pressable
          testID="month-picker-next-year"
          accessibilityRole="button"
          accessibilityState={{ disabled: nextDisabled }}
          disabled={nextDisabled}
          onPress={switchToNextYear}
          style={nextDisabled && styles.hidden}
        >
          <Image source={CHEVRON_RIGHT} style={styles.chevron} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {MONTH_KEYS.map((key, i) => {
          const selected = i === selectedMonth;
          return (
            <Pressable
              key={key}
              testID={`month-chip-${i + 1}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                changeMonth(i + 1);
                closeModal();
              }}
              style={[styles.chip, { width: chipWidth }, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <NewButton
        testID="month-picker-today"
        style={styles.button}
        label={t('goToToday')}
        onPress={() => {
          goToToday();
          closeModal();
        }}
      />
      <NewButton
        testID="month-picker-cancel"
        style={styles.button}
        backgroundColor="transparent"
        purple
        label={t('cancelButtonLabel')}
        onPress={closeModal}
      />
    </BottomModal>
  );
}

export function ProgressHistoryScreen() {
  const { i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { today } = useDaytimeContext();
  const { babyBirthDate, loggedNaps, upcomingScheduleStartMinutes } = useStoreFields(
    'babyBirthDate, loggedNaps, upcomingScheduleStartMinutes',
  );
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  const { data: historyData } = useTrackHistory(selectedDate);

  const monthKey = `${selectedDate.getFullYear()}-${selectedDate.getMonth()}`;
  // A read that fails leaves the list as it was (empty only before any read succeeded).
  const readMonthList = (last: LoggedDay<LoggedNap>[]) =>
    orLast(
      () => getMonthList(loggedNaps as LoggedDay<LoggedNap>[], selectedDate),
      last,
      (error) => console.log('[progress history] month list failed', error),
    );
  const [monthList, setMonthList] = useState(() => readMonthList([]));
  const firstRead = useRef(true);
  useEffect(() => {
    if (firstRead.current) {
      firstRead.current = false;
      return;
    }
    setMonthList(readMonthList);
    // Only the month of the selected day counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedNaps, monthKey]);
  // The averages of the month shown, not of the current one.
  const averages = useMemo(
    () => getMonthAverages(monthList, selectedDate),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [monthList, monthKey],
  );

  const switchToPrevYear = useCallback(() => setSelectedDate((d) => addYears(d, -1)), []);
  const switchToNextYear = useCallback(() => setSelectedDate((d) => addYears(d, 1)), []);
  const changeMonth = useCallback(
    (month: number) => setSelectedDate((d) => new Date(d.getFullYear(), month - 1, 1)),
    [],
  );
  const goToToday = useCallback(() => setSelectedDate(new Date()), []);
  const closeModal = useCallback(() => setPickerShown(false), []);

  return (
    <View style={styles.page} testID="progress-history-screen">
      <View style={[styles.header, { marginTop: Math.max(15, insets.top + 5) }]}>
        <Pressable
          testID="progress-history-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={BACK} style={styles.backIcon} />
        </Pressable>
        <Pressable
          testID="progress-history-title"
          accessibilityRole="button"
          onPress={() => setPickerShown(true)}
          style={styles.title}
        >
          <Text style={styles.titleText}>{formatMonthTitle(selectedDate, i18n.language)}</Text>
          <Image source={ARROW_DOWN} style={styles.arrowDown} />
        </Pressable>
        <View style={styles.spacer} />
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AverageMetrics testID="history-averages" {...averages} />
        <View style={styles.calendarCard}>
          <SleepGoalCalendar
            large
            selectedDate={selectedDate}
            setSelectedDate={setSelectedDate}
            historyData={historyData}
            naps={monthList}
            babyBirthDate={babyBirthDate || null}
            upcomingScheduleStartMinutes={upcomingScheduleStartMinutes}
            onMissingUpcomingStartTime={() =>
              navigation.navigate(MAIN_ROUTE.SETTINGS.UPCOMING_SCHEDULE_START_TIME)
            }
          />
          <CalendarLegend />
        </View>
      </ScrollView>
      <CalendarPickMonthModal
        isModalVisible={pickerShown}
        closeModal={closeModal}
        switchToPrevYear={switchToPrevYear}
        switchToNextYear={switchToNextYear}
        selectedDate={selectedDate}
        changeMonth={changeMonth}
        goToToday={goToToday}
        currentYear={today.getFullYear()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 40, height: 40 },
  backIcon: { width: 20, height: 20, resizeMode: 'contain' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: { ...FONTS.medium, fontSize: 16, lineHeight: 24, color: COLOR_PURPLE },
  arrowDown: { width: 14, height: 14, resizeMode: 'contain' },
  content: { paddingHorizontal: 20, paddingBottom: 140, gap: 20 },
  calendarCard: { backgroundColor: COLOR_SNOW_WHITE, borderRadius: 25, padding: 16 },
  picker: { paddingHorizontal: 20, alignItems: 'center' },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  chevron: { width: 40, height: 40, resizeMode: 'contain' },
  hidden: { opacity: 0 },
  year: { ...FONTS.semiBold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center', marginVertical: 20 },
  chip: {
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR_SNOW_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: COLOR_NORMAL_PURPLE },
  chipText: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
  chipTextSelected: { color: COLOR_WHITE },
  button: { width: 200, marginBottom: 10 },
});
