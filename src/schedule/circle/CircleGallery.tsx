// Test builds only: the schedule circle with fixed planned and logged naps, for the browser checks.
import { startOfDay } from 'date-fns/startOfDay';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { getISOFromDate, now } from '../../core/time/dateHelpers';
import type { SuggestedNap } from '../../core/schedule/planner';
import { NapInfo, SecondaryNapInfo, TimerInfo } from './CentrePanels';
import { ScheduleCircle } from './ScheduleCircle';
import { getScheduledNapsForDisplay } from './ScheduleView';

const noop = () => {};
const at = (day: Date, minutes: number) => new Date(day.getTime() + minutes * 60_000);

const plannedNap = (id: number, startMinutes: number, expectedDuration = 70): SuggestedNap => ({
  id,
  startMinutes,
  endMinutes: startMinutes + expectedDuration,
  expectedDuration,
  recommendation: '',
});

// 100 days old, band 50-80 min, awake at 07:00: 08:20, 11:00, 13:40 and 16:20, bedtime 19:20.
const WORKED_DAY = [plannedNap(1, 500), plannedNap(2, 660), plannedNap(3, 820), plannedNap(4, 980)];
// A newborn's first naps: 35 minutes every 65 from 07:30.
const NEWBORN_DAY = [0, 1, 2, 3].map((i) => plannedNap(i + 1, 450 + 65 * i, 35));

function loggedNap(id: string, day: Date, from: number, to: number): TrackHistoryItem {
  return {
    id,
    type: ACTION_TYPE.nap,
    description: '',
    startDate: getISOFromDate(at(day, from)),
    endDate: getISOFromDate(at(day, to)),
    napLength: to - from,
  };
}

function Scene({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.scene} testID={id}>
      <Text style={[textStyles.medium, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

export function CircleGallery() {
  const today = useMemo(() => startOfDay(now()), []);
  const birth = useMemo(() => new Date(today.getTime() - 100 * 86_400_000), [today]);
  const youngBirth = useMemo(() => new Date(today.getTime() - 40 * 86_400_000), [today]);
  const logged = useMemo(() => [loggedNap('n1', today, 500, 570), loggedNap('n2', today, 665, 720)], [today]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="circle-gallery">
      <Scene id="gallery-day" title="12:30, two naps logged">
        <ScheduleCircle
          size={300}
          elapsedMinutes={750}
          wakeUpMinutes={420}
          bedTimeMinutes={1160}
          totalScheduleMinutes={740}
          scheduledNapsForDisplay={getScheduledNapsForDisplay(WORKED_DAY, 750, false, 1160)}
          loggedNaps={logged}
          babyBirthDate={birth}
          onPressNap={noop}
          onPressMoon={noop}
        >
          <NapInfo
            scheduledNaps={WORKED_DAY}
            bedTimeMinutes={1160}
            napDurationRecommendation="50-85 min"
            hourFormat={false}
            elapsedMinutes={750}
            onEditNap={noop}
          />
        </ScheduleCircle>
      </Scene>
      <Scene id="gallery-selected" title="14:00, a logged nap chosen, a timer since 13:45">
        <ScheduleCircle
          size={300}
          elapsedMinutes={840}
          wakeUpMinutes={420}
          bedTimeMinutes={1160}
          totalScheduleMinutes={740}
          scheduledNapsForDisplay={getScheduledNapsForDisplay(WORKED_DAY, 840, false, 1160)}
          loggedNaps={logged}
          selectedLoggedNapId="n2"
          startTimerValue={at(today, 825)}
          babyBirthDate={birth}
          onPressNap={noop}
          onPressMoon={noop}
        >
          <NapInfo
            scheduledNaps={WORKED_DAY}
            selectedLoggedNap={logged[1]}
            bedTimeMinutes={1160}
            hourFormat={false}
            elapsedMinutes={840}
            onEditNap={noop}
          />
        </ScheduleCircle>
      </Scene>
      <Scene id="gallery-overnight-timer" title="09:00, a timer left running since 23:30 yesterday">
        <ScheduleCircle
          size={300}
          elapsedMinutes={540}
          wakeUpMinutes={420}
          bedTimeMinutes={1160}
          totalScheduleMinutes={740}
          scheduledNapsForDisplay={getScheduledNapsForDisplay(WORKED_DAY, 540, false, 1160)}
          startTimerValue={at(today, -30)}
          babyBirthDate={birth}
          onPressNap={noop}
          onPressMoon={noop}
        >
          <TimerInfo
            trackingSecondsElapsed={9.5 * 3600}
            timerStartTime={at(today, -30)}
            hourFormat={false}
            onStopTimer={noop}
          />
        </ScheduleCircle>
      </Scene>
      <Scene id="gallery-young" title="08:10, 40 days old, the first nap is due">
        <ScheduleCircle
          size={300}
          elapsedMinutes={490}
          wakeUpMinutes={420}
          bedTimeMinutes={1225}
          totalScheduleMinutes={805}
          scheduledNapsForDisplay={getScheduledNapsForDisplay(NEWBORN_DAY, 490, true, 1225)}
          babyBirthDate={youngBirth}
          onPressNap={noop}
          onPressMoon={noop}
        >
          <SecondaryNapInfo
            scheduledNaps={NEWBORN_DAY}
            wakeWindowBetweenNaps={30}
            hourFormat={false}
            elapsedMinutes={490}
            bedTimeMinutes={1225}
            wakeUpMinutes={420}
          />
        </ScheduleCircle>
      </Scene>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { alignItems: 'center', paddingVertical: 30, gap: 50 },
  scene: { alignItems: 'center', gap: 30 },
  title: { textAlign: 'center' },
});
