import type { PortableTextBlock as SheetBlock } from '@portabletext/react-native';
import { useNavigation } from '@react-navigation/native';
import { isSameDay } from 'date-fns/isSameDay';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InfoCard } from '../../core/content/types';
import { usePersonalize } from '../../core/content/usePersonalize';
import { ACTION_TYPE } from '../../core/data/actions';
import { ACTION_SCREEN, openLogScreen } from '../../core/navigation/actionScreens';
import { ACTION_ICON } from '../../ui/actionIcons';
import { computeDayMetrics, getProgressForDay } from '../../core/data/metrics';
import { useTrackHistory, type TrackHistoryItem } from '../../core/data/trackHistory';
import type { SleepDuration } from '../../core/data/types';
import { useDaytimeContext } from '../../core/daytime';
import type { LogScreenItem, LogScreenParams } from '../../core/navigation/params';
import { MAIN_ROUTE, type LogRouteName } from '../../core/navigation/routes';
import type { AppStoreState } from '../../core/store/appStore';
import { getISOFromDate } from '../../core/time/dateHelpers';
import { connect, useLoggedData } from '../../core/store/bindings';
import {
  COLOR_DARK_GRAY,
  COLOR_PINK_NORMAL,
  COLOR_PURPLE,
  COLOR_WHITE,
  NEW_COLOR_LIGHT_PINK,
} from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { breakLongWords } from '../../core/theme/wrapping';
import { BottomSheet } from '../../ui/BottomSheet';
import { Illustrations } from '../../ui/illustrations';
import { NewButton } from '../../ui/NewButton';
import { NewSleepSchedule } from '../circle/HomeScheduleView';
import { useGoal, useSleepGoals } from '../../core/schedule/sleepGoals';
import { LOG_NAP_TIMER, useTimer } from '../timer';
import { Countdown } from './Countdown';
import { GoalModal } from './GoalModal';
import { HistorySection } from '../../ui/HistorySection';
import { AddNapModal, AddNightSleepModal, StartTimerModal } from './HomeModals';
import { useIsNightMode } from '../../core/schedule/scheduleChanges';
import { SecondarySleepGoalWidget, SleepGoalWidget } from './SleepGoalWidgets';
import { useInfoCard } from './useInfoCard';
import { WeekCalendar, type WeekEntry } from './WeekCalendar';
import { useCalendar } from './weekDays';

// Room below the page for the floating tab bar.
const TAB_BAR_SPACE = 140;
const NO_NIGHT: SleepDuration = Object.freeze({ hours: 0, minutes: 0 });

/** The night that ended on the day; worked out with the day, so a row never reads another day's night. */
export function nightSleepOfDay(
  day: Date,
  loggedNaps: AppStoreState['loggedNaps'] | null | undefined,
): SleepDuration {
  try {
    return computeDayMetrics(day, loggedNaps ?? []).avrNightTimeSleep;
  } catch {
    return NO_NIGHT;
  }
}

