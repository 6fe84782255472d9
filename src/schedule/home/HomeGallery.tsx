// Test builds only: the home screen's parts with fixed props, for the browser checks and screenshots.
import { startOfDay } from 'date-fns/startOfDay';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { textLookup } from '../../core/i18n/textLookup';
import { getISOFromDate, now } from '../../core/time/dateHelpers';
import { NewButton } from '../../ui/NewButton';
import { GoalModal } from './GoalModal';
import { HistorySection } from '../../ui/HistorySection';
import { AddNapModal, AddNightSleepModal, StartTimerModal } from './HomeModals';
import { SecondarySleepGoalWidget, SleepGoalWidget } from './SleepGoalWidgets';
import { WeekCalendar } from './WeekCalendar';
import { getWeekDays } from './weekDays';

const noop = () => {};
const PROGRESS = [100, 80, 64, 45, 90, 20, 0];

function Scene({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.scene} testID={id}>
      <Text style={[textStyles.medium, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

function historyOf(day: Date): TrackHistoryItem[] {
  const at = (minutes: number) => getISOFromDate(new Date(day.getTime() + minutes * 60_000));
  const base = { description: '' };
  return [
    { ...base, id: 'g-wake', type: 'sleepingEnd', startDate: at(390) },
    {
      ...base,
      id: 'g-bottle',
      type: 'bottleFeeding',
      startDate: at(420),
      amount: { value: 120, unit: 'ml' },
    },
    { ...base, id: 'g-nap', type: 'nap', startDate: at(570), endDate: at(635), napLength: 65, icon: 'bed' },
    {
      ...base,
      id: 'g-nursing',
      type: 'nursing',
      startDate: at(660),
      details: ['leftChest', 'rightChest'],
      description:
        'A long feed after the nap, calm and sleepy, and then a little play on the mat before lunch.',
    },
    { ...base, id: 'g-diaper', type: 'diaperChange', startDate: at(700), details: ['pee'] },
    { ...base, id: 'g-bed', type: 'sleepingStart', startDate: at(1170), icon: 'bed' },
    {
      ...base,
      id: 'g-night',
      type: 'nightlyWakeUps',
      startDate: at(1380),
      endDate: at(1400),
      awakeLength: 20,
    },
  ];
}

export function HomeGallery() {
  const { t } = useTranslation();
  const today = useMemo(() => startOfDay(now()), []);
  const weekDays = useMemo(() => getWeekDays(textLookup(t), today), [t, today]);
  const entries = useMemo(
    () => weekDays.map((date, i) => ({ date, progress: PROGRESS[i] ?? 0 })),
    [weekDays],
  );
  const [selected, setSelected] = useState(today);
  const history = useMemo(() => historyOf(today), [today]);
  const [modal, setModal] = useState<'nap' | 'timer' | 'night' | 'goal' | null>(null);
  const close = () => setModal(null);
  const napStart = useMemo(() => new Date(today.getTime() + 810 * 60_000), [today]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-gallery">
      <Scene id="gallery-week" title="Week strip, today selected">
        <WeekCalendar weekDays={entries} selectedDate={selected} onSelect={setSelected} />
      </Scene>
      <Scene id="gallery-goal" title="Goal card: 10 h 30 m of 14-17 h">
        <SleepGoalWidget currentMinutes={630} minGoalMinutes={840} maxGoalMinutes={1020} />
      </Scene>
      <Scene id="gallery-secondary-goal" title="Past day: 8 h 30 m of 17 h">
        <SecondarySleepGoalWidget currentMinutes={510} minGoalMinutes={840} maxGoalMinutes={1020} />
      </Scene>
      <Scene id="gallery-history" title="History of a day">
        <HistorySection
          data={history}
          sleepLength={{ hours: 10, minutes: 30 }}
          handleClickHistoryItem={noop}
        />
      </Scene>
      <Scene id="gallery-modals" title="Bottom modals">
        <NewButton label="Add nap" testID="gallery-open-nap" onPress={() => setModal('nap')} />
        <NewButton label="Start timer" testID="gallery-open-timer" onPress={() => setModal('timer')} />
        <NewButton label="Bedtime" testID="gallery-open-night" onPress={() => setModal('night')} />
        <NewButton label="Goal" testID="gallery-open-goal" onPress={() => setModal('goal')} />
      </Scene>
      <AddNapModal
        visible={modal === 'nap'}
        napStartDate={napStart}
        napDurationRecommendation="Max 25 min"
        onClose={close}
        onPressPrimaryButton={() => setModal('timer')}
        onPressSecondaryButton={close}
      />
      <StartTimerModal visible={modal === 'timer'} onClose={close} onStartTimer={close} />
      <AddNightSleepModal visible={modal === 'night'} onClose={close} onPressButton={close} />
      <GoalModal visible={modal === 'goal'} onClose={close} onPressButton={noop} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { padding: 20, paddingBottom: 80 },
  scene: { marginBottom: 28 },
  title: { marginBottom: 10 },
});
