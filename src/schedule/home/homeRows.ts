import { ACTION_TYPE } from '../../core/data/actions';
import { computeDayMetrics, getProgressForDay } from '../../core/data/metrics';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import type { SleepDuration } from '../../core/data/types';
import type { LogScreenItem, LogScreenParams } from '../../core/navigation/params';
import type { AppStoreState } from '../../core/store/appStore';
import type { WeekEntry } from './WeekCalendar';
import type { WeekDay } from './weekDays';

type LoggedNaps = AppStoreState['loggedNaps'] | null | undefined;

const NO_NIGHT: SleepDuration = Object.freeze({ hours: 0, minutes: 0 });

/** The night that ended on the day; worked out with the day, so a row never reads another day's night. */
export function nightSleepOfDay(day: Date, loggedNaps: LoggedNaps): SleepDuration {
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

/** The week strip's days, each with its share of the day's sleep goal. */
export function weekEntries(
  weekDays: WeekDay[],
  loggedNaps: LoggedNaps,
  minGoalMinutes: number,
): WeekEntry[] {
  return weekDays.map((day) => ({
    date: { ...day },
    progress: getProgressForDay(day.date, loggedNaps ?? [], minGoalMinutes),
  }));
}

/** What the ring needs of a day's history: its naps and its morning wake-up. */
export function ringEntries(history: TrackHistoryItem[]): {
  todayNaps: TrackHistoryItem[];
  morningWakeUp: string | undefined;
} {
  return {
    todayNaps: history.filter((item) => item.type === ACTION_TYPE.nap),
    morningWakeUp: history.find((item) => item.type === ACTION_TYPE.sleepingEnd)?.startDate,
  };
}

/** A content text, or nothing for an empty or missing one. */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
