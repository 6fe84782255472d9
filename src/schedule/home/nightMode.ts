import { startOfDay } from 'date-fns';
import { useMemo } from 'react';

import type { LoggedDay, LoggedNap } from '../../core/data/types';
import { useDaytimeContext } from '../../core/daytime';
import { toMillis } from '../../core/time/dateHelpers';
import type { LastBedTimeAndWakeUp } from '../scheduleChanges';

function isBedtimeEntry(record: Partial<LoggedNap>): boolean {
  return record.bedtime === true && !record.wakeUpTime;
}

function isMorningWakeUpEntry(record: Partial<LoggedNap>): boolean {
  return !record.bedtime && !record.fallAsleepTime && !!record.wakeUpTime;
}

/**
 * The latest bedtime and the latest morning wake-up logged, by their instants; the epoch when none.
 * By instant rather than by storage order, so that a day holding a bedtime after midnight and another
 * in the evening follows the evening one.
 */
export function findLatestBedTimeAndWakeUp(
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
): LastBedTimeAndWakeUp {
  let bed = 0;
  let wake = 0;
  for (const day of loggedNaps ?? []) {
    if (!Array.isArray(day?.data)) continue;
    for (const record of day.data) {
      if (!record) continue;
      if (isBedtimeEntry(record)) {
        const at = toMillis(record.fallAsleepTime);
        if (Number.isFinite(at) && at > bed) bed = at;
      } else if (isMorningWakeUpEntry(record)) {
        const at = toMillis(record.wakeUpTime);
        if (Number.isFinite(at) && at > wake) wake = at;
      }
    }
  }
  return { lastWentToBed: new Date(bed), lastWokeUp: new Date(wake) };
}

/** Night: no morning wake-up since today's midnight, or a bedtime after the last wake-up. */
export function isHomeNightMode(
  loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined,
  today: Date,
): boolean {
  const { lastWentToBed, lastWokeUp } = findLatestBedTimeAndWakeUp(loggedNaps);
  return lastWokeUp.getTime() < startOfDay(today).getTime() || lastWentToBed.getTime() > lastWokeUp.getTime();
}

/** Follows the list (by identity) and `today`, not the clock within a day. */
export function useHomeNightMode(loggedNaps: readonly LoggedDay<LoggedNap>[] | null | undefined): boolean {
  const { today } = useDaytimeContext();
  const todayTime = today.getTime();
  return useMemo(() => isHomeNightMode(loggedNaps, new Date(todayTime)), [loggedNaps, todayTime]);
}
