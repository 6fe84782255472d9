import { useNavigation } from '@react-navigation/native';
import { isSameDay } from 'date-fns/isSameDay';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InfoCard } from '../../core/content/types';
import { usePersonalize } from '../../core/content/usePersonalize';
import { ACTION_SCREEN, openLogScreen } from '../../core/navigation/actionScreens';
import { useTrackHistory, type TrackHistoryItem } from '../../core/data/trackHistory';
import { useDaytimeContext } from '../../core/daytime';
import type { LogScreenParams } from '../../core/navigation/params';
import { MAIN_ROUTE, type LogRouteName } from '../../core/navigation/routes';
import { useAppStore, useLoggedData, useStoreFields } from '../../core/store/bindings';
import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { Illustrations } from '../../ui/illustrations';
import { NewSleepSchedule } from '../circle/HomeScheduleView';
import { useGoal, useSleepGoals } from '../../core/schedule/sleepGoals';
import { LOG_NAP_TIMER, useTimer } from '../timer';
import { Countdown } from './Countdown';
import { GoalModal } from './GoalModal';
import { HistorySection } from '../../ui/HistorySection';
import { AddNapModal, AddNightSleepModal, StartTimerModal } from './HomeModals';
import { HomeInfoCard, homeStyles, NightPanel } from './HomeParts';
import { editParams, nightSleepOfDay, ringEntries, weekEntries } from './homeRows';
import { useIsNightMode } from '../../core/schedule/scheduleChanges';
import { SecondarySleepGoalWidget, SleepGoalWidget } from './SleepGoalWidgets';
import { useHomeModals } from './useHomeModals';
import { isInfoCard, useInfoCard } from './useInfoCard';
import { WeekCalendar } from './WeekCalendar';
import { useCalendar } from './weekDays';

// Room below the page for the floating tab bar.
const TAB_BAR_SPACE = 140;

/** The "Home" tab. */
export function HomeScreen() {
  const { infoCard, babyBirthDate, hourFormat, babyName } = useStoreFields(
    'infoCard, babyBirthDate, hourFormat, babyName',
  );
  const store = useAppStore();
  const setInfoCard = useCallback(
    (card: InfoCard | undefined) => store.setState({ infoCard: card }),
    [store],
  );
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const { loggedNaps } = useLoggedData();
  const { today } = useDaytimeContext();
  const personalize = usePersonalize();
  const birthDate = babyBirthDate || null;

  const { selectedDate, setSelectedDate, weekDays } = useCalendar();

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
  const week = useMemo(
    () => weekEntries(weekDays, loggedNaps, minGoalMinutes),
    [weekDays, loggedNaps, minGoalMinutes],
  );
  const { todayNaps, morningWakeUp } = useMemo(() => ringEntries(history), [history]);

  const open = useCallback(
    (route: LogRouteName, params?: LogScreenParams) => openLogScreen(navigation, route, params),
    [navigation],
  );
  const modals = useHomeModals(open, { startTimer, stopTimer });

  const onHistoryItemPress = useCallback(
    (item: TrackHistoryItem) => open(ACTION_SCREEN[item.type], editParams(item)),
    [open],
  );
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
          <Text style={[homeStyles.heading, styles.pastHeading]} testID="home-past-day-heading">
            {t('trackHistoryTitle', { babyName })}
          </Text>
          <SecondarySleepGoalWidget {...goals} style={styles.pastGoal} />
        </>
      );
    }
    if (nightMode) {
      return <NightPanel babyName={babyName} onNightWakeUp={addNightWakeUp} onStartTheDay={startTheDay} />;
    }
    return (
      <NewSleepSchedule
        scheduleDate={today}
        hourFormat={hourFormat}
        startTimerValue={startTimerValue}
        onStopTimer={modals.ring.onStopTimer}
        loggedNaps={todayNaps}
        loggedMorningWakeUp={morningWakeUp}
        onPressMoon={modals.ring.onPressMoon}
        onEditNap={modals.ring.onEditNap}
        onScheduledNapPress={modals.ring.onScheduledNapPress}
        style={styles.schedule}
      />
    );
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen} testID="home-screen">
      <WeekCalendar
        weekDays={week}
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
              <Text style={[homeStyles.heading, styles.historyHeading]} testID="home-history-heading">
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
        {isInfoCard(infoCard) && isToday ? (
          <HomeInfoCard card={infoCard} personalize={personalize} bottomPadding={TAB_BAR_SPACE + bottom} />
        ) : null}
      </ScrollView>
      <AddNapModal {...modals.addNap} />
      <AddNightSleepModal {...modals.nightSleep} />
      <StartTimerModal {...modals.startTimer} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  week: { paddingHorizontal: 20, paddingTop: 10 },
  scroll: { alignItems: 'center', paddingHorizontal: 20 },
  cloudLeft: { position: 'absolute', top: 36, left: 0 },
  cloudRight: { position: 'absolute', top: 36, right: 0 },
  pastHeading: { marginTop: 40, alignSelf: 'stretch', textAlign: 'center' },
  pastGoal: { marginTop: 60, marginBottom: 28 },
  pastHistory: {},
  historyHeading: { alignSelf: 'stretch', textAlign: 'left', marginTop: 30, marginBottom: 16 },
  schedule: { marginVertical: 30 },
});
