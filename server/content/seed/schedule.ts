// The schedule table by age and the recommended total sleep by age month, as the content service holds them:
// from the built-in copies the app holds too, so that the two cannot drift apart.
import {
  DEFAULT_NEW_SLEEP_SCHEDULES,
  recommendedSleepOfMonth,
  type NewSleepScheduleRow,
} from '../../../common/sleepSchedule';

export type ScheduleRowFields = Record<string, number | string>;

// The seed documents keep their own field order: the hints first, then the columns band by band.
const SEED_FIELDS = [
  'age',
  'endLastNapAfter',
  'wakeWindowBeforeBed',
  'napRecommendation_2040',
  'napRecommendation_5080',
  'napRecommendation_90',
  'windowBeforeFirstNap_2040',
  'windowBetweenNaps_2040',
  'napDuration_2040',
  'windowBeforeFirstNap_5080',
  'windowBetweenNaps_5080',
  'napDuration_5080',
  'windowBeforeFirstNap_90',
  'windowBetweenNaps_90',
  'napDuration_90',
  'napRecommendation',
] as const satisfies readonly (keyof NewSleepScheduleRow)[];

export function scheduleRows(): ScheduleRowFields[] {
  return DEFAULT_NEW_SLEEP_SCHEDULES.map((source) => {
    const row: ScheduleRowFields = {};
    for (const field of SEED_FIELDS) {
      const value = source[field];
      if (value !== undefined) row[field] = value;
    }
    return row;
  });
}

export const totalSleepForMonth = recommendedSleepOfMonth;