/** The parameters that open a log screen on an existing entry; the screens read its timestamps as given. */
export function editParams(item: TrackHistoryItem): LogScreenParams {
  return { item: item as unknown as LogScreenItem };
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type HomeScreenViewProps = Pick<AppStoreState, 'babyBirthDate' | 'hourFormat' | 'babyName'> & {
  infoCard?: InfoCard | null;
  setInfoCard: (card: InfoCard | undefined) => void;
};

function HomeScreenView({ infoCard, babyBirthDate, hourFormat, babyName, setInfoCard }: HomeScreenViewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const { loggedNaps } = useLoggedData();
  const { today } = useDaytimeContext();
  const { personalizeAndTranslate, personalizeAndTranslateContent } = usePersonalize();
  const birthDate = babyBirthDate || null;

  const { selectedDate, setSelectedDate, weekDays } = useCalendar();
  const [napStartDate, setNapStartDate] = useState<Date | null>(null);
  const [napHint, setNapHint] = useState('');
  const [addNapVisible, setAddNapVisible] = useState(false);
  const [startTimerVisible, setStartTimerVisible] = useState(false);
  const [nightSleepVisible, setNightSleepVisible] = useState(false);

  useInfoCard(setInfoCard);

  const isToday = isSameDay(selectedDate, today);
  const nightMode = useIsNightMode(loggedNaps);
  const { data: history } = useTrackHistory(selectedDate);
  const goals = useSleepGoals(selectedDate, loggedNaps, birthDate);
  const { isVisibleModal, setIsVisibleModal } = useGoal(loggedNaps, birthDate, today);
  const { startTimerValue, startTimer, stopTimer } = useTimer(LOG_NAP_TIMER);
  const nightSleepLength = useMemo(
    () => nightSleepOfDay(selectedDate, loggedNaps),
    [selectedDate, loggedNaps],
  );

  const { minGoalMinutes } = goals;
  const weekEntries = useMemo<WeekEntry[]>(
    () =>
      weekDays.map((day) => ({
        date: { ...day },
        progress: getProgressForDay(day.date, loggedNaps ?? [], minGoalMinutes),
      })),
    [weekDays, loggedNaps, minGoalMinutes],
  );

  const { todayNaps, morningWakeUp } = useMemo(
    () => ({
      todayNaps: history.filter((item) => item.type === ACTION_TYPE.nap),
      morningWakeUp: history.find((item) => item.type === ACTION_TYPE.sleepingEnd)?.startDate,
    }),
    [history],
  );

  const open = useCallback(
    (route: LogRouteName, params?: LogScreenParams) => openLogScreen(navigation, route, params),
    [navigation],
  );

  const onHistoryItemPress = useCallback(
    (item: TrackHistoryItem) => open(ACTION_SCREEN[item.type], editParams(item)),
    [open],
  );
  const onScheduledNapPress = useCallback((start: Date, hint: string) => {
    setNapStartDate(start);
    setNapHint(hint ?? '');
    setAddNapVisible(true);
  }, []);
  const onPressMoon = useCallback(() => setNightSleepVisible(true), []);
  const onEditNap = useCallback(
    (nap: TrackHistoryItem) => {
      setAddNapVisible(false);
      open(MAIN_ROUTE.LOG_ACTION.NAP, editParams(nap));
    },
    [open],
  );
  const onStopTimer = useCallback(
    async (end: Date) => {
      let start: Date | null;
      try {
        start = await stopTimer();
      } catch (error) {
        // The stored start could not be removed: the timer keeps running and nothing is logged yet.
        console.log('[home] stop timer', error instanceof Error ? error.message : String(error));
        return;
      }
      setAddNapVisible(false);
      open(MAIN_ROUTE.LOG_ACTION.NAP, {
        item: { startDate: start ? getISOFromDate(start) : undefined, endDate: getISOFromDate(end) },
      });
    },
    [stopTimer, open],
  );

  const closeAddNap = useCallback(() => setAddNapVisible(false), []);
  const openStartTimer = useCallback(() => {
    setAddNapVisible(false);
    setStartTimerVisible(true);
  }, []);
  const addNap = useCallback(() => {
    setAddNapVisible(false);
    open(MAIN_ROUTE.LOG_ACTION.NAP, {
      item: { startDate: napStartDate ? getISOFromDate(napStartDate) : undefined },
      napDurationRecommendation: napHint,
    });
  }, [open, napStartDate, napHint]);
  const closeTimerModals = useCallback(() => {
    setAddNapVisible(false);
    setStartTimerVisible(false);
  }, []);
  const onStartTimer = useCallback(
    (start: Date) => {
      setAddNapVisible(false);
      setStartTimerVisible(false);
      startTimer(start).catch((error: unknown) => {
        console.log('[home] start timer', error instanceof Error ? error.message : String(error));
      });
    },
    [startTimer],
  );
  const closeNightSleep = useCallback(() => setNightSleepVisible(false), []);
  const addBedtime = useCallback(() => {
    setNightSleepVisible(false);
    open(MAIN_ROUTE.LOG_ACTION.BEDTIME);
  }, [open]);
  const addNightWakeUp = useCallback(() => open(MAIN_ROUTE.LOG_ACTION.NIGHT_WAKE_UP), [open]);
  const startTheDay = useCallback(
    () =>
      open(MAIN_ROUTE.LOG_ACTION.MORNING_WAKE_UP, { screenTitle: t('homeScreen.nightAction.sleepingEnd') }),
    [open, t],
  );
  const closeGoalModal = useCallback(() => setIsVisibleModal(false), [setIsVisibleModal]);

  const dayMode = isToday && !nightMode;

  const renderMainSection = () => {
    if (!isToday) {
      return (
        <>
          <Text style={[styles.heading, styles.pastHeading]} testID="home-past-day-heading">
            {t('trackHistoryTitle', { babyName })}
          </Text>
          <SecondarySleepGoalWidget {...goals} style={styles.pastGoal} />
        </>
      );
    }
    if (nightMode) {
      return (
        <View style={styles.night} testID="home-night-panel">
          <Text style={[styles.heading, styles.centred]}>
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
              onPress={addNightWakeUp}
              testID="home-night-wake-up"
            />
            <View style={styles.nightGap} />
            <NewButton
              label={t('homeScreen.nightAction.sleepingEnd')}
              labelStyle={styles.nightLabel}
              backgroundColor={COLOR_PINK_NORMAL}
              renderLeftIconSvg={() => <Image source={ACTION_ICON.sleepingEnd} style={styles.nightIcon} />}
              style={styles.nightButton}
              onPress={startTheDay}
              testID="home-start-the-day"
            />
          </View>
        </View>
      );
    }
    return (
      <NewSleepSchedule
        scheduleDate={today}
        hourFormat={hourFormat}
        startTimerValue={startTimerValue}
        onStopTimer={onStopTimer}
        loggedNaps={todayNaps}
        loggedMorningWakeUp={morningWakeUp}
        onPressMoon={onPressMoon}
        onEditNap={onEditNap}
        onScheduledNapPress={onScheduledNapPress}
        style={styles.schedule}
      />
    );
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="home-screen">
      <WeekCalendar
        weekDays={weekEntries}
        selectedDate={selectedDate}
        onSelect={setSelectedDate}
        style={styles.week}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: TAB_BAR_SPACE + bottom }]}
        testID="home-scroll"
      >
        {dayMode ? (
          <>
            <Illustrations.DayCloudLeft style={styles.cloudLeft} />
            <Illustrations.DayCloudRight style={styles.cloudRight} />
            <Countdown />
          </>
        ) : null}
        {renderMainSection()}
        {isToday ? <SleepGoalWidget {...goals} /> : null}
        {history.length > 0 ? (
          <>
            {isToday ? (
              <Text style={[styles.heading, styles.historyHeading]} testID="home-history-heading">
                {t('trackHistoryTitle', { babyName })}
              </Text>
            ) : null}
            <HistorySection
              data={history}
              sleepLength={nightSleepLength}
              handleClickHistoryItem={onHistoryItemPress}
              style={isToday ? undefined : styles.pastHistory}
            />
          </>
        ) : null}
        <GoalModal visible={isVisibleModal} onClose={closeGoalModal} onPressButton={closeGoalModal} />
        {infoCard && isToday ? (
          <BottomSheet
            category={textOrNothing(personalizeAndTranslate(infoCard.category))}
            title={textOrNothing(personalizeAndTranslate(infoCard.title))}
            content={personalizeAndTranslateContent(infoCard.content) as SheetBlock[] | undefined}
            testID="home-info-card"
            parentBottomPadding={TAB_BAR_SPACE + bottom}
          />
        ) : null}
      </ScrollView>
      <AddNapModal
        visible={addNapVisible}
        napStartDate={napStartDate}
        napDurationRecommendation={napHint}
        onClose={closeAddNap}
        onPressPrimaryButton={openStartTimer}
        onPressSecondaryButton={addNap}
      />
      <AddNightSleepModal visible={nightSleepVisible} onClose={closeNightSleep} onPressButton={addBedtime} />
      <StartTimerModal visible={startTimerVisible} onClose={closeTimerModals} onStartTimer={onStartTimer} />
    </SafeAreaView>
  );
}

/** The "Home" tab. */
export const HomeScreen = connect('infoCard,  babyBirthDate,  babyNapInterval,  hourFormat,  babyName', {
  setInfoCard: (_state: AppStoreState, card: InfoCard | undefined) => ({ infoCard: card }),
})(HomeScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  week: { paddingHorizontal: 20, paddingTop: 10 },
  scroll: { alignItems: 'center', paddingHorizontal: 20 },
  cloudLeft: { position: 'absolute', top: 36, left: 0 },
  cloudRight: { position: 'absolute', top: 36, right: 0 },
  heading: { ...breakLongWords, ...FONTS.semiBold, fontSize: 18, lineHeight: 27, color: COLOR_PURPLE },
  centred: { textAlign: 'center' },
  pastHeading: { marginTop: 40, alignSelf: 'stretch', textAlign: 'center' },
  pastGoal: { marginTop: 60, marginBottom: 28 },
  pastHistory: {},
  historyHeading: { alignSelf: 'stretch', textAlign: 'left', marginTop: 30, marginBottom: 16 },
  schedule: { marginVertical: 30 },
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
