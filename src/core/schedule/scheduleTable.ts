// The table itself is plain data that the content seed builds from too.
import type { NewSleepScheduleRow } from '../../../common/sleepSchedule';
import { NAP_INTERVAL, NAP_INTERVAL_VALUES, type NapInterval } from '../data/napInterval';
export { NAP_INTERVAL, type NapInterval } from '../data/napInterval';
export { DEFAULT_NEW_SLEEP_SCHEDULES, type NewSleepScheduleRow } from '../../../common/sleepSchedule';

/** One band's numbers; a column the row lacks stays absent. */
export type ScheduleInterval = {
  windowBeforeFirstNap?: number;
  windowBetweenNaps?: number;
  napDuration?: number;
  napRecommendation?: string;
};

/** One row in the form the planner reads. The empty record (no row) has no fields at all. */
export type ValidSchedule = {
  endLastNapAfter?: number;
  windowBeforeBed?: number;
  napRecommendation?: string;
  interval?: Record<NapInterval, ScheduleInterval>;
};

const BAND_SUFFIX: Record<NapInterval, '2040' | '5080' | '90'> = {
  [NAP_INTERVAL.MIN_20_40]: '2040',
  [NAP_INTERVAL.MIN_50_80]: '5080',
  [NAP_INTERVAL.MIN_90_OR_MORE]: '90',
};

const NUMERIC_COLUMNS = [
  'age',
  'endLastNapAfter',
  'wakeWindowBeforeBed',
  'windowBeforeFirstNap_2040',
  'windowBeforeFirstNap_5080',
  'windowBeforeFirstNap_90',
  'windowBetweenNaps_2040',
  'windowBetweenNaps_5080',
  'windowBetweenNaps_90',
  'napDuration_2040',
  'napDuration_5080',
  'napDuration_90',
] as const;

function copyDefined<T extends object>(entries: [keyof T, unknown][]): T {
  const out = {} as T;
  for (const [key, value] of entries) {
    if (value !== undefined) (out as Record<keyof T, unknown>)[key] = value;
  }
  return out;
}

function bandOf(row: Partial<NewSleepScheduleRow>, band: NapInterval): ScheduleInterval {
  const s = BAND_SUFFIX[band];
  return copyDefined<ScheduleInterval>([
    ['windowBeforeFirstNap', row[`windowBeforeFirstNap_${s}`]],
    ['windowBetweenNaps', row[`windowBetweenNaps_${s}`]],
    ['napDuration', row[`napDuration_${s}`]],
    ['napRecommendation', row[`napRecommendation_${s}`]],
  ]);
}

/** Turns one table row into the planner's form; values are copied as they stand. */
export function getValidSchedule(row?: Partial<NewSleepScheduleRow> | null): ValidSchedule {
  if (!row) return {};
  const schedule = copyDefined<ValidSchedule>([
    ['endLastNapAfter', row.endLastNapAfter],
    ['windowBeforeBed', row.wakeWindowBeforeBed],
    ['napRecommendation', row.napRecommendation],
  ]);
  schedule.interval = {
    [NAP_INTERVAL.MIN_20_40]: bandOf(row, NAP_INTERVAL.MIN_20_40),
    [NAP_INTERVAL.MIN_50_80]: bandOf(row, NAP_INTERVAL.MIN_50_80),
    [NAP_INTERVAL.MIN_90_OR_MORE]: bandOf(row, NAP_INTERVAL.MIN_90_OR_MORE),
  };
  return schedule;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A fetched row is used only when every numeric column is a number and every band moves the day
 * forward (nap length plus window between naps above 0); otherwise the slot loop could never end.
 */
export function isUsableScheduleRow(row: unknown): row is NewSleepScheduleRow {
  if (!row || typeof row !== 'object') return false;
  const r = row as Record<string, unknown>;
  if (!NUMERIC_COLUMNS.every((column) => isFiniteNumber(r[column]))) return false;
  return NAP_INTERVAL_VALUES.every((band) => {
    const s = BAND_SUFFIX[band];
    return (r[`napDuration_${s}`] as number) + (r[`windowBetweenNaps_${s}`] as number) > 0;
  });
}

/** The usable rows of a fetched table, in the order given. */
export function usableScheduleRows(rows: unknown): NewSleepScheduleRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isUsableScheduleRow);
}

/** Minutes rounded to a multiple of five: remainders up to 2 round down, larger ones up. */
export function roundToNearest5(minutes: number): number {
  const r = minutes % 5;
  return r <= 2 ? minutes - r : minutes + (5 - r);
}
