import React from 'react';

import { useBabyData } from '../../core/store/bindings';
import { dateToMinutesSinceDayStart } from '../../core/time/dateHelpers';
import { useSchedule } from '../../core/schedule/useSchedule';
import { ScheduleView, type NewSleepScheduleProps } from './ScheduleView';

export type { NewSleepScheduleProps } from './ScheduleView';

/**
 * The home screen's schedule circle with everything that drives it: today's plan from the logged
 * wake-up, the clock, the nap timer's seconds, the circle and its centre panel. The plan is gathered
 * here and the ticking lives in `ScheduleView`, so a tick never runs the planner again.
 */
export function NewSleepSchedule({ loggedMorningWakeUp, ...props }: NewSleepScheduleProps) {
  const wakeUpMinutes = loggedMorningWakeUp ? dateToMinutesSinceDayStart(loggedMorningWakeUp) : undefined;
  const schedule = useSchedule(props.scheduleDate, wakeUpMinutes);
  const { babyBirthDate } = useBabyData();
  return (
    <ScheduleView
      {...props}
      wakeUpMinutes={wakeUpMinutes}
      schedule={schedule}
      babyBirthDate={babyBirthDate}
    />
  );
}
