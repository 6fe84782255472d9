import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ACTION_TYPE } from '../data/actions';
import { useTrackHistory, type TrackHistoryItem } from '../data/trackHistory';
import { useDaytimeContext } from '../daytime';
import { notificationService, useNotificationSettings } from '../notifications';
import { useBabyData } from '../store/bindings';
import { textLookup } from '../i18n/textLookup';
import { toMillis } from '../time/dateHelpers';
import { EMPTY_DAY_PLAN, planDay, type DayPlan, type TextLookup } from './planner';
import { deepEqual, useStableValue } from './stableValue';
import { useSanitySchedule } from './useSanitySchedule';

export type DaySchedule = DayPlan & {
  /** The day's logged naps, oldest start first; never waits for a plan. */
  loggedNaps: TrackHistoryItem[];
  isLoading: boolean;
};

type PlanInputs = {
  dayTime: number;
  wakeUpMinutes: number | null | undefined;
  birthTime: number;
  napInterval: string;
  loggedNaps: TrackHistoryItem[];
  rows: ReturnType<typeof useSanitySchedule>;
  t: TextLookup;
};

type Held = { inputs: PlanInputs | null; plan: DayPlan; isLoading: boolean };

function sameInputs(a: PlanInputs, b: PlanInputs): boolean {
  return (
    Object.is(a.dayTime, b.dayTime) &&
    Object.is(a.wakeUpMinutes, b.wakeUpMinutes) &&
    Object.is(a.birthTime, b.birthTime) &&
    a.napInterval === b.napInterval &&
    a.loggedNaps === b.loggedNaps &&
    a.rows === b.rows &&
    a.t === b.t
  );
}

function plan(held: Held, inputs: PlanInputs): Held {
  const outcome = planDay({
    day: Number.isNaN(inputs.dayTime) ? null : new Date(inputs.dayTime),
    wakeUpMinutes: inputs.wakeUpMinutes,
    birthDate: Number.isNaN(inputs.birthTime) ? null : inputs.birthTime,
    napInterval: inputs.napInterval,
    rows: inputs.rows,
    loggedNaps: inputs.loggedNaps,
    t: inputs.t,
  });
  if (outcome.status === 'skipped') return { ...held, inputs };
  if (outcome.status === 'tooOld') return { ...held, inputs, isLoading: false };
  const next = outcome.plan;
  // An equal plan keeps its list, so the reminders and the screens see no change.
  const scheduledNaps = deepEqual(next.scheduledNaps, held.plan.scheduledNaps)
    ? held.plan.scheduledNaps
    : next.scheduledNaps;
  return { inputs, plan: { ...next, scheduledNaps }, isLoading: false };
}

/**
 * The plan of one day from its wake-up minute (the logged morning wake-up, or the record's schedule
 * start); planned again whenever an input changes by value. For today it also has the nap and
 * bedtime reminders scheduled again.
 */
export function useSchedule(
  day: Date | null | undefined,
  wakeUpMinutes: number | null | undefined,
  { scheduleReminders = true }: { scheduleReminders?: boolean } = {},
): DaySchedule {
  const { t } = useTranslation();
  const { today } = useDaytimeContext();
  const { babyNapInterval, babyBirthDate } = useBabyData();
  const validDay = day && isValid(day) ? day : null;
  const { data: history } = useTrackHistory(validDay);
  const rows = useStableValue(useSanitySchedule());
  const settings = useNotificationSettings();

  const dayNaps = useMemo(() => history.filter((item) => item.type === ACTION_TYPE.nap), [history]);
  const loggedNaps = useStableValue(dayNaps);

  const inputs: PlanInputs = {
    dayTime: validDay ? validDay.getTime() : NaN,
    wakeUpMinutes,
    birthTime: babyBirthDate ? toMillis(babyBirthDate) : NaN,
    napInterval: babyNapInterval ?? '',
    loggedNaps,
    rows,
    t: textLookup(t),
  };
  const [held, setHeld] = useState<Held>({ inputs: null, plan: EMPTY_DAY_PLAN, isLoading: true });
  let current = held;
  if (!held.inputs || !sameInputs(held.inputs, inputs)) {
    current = plan(held, inputs);
    setHeld(current);
  }
  const { scheduledNaps, bedTimeMinutes, napDurationRecommendation, windowBetweenNaps } = current.plan;
  const { isLoading } = current;

  const todayTime = today.getTime();
  const dayTime = inputs.dayTime;
  const { napReminder, bedtimeReminder, newScheduleReminder, infoArticleReminder } = settings;
  useEffect(() => {
    // A plan from the schedule start time (the calendar's) must not replace today's reminders.
    if (!scheduleReminders || Number.isNaN(dayTime) || !isSameDay(dayTime, todayTime)) return;
    if (napReminder) {
      void Promise.resolve(notificationService.scheduleNapReminder(scheduledNaps, t)).catch(() => {});
    }
    if (bedtimeReminder) {
      void Promise.resolve(notificationService.scheduleBedtimeReminder(bedTimeMinutes, t)).catch(() => {});
    }
    // A change of any switch cancels every pending reminder, so all four are watched.
  }, [
    bedTimeMinutes,
    dayTime,
    scheduleReminders,
    scheduledNaps,
    t,
    todayTime,
    napReminder,
    bedtimeReminder,
    newScheduleReminder,
    infoArticleReminder,
  ]);

  return useMemo(
    () => ({
      scheduledNaps,
      bedTimeMinutes,
      napDurationRecommendation,
      windowBetweenNaps,
      loggedNaps,
      isLoading,
    }),
    [scheduledNaps, bedTimeMinutes, napDurationRecommendation, windowBetweenNaps, loggedNaps, isLoading],
  );
}
