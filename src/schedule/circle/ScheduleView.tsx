import React, { memo, useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { minutesToDate, type DateInput } from '../../core/time/dateHelpers';
import type { SuggestedNap } from '../../core/schedule/planner';
import { secondsSince, useClock } from '../timer';
import type { DaySchedule } from '../../core/schedule/useSchedule';
import { ScheduleCircleInfo } from './CentrePanels';
import { DEFAULT_CIRCLE_SIZE, isYoungBaby, type DisplayNap } from './circleGeometry';
import { isLoggedNap, ScheduleCircle, type CircleNapItem } from './ScheduleCircle';

/** What the home screen hands to the schedule view. */
export type NewSleepScheduleProps = {
  /** The day shown; the home screen passes today. */
  scheduleDate: Date;
  /** True for the 24-hour clock. */
  hourFormat: boolean;
  /** The day's nap entries, oldest start first. */
  loggedNaps?: TrackHistoryItem[];
  /** The start of the day's morning wake-up entry. */
  loggedMorningWakeUp?: DateInput | null;
  startTimerValue?: Date | null;
  onPressMoon: () => void;
  onEditNap: (nap: TrackHistoryItem) => void;
  onScheduledNapPress: (start: Date, napDurationRecommendation: string) => void;
  onStopTimer: (end: Date) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export type ScheduleViewProps = Omit<NewSleepScheduleProps, 'loggedMorningWakeUp'> & {
  wakeUpMinutes?: number | null;
  schedule: DaySchedule;
  babyBirthDate: DateInput | null | undefined;
};

const NO_LOGGED: TrackHistoryItem[] = [];

/**
 * The planned naps the circle shows. Past naps are faded for an older baby; a young baby sees only
 * the first nap, which follows the clock as "now" once its start has passed, and nothing after bedtime.
 */
export function getScheduledNapsForDisplay(
  scheduledNaps: SuggestedNap[],
  elapsedMinutes: number,
  youngBaby: boolean,
  bedTimeMinutes: number,
): DisplayNap[] {
  const [first] = scheduledNaps;
  if (!first) return [];
  if (!youngBaby)
    return scheduledNaps.map((nap) => ({ ...nap, isDisabled: nap.startMinutes < elapsedMinutes }));
  if (elapsedMinutes > bedTimeMinutes) return [];
  const isNow = elapsedMinutes > first.startMinutes;
  return [{ ...first, isNow, startMinutes: isNow ? elapsedMinutes : first.startMinutes }];
}

/**
 * The ticking part of the home schedule: the clock and the selection live here, so a new minute
 * re-renders this view alone; the timer's seconds re-render only the timer panel.
 */
export const ScheduleView = memo(function ScheduleView({
  schedule,
  babyBirthDate,
  scheduleDate,
  hourFormat,
  loggedNaps = NO_LOGGED,
  wakeUpMinutes,
  startTimerValue,
  onPressMoon,
  onEditNap,
  onScheduledNapPress,
  onStopTimer,
  size = DEFAULT_CIRCLE_SIZE,
  style,
}: ScheduleViewProps) {
  const startTime = startTimerValue ? startTimerValue.getTime() : null;
  const isTracking = startTime !== null;
  // Changes once a minute; the timer's seconds tick inside its own panel.
  const elapsedMinutes = useClock();

  const [selectedLoggedNapId, setSelectedLoggedNapId] = useState<string | undefined>(undefined);
  const { scheduledNaps, bedTimeMinutes, napDurationRecommendation, windowBetweenNaps, isLoading } = schedule;
  const dayTime = scheduleDate.getTime();

  const youngBaby = useMemo(() => isYoungBaby(babyBirthDate, dayTime), [babyBirthDate, dayTime]);
  const scheduledNapsForDisplay = useMemo(
    () => getScheduledNapsForDisplay(scheduledNaps, elapsedMinutes, youngBaby, bedTimeMinutes),
    [scheduledNaps, elapsedMinutes, youngBaby, bedTimeMinutes],
  );
  const selectedLoggedNap = loggedNaps.find((nap) => nap.id === selectedLoggedNapId);

  const onPressNap = useCallback(
    (item: CircleNapItem | null | undefined) => {
      if (!item) return;
      if (item.id === selectedLoggedNapId) {
        setSelectedLoggedNapId(undefined);
        return;
      }
      if (isLoggedNap(item)) {
        setSelectedLoggedNapId(item.id);
        return;
      }
      setSelectedLoggedNapId(undefined);
      onScheduledNapPress(
        minutesToDate(item.startMinutes, dayTime),
        (item as DisplayNap).recommendation || napDurationRecommendation,
      );
    },
    [selectedLoggedNapId, onScheduledNapPress, dayTime, napDurationRecommendation],
  );

  const handleStopTimer = useCallback(() => {
    if (startTime === null) return;
    onStopTimer(new Date(startTime + secondsSince(new Date(startTime)) * 1000));
  }, [startTime, onStopTimer]);

  const totalScheduleMinutes = bedTimeMinutes - (wakeUpMinutes ?? NaN);

  return (
    <ScheduleCircle
      size={size}
      style={style}
      babyBirthDate={babyBirthDate}
      elapsedMinutes={elapsedMinutes}
      wakeUpMinutes={wakeUpMinutes}
      bedTimeMinutes={bedTimeMinutes}
      totalScheduleMinutes={totalScheduleMinutes}
      onPressNap={onPressNap}
      onPressMoon={onPressMoon}
      scheduledNapsForDisplay={scheduledNapsForDisplay}
      startTimerValue={startTimerValue}
      loggedNaps={loggedNaps}
      selectedLoggedNapId={selectedLoggedNapId}
    >
      <ScheduleCircleInfo
        hourFormat={hourFormat}
        scheduledNaps={scheduledNaps}
        elapsedMinutes={elapsedMinutes}
        bedTimeMinutes={bedTimeMinutes}
        napDurationRecommendation={napDurationRecommendation}
        wakeWindowBetweenNaps={windowBetweenNaps}
        isTracking={isTracking}
        timerStartTime={startTimerValue}
        selectedLoggedNap={selectedLoggedNap}
        isScheduleLoading={isLoading}
        onEditNap={onEditNap}
        onStopTimer={handleStopTimer}
        babyBirthDate={babyBirthDate}
        loggedNaps={schedule.loggedNaps}
        wakeUpMinutes={wakeUpMinutes}
      />
    </ScheduleCircle>
  );
});
